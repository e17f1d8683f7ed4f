import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from 'expo-router';

import { formatMoney } from '@/core/utils/money';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { effectivePriceOf, seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { seedCelebrities } from '../../../../tools/house-api/src/seed/celebrities';
import { seedLooks } from '../../../../tools/house-api/src/seed/looks';
import { renderLooksRoutes } from '../../../../test/harness/looks_test_harness';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';

const catalog = seedCatalog();
const celebrities = seedCelebrities(catalog, seedLooks(catalog));
/**
 * The tests take the first product and first look of this celebrity, so the first seeded one must
 * have both.
 */
const withEdits = celebrities[0];
/**
 * The seed must hold a celebrity with neither products nor looks; otherwise this is undefined and
 * reading its slug throws.
 */
const withoutEdits = celebrities.find((c) => c.products.length === 0 && c.looks.length === 0)!;

const { house, app } = guestStandIn();

describe.each(LANGUAGES)('celebrity edits (%s)', (language) => {
  const isAr = language === 'ar';
  const name = (c: (typeof celebrities)[number]) => (isAr ? c.name.ar : c.name.en);

  it('lists the celebrities with their counts and opens one with picks and looks', async () => {
    renderLooksRoutes(app, language, '/celebrities');
    // Found without waiting, because the title and intro are drawn outside the part that depends
    // on the read.
    expect(screen.getByText(isAr ? 'إلهام فيلموريا' : 'Velmoria inspiration')).toBeTruthy();
    expect(await screen.findByText(name(withEdits))).toBeTruthy();
    const counts = isAr
      ? `${arabicCount(withEdits.products.length, ArabicCounts.products)} · ${arabicCount(withEdits.looks.length, ArabicCounts.looks)}`
      : `${withEdits.products.length} items · ${withEdits.looks.length} looks`;
    // More than one celebrity may have the same counts, so several matches are allowed.
    expect(screen.getAllByText(counts).length).toBeGreaterThan(0);
    // The pattern is anchored at both ends, so that an id with a suffix after the number is not
    // counted as another card.
    expect(screen.getAllByTestId(/^celebrity-card-\d+$/)).toHaveLength(celebrities.length);

    fireEvent.press(screen.getByTestId(`celebrity-card-${withEdits.id}`));
    expect(await screen.findByText(isAr ? withEdits.bio.ar : withEdits.bio.en)).toBeTruthy();
    expect(screen).toHavePathname(`/celebrities/${withEdits.slug}`);
    expect(screen.getByText(isAr ? 'قطع مختارة' : 'Their picks')).toBeTruthy();
    expect(screen.getByText(isAr ? 'تنسيقات مختارة' : 'Their looks')).toBeTruthy();
    const piece = withEdits.products[0];
    expect(screen.getByText(formatMoney(effectivePriceOf(piece), 'IQD', isAr))).toBeTruthy();

    fireEvent.press(screen.getByTestId(`look-card-${withEdits.looks[0].id}`));
    expect(await screen.findByText(isAr ? 'نسّقها على ذوقك' : 'Make the look your own')).toBeTruthy();
    expect(screen).toHavePathname(`/looks/${withEdits.looks[0].slug}`);
  });

  it('shows a celebrity without edits with only the header and biography', async () => {
    renderLooksRoutes(app, language, `/celebrities/${withoutEdits.slug}`);
    expect(await screen.findByText(name(withoutEdits))).toBeTruthy();
    expect(screen.getByText(isAr ? withoutEdits.bio.ar : withoutEdits.bio.en)).toBeTruthy();
    // These absences mean something only after the name has been found; before the read ends, the
    // titles would be missing anyway.
    expect(screen.queryByText(isAr ? 'قطع مختارة' : 'Their picks')).toBeNull();
    expect(screen.queryByText(isAr ? 'تنسيقات مختارة' : 'Their looks')).toBeNull();
  });

  it('offers a retry when the list fails, which reads it again', async () => {
    // The failure is set up before rendering, because the screen starts its read as soon as it is
    // mounted.
    await failOnStandIn(house.baseUrl, '/celebrities', 500, 3);
    renderLooksRoutes(app, language, '/celebrities');
    expect(await screen.findByText(isAr ? 'تعذّر تحميل المشاهير' : 'Could not load celebrities')).toBeTruthy();
    // The pressed id is the message's own test id with "-retry" added.
    fireEvent.press(screen.getByTestId('celebrities-error-retry'));
    expect(await screen.findByText(name(withEdits))).toBeTruthy();
  });
});

it('shows the retry for an unknown celebrity', async () => {
  renderLooksRoutes(app, 'ar', '/celebrities/nobody');
  expect(await screen.findByText('تعذّر تحميل الصفحة')).toBeTruthy();
  expect(screen.getByTestId('celebrity-error-retry')).toBeTruthy();
});

describe('a quick second tap on a card', () => {
  const look = seedLooks(catalog)[0];
  // Each row gives the page to start from, the test id of the control and the path it must open.
  it.each<[string, string, () => string, string]>([
    ['a celebrity card', '/celebrities', () => `celebrity-card-${withEdits.id}`, `/celebrities/${withEdits.slug}`],
    ['a celebrity\'s piece', `/celebrities/${withEdits.slug}`, () => `celebrity-product-${withEdits.products[0].id}`, `/product/${withEdits.products[0].id}`],
    ['a celebrity\'s look', `/celebrities/${withEdits.slug}`, () => `look-card-${withEdits.looks[0].id}`, `/looks/${withEdits.looks[0].slug}`],
    ['a look of the looks grid', '/velmoria', () => `look-block-${look.id}`, `/looks/${look.slug}`],
  ])('on %s opens one page; back on the page it opens again', async (_case, from, control, to) => {
    renderLooksRoutes(app, 'en', from);
    const card = await screen.findByTestId(control());
    fireEvent.press(card);
    // Pressed again with no wait in between, so the second tap comes before the test has looked at
    // the new page.
    fireEvent.press(card);
    expect(screen).toHavePathname(to);
    await act(async () => router.back());
    // This is the check that catches a double open. After two pushes the path above would look the
    // same, but one step back would land on the opened page again instead of the starting one.
    expect(screen).toHavePathname(from);
    // The control is looked up again after the return, and this press shows that the guard lets go
    // once the page is back in front.
    fireEvent.press(await screen.findByTestId(control()));
    expect(screen).toHavePathname(to);
  });
});

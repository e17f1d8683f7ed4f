/*
 * Renders story bodies in a test app wired to the house API and checks what the markup lines draw.
 * Test ids carry an item's index in the parsed column, where gaps count too: in 'One.' followed by
 * a product line, the product is block 3, not block 1. Presses land in a list through the
 * navigation prop, so no router is involved. The later groups change the reply for one product and
 * check which shapes still make a card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestTo } from '../../../../test/app_container_test_utils';
import { oddShape } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { renderApp } from '../../../../test/render_app';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { ApiConstants } from '@/core/constants/api_constants';
import { fmtIqd } from '@/heritage';
import { EditorialBody, type EditorialNavigation } from './editorial_body';

/**
 * Expected names and prices come from the house API's own seed, so they follow it when it changes.
 */
const product = seedCatalog().products.find((p) => p.id === 2)!;

/**
 * Two image lines cover a path relative to the API base and a full address. The id 0002 would lose
 * its zeros if it were ever read as a number.
 */
const BODY = [
  '# Linen',
  'A **light** cloth for *summer*.',
  '## How to wear it',
  '> Creases are its signature.',
  '![[image:/media/editorial/linen-weave.svg]]',
  '![[image:https://cdn.example.com/a.jpg]]',
  '![[diamond]]',
  '![[crest]]',
  '![[product:0002]]',
].join('\n');

/**
 * Styles arrive as nested arrays; flatten merges them with later entries winning, as they are
 * applied on screen.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

let pushed: string[];
/**
 * The arrow reads the variable at each press, so it writes to the list that beforeEach has just
 * made.
 */
const navigation: EditorialNavigation = { push: (location) => pushed.push(location) };

// Late answers of the product reads land before the container goes.
const { house, app } = guestStandIn();
beforeEach(() => {
  pushed = [];
});

const show = (body: string, language: 'ar' | 'en') => renderApp(<EditorialBody body={body} navigation={navigation} />, { app, language });

describe.each(LANGUAGES)('EditorialBody in %s', (language) => {
  const isAr = language === 'ar';

  it('draws every kind of block, text running in the view’s direction', async () => {
    show(BODY, language);
    expect(screen.getByRole('header', { name: 'Linen' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'How to wear it' })).toBeTruthy();
    // A Latin paragraph follows the view's language, not its letters.
    const paragraph = screen.getByTestId('editorial-block-2');
    expect(flat(paragraph)).toMatchObject({ writingDirection: isAr ? 'rtl' : 'ltr', textAlign: isAr ? 'right' : 'left' });
    expect(flat(within(paragraph).getByText('light'))).toMatchObject({ fontFamily: isAr ? 'IBMPlexSansArabic_600SemiBold' : 'Inter_600SemiBold' });
    expect(flat(within(paragraph).getByText('summer'))).toMatchObject(isAr ? { fontStyle: 'italic' } : { fontFamily: 'Inter_400Regular_Italic' });
    expect(screen.getByText('Creases are its signature.')).toBeTruthy();

    // Hidden elements are included because the query otherwise skips pictures hidden from screen
    // readers.
    const images = screen.getAllByTestId(/^editorial-block-\d+-image-image$/, { includeHiddenElements: true });
    expect(images.map((image) => image.props.source[0].uri)).toEqual([
      `${ApiConstants.baseUrl}/media/editorial/linen-weave.svg`,
      'https://cdn.example.com/a.jpg',
    ]);

    // The card exists only after its read has answered, hence findByRole, which waits.
    const card = await screen.findByRole('button', { name: `${product.name[language]}, ${fmtIqd(product.priceMinor, language)}` });
    // The Latin category is drawn in capitals; Arabic script has no letter case.
    expect(within(card).getByText(isAr ? product.category.name.ar : product.category.name.en.toUpperCase())).toBeTruthy();
    fireEvent.press(card);
    expect(pushed).toEqual(['/product/0002']);
    // The markup's digits go out as written, leading zeros kept.
    expect(app.transport.sent.filter(requestTo('GET', '/products/0002'))).toHaveLength(1);
  });

  it('shows a paper box with a ring while the product loads, and nothing when it cannot load', async () => {
    // Holding the answer keeps the first product loading, so the ring can be checked without a
    // race.
    const held = app.transport.hold(requestTo('GET', '/products/2'));
    show('One.\n![[product:2]]\n![[product:999999]]\nTwo.', language);
    expect(screen.getByTestId('editorial-block-3-product-loading')).toBeTruthy();
    await act(() => held.arrived);
    held.release();
    // The two reads end independently, so both results are waited for together.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: new RegExp(product.name[language]) })).toBeTruthy();
      expect(screen.queryByTestId('editorial-block-6-product-loading')).toBeNull();
    });
    // The missing product's place collapses; the gaps around it stay.
    const missing = screen.getByTestId('editorial-block-6');
    expect(within(missing).queryByRole('button')).toBeNull();
    // Exactly one request: a product that is not found is not asked for again.
    expect(app.transport.sent.filter(requestTo('GET', '/products/999999'))).toHaveLength(1);
    // Gaps are items of their own in the column, so a card that draws nothing takes none of them
    // with it.
    expect(screen.getAllByTestId('editorial-gap-20')).toHaveLength(4);
    expect(screen.getByText('Two.')).toBeTruthy();
  });
});

describe('the inline product card', () => {
  const seeded = { id: 2, name_en: product.name.en, name_ar: product.name.ar, price: product.priceMinor };

  it.each<[string, unknown]>([
    ['under "product" when there is no "data"', { product: seeded }],
    ['as the body itself', seeded],
  ])('shows a product sent %s', async (_name, body) => {
    // Set before rendering, because the card asks for its product as soon as it mounts.
    await oddShape(house.baseUrl, 'GET', '/products/2', body);
    show('![[product:2]]', 'en');
    expect(await screen.findByRole('button', { name: new RegExp(`^${product.name.en}, `) })).toBeTruthy();
  });

  it('shows nothing for a reply whose product is not an object', async () => {
    // The card is empty only when its query is in error, so a list under "data" has to fail the
    // read and not yield a blank card.
    await oddShape(house.baseUrl, 'GET', '/products/2', { data: [seeded] });
    show('One.\n![[product:2]]', 'en');
    // The ring must go first: while it shows there is no button either, and the next check would
    // pass too early.
    await waitFor(() => expect(screen.queryByTestId('editorial-block-3-product-loading')).toBeNull());
    expect(within(screen.getByTestId('editorial-block-3')).queryByRole('button')).toBeNull();
  });
});

it('draws nothing for a body of blank lines', () => {
  show('\n \n\t\n', 'ar');
  // Lines of spaces or tabs count as blank too, and not even a gap is left for them.
  expect(screen.getByTestId('editorial-body').children).toHaveLength(0);
});

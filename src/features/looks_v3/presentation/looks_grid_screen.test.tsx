import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formatMoney } from '@/core/utils/money';
import { STALE_NOTICE_TEXT } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { seedCatalog } from '../../../../tools/house-api/src/seed/catalog';
import { lookPriceFrom, seedLooks } from '../../../../tools/house-api/src/seed/looks';
import { LOOK_OCCASIONS, occasionLabel } from './looks_texts';
import { looksSideMargin } from './looks_grid_screen';
import { renderLooksRoutes } from '../../../../test/harness/looks_test_harness';
import { failOnStandIn } from '../../../../test/stand_in_switches';

/**
 * Order matters here: looks[0] and looks[1] are used as the first and second look of the
 * unfiltered list.
 */
const looks = seedLooks(seedCatalog());
const eid = looks.filter((look) => look.occasion === 'eid');

const { house, app } = guestStandIn();

/**
 * Keeps parameters as ordered pairs, so the order in the query counts as well:
 * "?occasion=eid&per_page=20" becomes [['occasion','eid'],['per_page','20']]. The tests expect
 * exact lists, so `sent` has to hold no earlier looks request when a test starts.
 */
const listRequests = () =>
  app.transport.sent.filter(requestTo('GET', '/looks')).map((request) => [...new URL(request.url).searchParams.entries()]);

describe.each(LANGUAGES)('LooksGridScreen (%s)', (language) => {
  const isAr = language === 'ar';

  it('lists every look, then filters by occasion', async () => {
    renderLooksRoutes(app, language, '/velmoria');
    expect(screen.getByText(isAr ? 'تنسيقات فيلموريا' : 'VELMORIA Looks')).toBeTruthy();
    const first = looks[0];
    expect(await screen.findByText(isAr ? first.title.ar : first.title.en)).toBeTruthy();
    expect(screen.getByLabelText(`${isAr ? first.title.ar : first.title.en} — ${isAr ? 'يبدأ من' : 'From'} ${formatMoney(lookPriceFrom(first), 'IQD', isAr)}`)).toBeTruthy();
    // The anchored pattern counts blocks alone; without the "$", the cover and discover link
    // inside a block, such as "look-block-7-cover", would be counted too.
    expect(screen.getAllByTestId(/^look-block-\d+$/)).toHaveLength(looks.length);

    fireEvent.press(screen.getByTestId('looks-occasion-eid'));
    await waitFor(() => expect(screen.getAllByTestId(/^look-block-\d+$/)).toHaveLength(eid.length));
    expect(screen.getByText(isAr ? eid[0].title.ar : eid[0].title.en)).toBeTruthy();
    // The first request carries no occasion at all, because the "All" chip's empty key is turned
    // into undefined before the read.
    expect(listRequests()).toEqual([[['per_page', '20']], [['occasion', 'eid'], ['per_page', '20']]]);

    // Back to "All" inside the keep-alive window: shown again without a request.
    fireEvent.press(screen.getByTestId('looks-occasion-all'));
    await waitFor(() => expect(screen.getAllByTestId(/^look-block-\d+$/)).toHaveLength(looks.length));
    // Still the two requests from above: the return to "All" added none.
    expect(listRequests()).toHaveLength(2);
  });

  it('shows the error pane when nothing was read, and keeps the last list with the stale notice', async () => {
    // The failures are limited in number, so the press on the error pane's action can get through
    // to a normal answer.
    await failOnStandIn(house.baseUrl, '/looks', 500, 3);
    renderLooksRoutes(app, language, '/velmoria');
    expect(await screen.findByText(isAr ? 'تعذّر تحميل التنسيقات' : 'Could not load looks')).toBeTruthy();
    fireEvent.press(screen.getByTestId('looks-error-action'));
    expect(await screen.findByText(isAr ? looks[0].title.ar : looks[0].title.en)).toBeTruthy();
    // A list that came from a successful read must not carry the notice.
    expect(screen.queryByTestId('looks-stale')).toBeNull();

    await failOnStandIn(house.baseUrl, '/looks', 500, 3);
    const list = screen.getByTestId('looks-screen');
    // Calls the refresh handler straight from the list's props in place of a pull gesture;
    // awaiting it inside act lets the resulting state changes settle before the checks.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText(isAr ? STALE_NOTICE_TEXT.ar : STALE_NOTICE_TEXT.en)).toBeTruthy();
    expect(screen.getAllByTestId(/^look-block-\d+$/)).toHaveLength(looks.length);
    expect(screen.queryByTestId('looks-error')).toBeNull();
  });

  it('opens a look above the shell', async () => {
    renderLooksRoutes(app, language, '/velmoria');
    fireEvent.press(await screen.findByTestId(`look-block-${looks[1].id}`));
    expect(await screen.findByText(isAr ? 'نسّقها على ذوقك' : 'Make the look your own')).toBeTruthy();
    // The block is found by id, but the route is built from the slug.
    expect(screen).toHavePathname(`/looks/${looks[1].slug}`);
  });
});

describe('occasion labels', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['formal', 'رسمي', 'Formal'],
    ['gala', 'gala', 'gala'],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j reads %j / %j', (occasion, ar, en) => {
    expect([occasionLabel(occasion, 'ar'), occasionLabel(occasion, 'en')]).toEqual([ar, en]);
  });

  it('has the five chips in order', () => {
    expect(LOOK_OCCASIONS.map((o) => o.key)).toEqual(['', 'wedding', 'eid', 'formal', 'casual']);
  });

  // The two widths sit on either side of the step, so a change from ">=" to ">" fails at 600.
  it.each([
    [599, 20],
    [600, 28],
  ])('a width of %i has side margins of %i', (width, margin) => {
    expect(looksSideMargin(width)).toBe(margin);
  });
});

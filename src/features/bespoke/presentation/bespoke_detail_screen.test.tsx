import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestTo } from '../../../../test/app_container_test_utils';
import { failNext } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { FONT_TABLE } from '@/design/v3/font_table';
import { bespokeKeys } from '../providers/bespoke_keys';
import { bespokeListProvider } from '../providers/bespoke_providers';
import { renderBespoke } from '../../../../test/harness/bespoke_test_router';

const { house, app } = signedInStandIn();

/**
 * Kept in journey order, since the expected reached steps are cut from the front of this list.
 */
const STEPS = ['submitted', 'reviewed', 'quoted', 'atelier', 'completed'] as const;

/** The reached steps and the current one, as the journey announces them. */
function journey(): { reached: string[]; current: string[] } {
  // A reached step is announced as checked and the current one as selected; the current step
  // carries both.
  const states = STEPS.map((key) => [key, screen.getByTestId(`bespoke-step-${key}`).props.accessibilityState] as const);
  return {
    reached: states.filter(([, state]) => state.checked).map(([key]) => key),
    current: states.filter(([, state]) => state.selected).map(([key]) => key),
  };
}

describe.each(LANGUAGES)('BespokeDetailScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const text = (en: string, ar: string) => (isAr ? ar : en);

  // Several statuses share the five steps, so the last column names the step each one falls on; a
  // declined inquiry stays on the first.
  it.each<[number, string, string]>([
    [107, 'fitting', 'atelier'],
    [105, 'approved', 'quoted'],
    [103, 'awaiting', 'reviewed'],
    [102, 'delivered', 'completed'],
    [101, 'declined', 'submitted'],
  ])('draws inquiry %i (%s) with %s as the current step', async (id, _status, current) => {
    renderBespoke(app.container, language, `/bespoke/${id}`);
    await screen.findByTestId(`bespoke-detail-${id}`);
    const upTo = STEPS.indexOf(current as (typeof STEPS)[number]);
    // For 'fitting' the current step is 'atelier' at index 3, so slice(0, 4) expects the first
    // four steps as reached, the current one included.
    expect(journey()).toEqual({ reached: STEPS.slice(0, upTo + 1), current: [current] });
    // Only the current label is drawn at 600, in a face the app ships.
    const heavy = isAr ? 'IBMPlexSansArabic_600SemiBold' : 'Inter_600SemiBold';
    // getByText throws on more than one match, so this also requires each step to hold a single
    // text.
    const faces = STEPS.map((key) => StyleSheet.flatten(within(screen.getByTestId(`bespoke-step-${key}`)).getByText(/.+/).props.style).fontFamily);
    expect(faces.map((face) => face === heavy)).toEqual(STEPS.map((key) => key === current));
    expect(FONT_TABLE.map((entry) => entry.face)).toContain(heavy);
  });

  it('shows the code, piece, fabric, time, journey labels and notes panel', async () => {
    renderBespoke(app.container, language, '/bespoke/107');
    await screen.findByTestId('bespoke-detail-107');
    expect(screen.getByText(text('WEDDING · TAILORED · SILK', 'زفاف · مفصّل · حرير'))).toBeTruthy();
    expect(screen.getByTestId('bespoke-detail-fabric')).toHaveTextContent('SILK');
    // In Arabic the time is wrapped in the Unicode marks for a left-to-right isolate, so that its
    // digits keep their order inside a right-to-left line.
    expect(screen.getByTestId('bespoke-detail-requested')).toHaveTextContent(`${text('Submitted', 'أُرسل في')} ${isAr ? '\u20662026-11-02 18:40\u2069' : '2026-11-02 18:40'}`);
    for (const [en, ar] of [
      ['SUBMITTED', 'تم الإرسال'],
      ['IN ATELIER', 'في الأتيليه'],
      ['COMPLETED', 'مكتمل'],
      ['JOURNEY', 'مراحل القطعة'],
      ['No replies yet. The atelier is reviewing your request.', 'لا توجد ردود بعد. الأتيليه يراجع طلبك.'],
    ]) {
      expect(screen.getByText(text(en, ar))).toBeTruthy();
    }
  });

  it("hides the fabric line of an inquiry without one", async () => {
    renderBespoke(app.container, language, '/bespoke/101');
    await screen.findByTestId('bespoke-detail-101');
    // Checked only once the inquiry is on screen; earlier, the line would be absent simply because
    // nothing was drawn yet.
    expect(screen.queryByTestId('bespoke-detail-fabric')).toBeNull();
  });

  it.each([
    ["another account's inquiry", '104'],
    ['a path id that is not a number', 'abc'],
  ])('shows %s as not found', async (_name, segment) => {
    renderBespoke(app.container, language, `/bespoke/${segment}`);
    expect(await screen.findByText(text('Inquiry not found', 'لم يتم العثور على الاستفسار'))).toBeTruthy();
    expect(screen.getByText(text('It may have been removed or not synced yet.', 'قد يكون قد حُذف أو لم يصل بعد.'))).toBeTruthy();
    // A segment that is not a number is asked for as id 0, which the server answers as not found.
    // The count of one shows that this answer is not tried again.
    if (segment === 'abc') expect(app.transport.sent.filter(requestTo('GET', '/bespoke/0'))).toHaveLength(1);
  });

  it('shows a failed read with a retry that fetches again', async () => {
    // Three failures each: the client's own attempts at one read. The list fails too, so it has
    // no copy to fall back on.
    await failPath('/bespoke/105', 3);
    await failPath('/bespoke/mine', 3);
    renderBespoke(app.container, language, '/bespoke/105');
    expect(await screen.findByText(text('Could not load details', 'تعذّر تحميل التفاصيل'))).toBeTruthy();
    expect(screen.getByText(text('Check your connection and try again.', 'تحقق من الاتصال ثم حاول مجدداً.'))).toBeTruthy();
    fireEvent.press(screen.getByText(text('Try again', 'إعادة المحاولة')));
    expect(await screen.findByTestId('bespoke-detail-105')).toBeTruthy();
    // Three failed attempts from the first read and one successful one after the retry.
    expect(app.transport.sent.filter(requestTo('GET', '/bespoke/105'))).toHaveLength(4);
  });

  it("shows the list's copy while the detail is on its way", async () => {
    const notifier = bespokeListProvider(app.container);
    // The list has to be loaded before the page opens, or there would be no copy to show. Each
    // short wait runs inside act so that state updates made meanwhile are applied.
    while (notifier.state.isLoading) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const held = app.transport.hold(requestTo('GET', '/bespoke/103'));
    renderBespoke(app.container, language, '/bespoke/103');
    // The detail request is now out and unanswered, so what the next checks find can only come
    // from the list.
    await act(() => held.arrived);
    expect(screen.getByTestId('bespoke-detail-103')).toBeTruthy();
    expect(screen.getByText(text('EID · RELAXED · LINEN', 'العيد · مريح · كتان'))).toBeTruthy();
    held.release();
    // The detail in, as the shopper is left with it.
    await readsSettled(app);
  });

  it('forgets the cached inquiry at sign-out', async () => {
    renderBespoke(app.container, language, '/bespoke/107');
    await screen.findByTestId('bespoke-detail-107');
    // Shows that the entry was cached to begin with; without this, the check after sign-out would
    // pass even if nothing had ever been stored.
    expect(app.container.queryClient.getQueryData(bespokeKeys.detail(107))).toBeDefined();
    await act(() => app.container.authStateProvider.logout());
    expect(app.container.queryClient.getQueryData(bespokeKeys.detail(107))).toBeUndefined();
  });
});

async function failPath(path: string, times: number) {
  await failNext(house.baseUrl, { path, status: 500, times });
}

/*
 * Renders the story screen through the app's test harness and checks what a reader sees in English
 * and Arabic. The first suite reads stock stories through a guest app; the second answers requests
 * from a list of replies that a test sets before it renders, so failures and odd fields can be
 * staged. Both watch the traffic as well as the screen, since sharing, refusal and retry show in
 * the number of requests. Those counts hold only if each test starts from its own zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestTo, type TestApp } from '../../../../test/app_container_test_utils';
import { json, type Reply, type TestServer } from '../../../../test/http_test_server';
import { scriptedServerApp } from '../../../../test/scripted_server_app';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { renderApp } from '../../../../test/render_app';
import { ApiConstants } from '@/core/constants/api_constants';
import { VBackNavigationProvider } from '@/design/v3/layout';
import { EditorialDetailScreen } from './editorial_detail_screen';
import StoryRoute from '@/app/editorial/[slug]';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { router } from 'expo-router';

/**
 * Runs on a real 20 ms timer inside act, so state updates that arrive in that time are flushed;
 * under fake timers it would wait until someone advanced them.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * The style is a nested array, so it is flattened first; the later textAlign entry wins over one
 * from the type style.
 */
const alignOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).textAlign;

describe('EditorialDetailScreen on the stand-in', () => {
  const { app } = guestStandIn();

  it('opens one product page for a quick second tap on a story\'s product card, and again once back', async () => {
    renderRoutes(app, { 'editorial/[slug]': StoryRoute, 'product/[id]': Elsewhere }, { initialUrl: '/editorial/linen-season', language: 'en' });
    // A function, not a stored result, because the cards must be looked up anew after coming back.
    // The pattern accepts whichever block index the product line has.
    const card = () => screen.findAllByTestId(/^editorial-block-\d+-product$/, {}, { timeout: 5000 });
    const [first] = await card();
    // The story's first product line names product 2.
    const to = '/product/2';
    // Both presses hit the same element with no wait between them, as a quick double tap would.
    fireEvent.press(first);
    fireEvent.press(first);
    expect(screen).toHavePathname(to);
    // Had the second press pushed another page, one step back would still stand on /product/2, so
    // the path check after this is what proves a single push.
    await act(async () => router.back());
    expect(screen).toHavePathname('/editorial/linen-season');
    // The block on repeated taps must not outlive the visit: this press has to open the page
    // again.
    fireEvent.press((await card())[0]);
    expect(screen).toHavePathname(to);
  });

  it.each`
    language | bar            | title                 | byline                               | eyebrow               | signOff                | align
    ${'ar'}  | ${'من المجلة'} | ${'موسم الكتان'}      | ${'بقلم Huda Al-Karkhi · 2026-05-14'} | ${'من المجلة'}        | ${'فيلموريا · بيت'}     | ${'right'}
    ${'en'}  | ${'Journal'}   | ${'The Linen Season'} | ${'By Huda Al-Karkhi · 2026-05-14'}   | ${'FROM THE JOURNAL'} | ${'VELMORIA · MAISON'} | ${'left'}
  `('shows a whole story in $language', async ({ language, bar, title, byline, eyebrow, signOff, align }) => {
    renderApp(<EditorialDetailScreen slug="linen-season" />, { app, language });
    // Checked before anything is awaited, so the very first render must already show the loading
    // pane.
    expect(screen.getByTestId('editorial-loading')).toBeTruthy();
    expect(await screen.findByTestId('editorial-title')).toHaveTextContent(title);
    expect(screen.getByTestId('editorial-byline')).toHaveTextContent(byline);
    expect(screen.getByTestId('editorial-app-bar-title')).toHaveTextContent(bar);
    // In Arabic the eyebrow and the bar title are the same words, so two nodes match; in English
    // they differ and one does.
    expect(screen.getAllByText(eyebrow)).toHaveLength(language === 'ar' ? 2 : 1);
    expect(screen.getByTestId('editorial-sign-off')).toHaveTextContent(signOff);
    expect(alignOf('editorial-title')).toBe(align);
    expect(screen.getByTestId('editorial-body')).toBeTruthy();
    expect(screen.getByTestId('editorial-cover-image', { includeHiddenElements: true }).props.source).toEqual([
      expect.objectContaining({ uri: `${ApiConstants.baseUrl}/media/editorial/linen-cover.svg` }),
    ]);
    // No page beneath: no back control.
    expect(screen.queryByTestId('editorial-app-bar-back')).toBeNull();
  });

  // Text falls back to the other language field by field, but alignment and byline wording follow
  // the view's language, hence an English title set to the right.
  it('shows a story written in English alone in English, laid out as Arabic', async () => {
    renderApp(<EditorialDetailScreen slug="note-from-the-atelier" />, { app, language: 'ar' });
    expect(await screen.findByTestId('editorial-title')).toHaveTextContent('A Note from the Atelier');
    expect(screen.getByTestId('editorial-byline')).toHaveTextContent('بقلم فريق فيلموريا · 2026');
    expect(screen.getByText(/Our summer fittings/)).toBeTruthy();
    expect(alignOf('editorial-title')).toBe('right');
    // Hidden elements are included so that a cover merely hidden from accessibility would fail the
    // check too.
    expect(screen.queryByTestId('editorial-cover', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the not-found pane for an unknown slug', async () => {
    renderApp(<EditorialDetailScreen slug="no-such-story" />, { app, language: 'en' });
    expect(await screen.findByText('No piece found')).toBeTruthy();
    expect(screen.getByText("We couldn't find this piece.")).toBeTruthy();
    // The retry button belongs to the error pane, so its absence shows that a missing story is not
    // treated as a failure.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it.each(['', '.', '..'])('refuses the slug %j locally with the not-found pane', async (slug) => {
    renderApp(<EditorialDetailScreen slug={slug} />, { app, language: 'ar' });
    expect(await screen.findByText('لا يوجد مقال')).toBeTruthy();
    expect(screen.getByText('لم نعثر على هذا المقال.')).toBeTruthy();
    // Nothing reached the transport, so the refusal came from the client and not from a server's
    // 404.
    expect(app.transport.sent).toHaveLength(0);
  });

  it('shows the back control when there is a page beneath', async () => {
    renderApp(
      <VBackNavigationProvider navigator={{ canGoBack: () => true, goBack: () => {} }}>
        <EditorialDetailScreen slug="linen-season" />
      </VBackNavigationProvider>,
      { app, language: 'en' },
    );
    // Asserted before the story arrives: the bar sits outside the switched content and does not
    // wait for it.
    expect(screen.getByTestId('editorial-app-bar-back')).toBeTruthy();
    // Lets the load finish, so that no state update lands after the test has ended.
    await screen.findByTestId('editorial-title');
  });

  it('shares one fetch between screens of one slug, and fetches again once they are gone', async () => {
    const reads = () => app.transport.sent.filter(requestTo('GET', '/editorial/linen-season')).length;
    const first = renderApp(
      <>
        <EditorialDetailScreen slug="linen-season" />
        <EditorialDetailScreen slug="linen-season" />
      </>,
      { app, language: 'en' },
    );
    // Both screens must have their title before counting; a count taken earlier could miss a
    // second request still to come.
    await waitFor(() => expect(screen.getAllByTestId('editorial-title')).toHaveLength(2));
    expect(reads()).toBe(1);
    first.unmount();
    // Gives the story time to be dropped once its last screen is gone; the next render must then
    // fetch, making one shared read plus one new read.
    await settle();
    renderApp(<EditorialDetailScreen slug="linen-season" />, { app, language: 'en' });
    await screen.findByTestId('editorial-title');
    expect(reads()).toBe(2);
  });
});

describe('EditorialDetailScreen on a scripted server', () => {
  let server: TestServer;
  let app: TestApp;
  let replies: Reply[];

  // Turns the server's running request index into a position in this test's replies: with offset
  // 3, request 3 gets replies[0]. Past the end the last reply repeats.
  let offset = 0;
  afterEach(() => settle());
  scriptedServerApp(
    (_request, index) => replies[Math.min(index - offset, replies.length - 1)],
    (scripted, client) => {
      server = scripted;
      offset = server.requests.length;
      app = client;
    },
  );

  describe.each(LANGUAGES)('in %s', (language) => {
    const t =
      language === 'ar'
        ? { title: 'تعذّر التحميل', message: 'تعذّر تحميل المقال.', retry: 'إعادة المحاولة' }
        : { title: 'Could not load', message: 'This piece could not be loaded.', retry: 'Retry' };

    it('shows the error pane for a server failure; its retry loads again', async () => {
      // Three failures precede the success. If the first load alone made four tries, it would
      // reach the story and the error pane would never appear.
      replies = [json(500, {}), json(500, {}), json(500, {}), json(200, { data: { id: 1, title_en: 'Back again', title_ar: 'عدنا' } })];
      renderApp(<EditorialDetailScreen slug="linen" />, { app, language });
      expect(await screen.findByText(t.title)).toBeTruthy();
      expect(screen.getByText(t.message)).toBeTruthy();
      // Must be in place before the press; otherwise the reply could arrive before the loading
      // pane is seen.
      const held = app.transport.hold(requestTo('GET', '/editorial/linen'));
      fireEvent.press(screen.getByText(t.retry));
      expect(await screen.findByTestId('editorial-loading')).toBeTruthy();
      await act(() => held.arrived);
      held.release();
      expect(await screen.findByTestId('editorial-title')).toHaveTextContent(language === 'ar' ? 'عدنا' : 'Back again');
      // Extra requests would get the same last reply and look fine on screen, so only this count
      // catches them.
      expect(server.requests.length - offset).toBe(4);
    });

    it('shows a story without a numeric id as an error, not as not-found', async () => {
      // The id is a string, which must surface as a failed load, not as a null story. A repeated
      // request gets the same reply.
      replies = [json(200, { data: { id: '1', title_en: 'Linen' } })];
      renderApp(<EditorialDetailScreen slug="linen" />, { app, language });
      expect(await screen.findByText(t.retry)).toBeTruthy();
    });
  });

  // Covers each way a part drops out: a blank or null author gives the editors' wording, and a
  // null or empty date leaves no trailing separator. A date is cut to ten characters, so "2026"
  // stays whole.
  it.each`
    author        | publishAt                 | language | byline
    ${'  Huda  '} | ${'2026-05-14T09:30:00Z'} | ${'en'}  | ${'By Huda · 2026-05-14'}
    ${null}       | ${'2026'}                 | ${'en'}  | ${'By the VELMORIA Editors · 2026'}
    ${'   '}      | ${null}                   | ${'en'}  | ${'By the VELMORIA Editors'}
    ${null}       | ${''}                     | ${'ar'}  | ${'بقلم فريق فيلموريا'}
    ${'هدى'}      | ${'2026-05-14 09:30'}     | ${'ar'}  | ${'بقلم هدى · 2026-05-14'}
  `('byline of author $author and date $publishAt in $language: $byline', async ({ author, publishAt, language, byline }) => {
    replies = [json(200, { data: { id: 1, title_en: 'T', author, publish_at: publishAt } })];
    renderApp(<EditorialDetailScreen slug="linen" />, { app, language });
    expect(await screen.findByTestId('editorial-byline')).toHaveTextContent(byline);
    const bylineStyle = StyleSheet.flatten(screen.getByTestId('editorial-byline').props.style);
    // Italic in English only, through the italic face itself.
    expect(bylineStyle.fontFamily === 'Inter_400Regular_Italic').toBe(language === 'en');
  });
});

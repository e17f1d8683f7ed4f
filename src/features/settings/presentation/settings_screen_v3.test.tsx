import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import PrivacyRoute from '@/app/privacy';
import SettingsRoute from '@/app/settings';
import TermsRoute from '@/app/terms';
import { AppLinks } from '@/core/constants/app_links';
import { coreKeys } from '@/core/providers/core_keys';
import { requestTo } from '../../../../test/app_container_test_utils';
import { openedPages } from '../../../../test/fake_browsers';
import { LANGUAGES } from '../../../../test/render';
import { VToast } from '@/design/v3/molecules/v_toast_channel';
import { seedSettings } from '../../../../tools/house-api/src/seed/settings';
import { renderSettingsRoutes } from '../../../../test/harness/settings_test_harness';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using an imported name.
jest.mock('@/platform/browser', () => jest.requireActual('../../../../test/fake_browsers').browserModule);
/**
 * Taken once for the whole file: the checks see later pages because they land in this same list.
 */
const mockOpened = openedPages.all;

const { house, app } = guestStandIn();
beforeEach(() => openedPages.clear());

const ROUTES = { settings: SettingsRoute, privacy: PrivacyRoute, terms: TermsRoute };

/**
 * Waits for the locale before rendering, so the first frame is already in the asked language and
 * no switch made by the screen is involved.
 */
async function open(url: string, language: 'ar' | 'en') {
  await app.container.localeProvider.set(language);
  return renderSettingsRoutes(app, url, ROUTES);
}

const seed = seedSettings() as Record<string, string>;
/**
 * Spells out the expected address without legalWebUrl, so a wrong path there shows up here:
 * web('en/privacy') is the English privacy page.
 */
const web = (path: string) => `https://${AppLinks.webHost}/${path}`;

describe('SettingsScreenV3 language switch', () => {
  it('shows Arabic selected, ignores a tap on it, and switches to English and stores it', async () => {
    await open('/settings', 'ar');
    expect(screen.getByText('الإعدادات')).toBeTruthy();
    expect(screen.getByTestId('settings-language-ar')).toBeSelected();
    expect(screen.getByTestId('settings-language-en')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('settings-language-ar'));
    // Nothing visible should change, so there is nothing to wait for. The empty async act lets
    // pending promises run, and a switch started by mistake would have counted by the next line.
    await act(async () => undefined);
    expect(app.container.localeSwitchTickProvider.getState().tick).toBe(0);

    fireEvent.press(screen.getByTestId('settings-language-en'));
    expect(await screen.findByText('Settings')).toBeTruthy();
    expect(screen.getByText('Make it yours')).toBeTruthy();
    expect(screen.getByTestId('settings-language-en')).toBeSelected();
    // The screen changes before the write has to be finished, so the stored value is waited for
    // separately.
    await waitFor(() => expect(app.prefs.values.get('app_language')).toBe('en'));

    fireEvent.press(screen.getByTestId('settings-language-ar'));
    expect(await screen.findByText('على ذوقك')).toBeTruthy();
    await waitFor(() => expect(app.prefs.values.get('app_language')).toBe('ar'));
  });

  it('a choice that cannot be stored: the screen goes on in the new language and says it may not last', async () => {
    await open('/settings', 'ar');
    // Only the next write fails. After that the spy calls the real setString again, which is why
    // the switch back to Arabic can be stored.
    jest.spyOn(app.prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('settings-language-en'));
    expect(await screen.findByText('Settings')).toBeTruthy();
    await waitFor(() => expect(VToast.current()?.kind).toBe('warning'));
    expect(VToast.current()?.message).toMatch(/^The language changed, but it could not be saved/);
    expect(app.prefs.values.get('app_language')).not.toBe('en');
    // Still usable: the next switch is shown and stored.
    fireEvent.press(screen.getByTestId('settings-language-ar'));
    expect(await screen.findByText('على ذوقك')).toBeTruthy();
    await waitFor(() => expect(app.prefs.values.get('app_language')).toBe('ar'));
    // The toast channel lives outside the rendered screen, so the warning is removed here and
    // cannot reach the next test.
    act(() => VToast.clear());
  });

  it('two quick taps on English: one switch, one write', async () => {
    await open('/settings', 'ar');
    // The spy is set after open(), so the write that may come from choosing the starting locale is
    // not counted.
    const writes = jest.spyOn(app.prefs, 'setString');
    fireEvent.press(screen.getByTestId('settings-language-en'));
    // Pressed with no await in between, so the second tap arrives before the first switch has had
    // time to finish its asynchronous work.
    fireEvent.press(screen.getByTestId('settings-language-en'));
    expect(await screen.findByText('Settings')).toBeTruthy();
    await act(async () => undefined);
    expect(app.container.localeSwitchTickProvider.getState().tick).toBe(1);
    // Other preferences may be written too; only writes of the language key count.
    expect(writes.mock.calls.filter(([key]) => key === 'app_language')).toHaveLength(1);
  });
});

describe.each(LANGUAGES)('SettingsScreenV3 (%s)', (language) => {
  const isAr = language === 'ar';

  it('shows the fixed currency without an action, and leads to support', async () => {
    await open('/settings', language);
    const currency = screen.getByTestId('settings-currency');
    expect(within(currency).getByText(isAr ? 'IQD · دينار عراقي' : 'IQD · Iraqi Dinar')).toBeTruthy();
    expect(within(currency).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('VELMORIA · BAGHDAD')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-support'));
    // ROUTES has no support page, so the harness shows its placeholder, whose text is the path
    // that was pushed.
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/support');
  });

  it('opens the About dialog over the page and closes it', async () => {
    await open('/settings', language);
    fireEvent.press(screen.getByText(isAr ? 'عن فيلموريا' : 'About'));
    const about = await screen.findByTestId('settings-about-dialog');
    expect(within(about).getByText(isAr ? 'فيلموريا' : 'VELMORIA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-about-close'));
    // Comparing with null first makes a failure print a boolean instead of a whole element tree.
    await waitFor(() => expect(screen.queryByTestId('settings-about-dialog') === null).toBe(true));
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });

  it.each([
    ['privacy', 'سياسة الخصوصية', 'Privacy policy'],
    ['terms', 'الشروط والأحكام', 'Terms & conditions'],
    ['returns', 'الاستبدال والإرجاع', 'Returns & exchange'],
  ])('opens the %s page over the settings; its back returns here', async (document, ar, en) => {
    const rendered = await open('/settings', language);
    fireEvent.press(screen.getByTestId(`settings-${document}`));
    const page = await screen.findByTestId(`legal-${document}`);
    expect(within(page).getByTestId('legal-bar-title')).toHaveTextContent(isAr ? ar : en);
    // The first paragraph of each seeded text is its title, drawn as a heading.
    const firstLine = seed[`${document}_body_${language}`].split('\n')[0];
    // The text is matched as a whole, so this passes only if the first line became a block of its
    // own. It is awaited because the settings read may still be running when the page appears.
    expect(await within(page).findByText(firstLine)).toBeTruthy();
    // The page is an overlay held in state, not a route, so the path must stay as it was.
    expect(rendered.getPathname()).toBe('/settings');
    fireEvent.press(within(page).getByTestId('legal-bar-back'));
    await waitFor(() => expect(screen.queryByTestId(`legal-${document}`) === null).toBe(true));
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });
});

describe.each(LANGUAGES)('LegalScreen (%s)', (language) => {
  const isAr = language === 'ar';

  it.each([
    ['/privacy', 'privacy'],
    ['/terms', 'terms'],
  ])('%s shows the text of the language as headings and paragraphs, and opens the web page', async (url, document) => {
    await open(url, language);
    const text = seed[`${document}_body_${language}`];
    // The screen splits at any blank line and trims each part; this plain split agrees with it as
    // long as the seeded blocks are parted by exactly one empty line.
    const blocks = text.split('\n\n');
    // Waiting for one block is enough: all blocks are drawn together, so the queries below need no
    // wait.
    expect(await screen.findByText(blocks[1])).toBeTruthy();
    const headings = screen.getAllByTestId('legal-heading').map((node) => node.props.children);
    const paragraphs = screen.getAllByTestId('legal-paragraph').map((node) => node.props.children);
    // Headings and paragraphs were collected apart and have lost their common order. Sorting both
    // sides checks that no block is lost, doubled or altered, but not the order on screen.
    expect([...headings, ...paragraphs].sort()).toEqual([...blocks].sort());
    // The same rule as in legalParagraphs: under 40 characters is its limit of 39.
    expect(headings).toEqual(blocks.filter((block) => block.length < 40 && !block.includes('.') && !block.includes('،')));
    // Without this, a seed with no headings would satisfy the comparison above with two empty
    // lists.
    expect(headings.length).toBeGreaterThan(1);

    fireEvent.press(screen.getByTestId('legal-open-browser'));
    await waitFor(() => expect(mockOpened).toEqual([web(isAr ? document : `en/${document}`)]));
  });

  it('shows the failure pane when the settings cannot be read; its action opens the browser', async () => {
    // The failure is set up before the render, because the screen starts its settings read as soon
    // as it is mounted.
    await failOnStandIn(house.baseUrl, '/settings', 500, 10);
    await open('/privacy', language);
    expect(await screen.findByText(isAr ? 'تعذّر التحميل' : 'Could not load')).toBeTruthy();
    expect(screen.getByText(isAr ? 'تعذّر تحميل النص. افتحه في المتصفح.' : 'Could not load the text. Open it in your browser.')).toBeTruthy();
    fireEvent.press(screen.getByText(isAr ? 'فتح في المتصفح' : 'Open in browser'));
    await waitFor(() => expect(mockOpened).toEqual([web(isAr ? 'privacy' : 'en/privacy')]));
  });

  it('shows "Not available" when only the other language has the text', async () => {
    const other = isAr ? 'en' : 'ar';
    // Filling the cache under the shared settings key before the render gives the screen its data
    // at once. The value holds only the other language, so legalText returns an empty string and
    // the missing pane is drawn.
    app.container.queryClient.setQueryData(coreKeys.settings(), { [`privacy_body_${other}`]: 'Some text.' });
    await open('/privacy', language);
    expect(await screen.findByText(isAr ? 'غير متوفر' : 'Not available')).toBeTruthy();
    expect(screen.queryByText('Some text.')).toBeNull();
    fireEvent.press(screen.getByText(isAr ? 'فتح في المتصفح' : 'Open in browser'));
    await waitFor(() => expect(mockOpened).toEqual([web(isAr ? 'privacy' : 'en/privacy')]));
    // No request went out, so the pane was drawn from the cached value above and not from the
    // server's full texts.
    expect(app.transport.sent.filter(requestTo('GET', '/settings'))).toHaveLength(0);
  });
});

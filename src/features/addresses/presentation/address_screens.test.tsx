/*
 * Drives the real address routes, rendered together with a toast host, against a test house
 * server, and checks both what the screen shows and which requests were sent. A test signs in, may
 * queue server failures or wait for the shared address list, then renders a start URL and presses
 * or types by testID. Whether the list is awaited before rendering matters, because the edit form
 * is filled only once, on opening. Both groups run once per language, with expected texts chosen
 * by a small helper.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import AddressEditRoute from '@/app/addresses/[id]';
import AddressesRoute from '@/app/addresses/index';
import { VToastHost } from '@/design/v3/molecules/v_toast';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { addressesProvider } from '../providers/addresses_provider';

const { house, app } = guestStandIn();

/**
 * Goes through the app's own auth provider, so the later address requests belong to this account.
 * The default customer has addresses 11 and 12, with 11 as the default.
 */
async function signIn(account: { readonly email: string; readonly password: string } = demoAccounts.customer) {
  await app.container.authStateProvider.login(account.email, account.password);
}

/**
 * Makes the next given number of requests to the path fail with the status. No method is named, so
 * a read and a write to the same path can compete for the same failure.
 */
async function failPath(path: string, status: number, times: number) {
  await failNext(house.baseUrl, { path, status, times });
}

/**
 * Registers the list, the form and a plain index route together, so a test can move between list
 * and form as the app does. The toast host is needed for the save messages to appear.
 */
function render(language: VLanguage, initialUrl: string) {
  return renderRoutes(
    app,
    {
      'addresses/index': AddressesRoute,
      'addresses/[id]': AddressEditRoute,
      index: Elsewhere,
    },
    { initialUrl, language, hosts: <VToastHost /> },
  );
}

/**
 * Compares with null first, so a failed attempt reports a plain boolean and not the whole rendered
 * element.
 */
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));

describe.each(LANGUAGES)('address book (%s)', (language) => {
  const isAr = language === 'ar';
  const t = (en: string, ar: string) => (isAr ? ar : en);

  // Address 12 starts without the mark. After the press, badge and button must have changed places
  // on both cards, which shows that exactly one of the two is the default.
  it('lists the saved addresses with the default marked, and moves the default', async () => {
    await signIn();
    render(language, '/addresses');
    await screen.findByTestId('address-card-12');
    expect(screen.getByText(t('Addresses', 'العناوين'))).toBeTruthy();
    expect(screen.getByText(t('Your saved addresses', 'عناوينك المحفوظة'))).toBeTruthy();
    // The card joins city and region with a dot; here both have the same name. getByText throws on
    // several matches, so just one card may show this line.
    expect(screen.getByText('بغداد · بغداد')).toBeTruthy();
    expect(screen.getByTestId('address-default-11')).toHaveTextContent(t('Default', 'الافتراضي'));
    expect(screen.queryByTestId('address-set-default-11')).toBeNull();
    expect(screen.getByTestId('addresses-add')).toBeTruthy();

    const setDefault = screen.getByTestId('address-set-default-12');
    expect(setDefault.props.accessibilityLabel).toBe(t('Set default', 'اجعلها الافتراضي'));
    fireEvent.press(setDefault);
    await screen.findByTestId('address-default-12');
    expect(screen.queryByTestId('address-default-11')).toBeNull();
    expect(screen.getByTestId('address-set-default-11')).toBeTruthy();
  });

  it('shows the empty view with its own add button, which opens a new form', async () => {
    await signIn(demoAccounts.incompleteProfile);
    render(language, '/addresses');
    expect(await screen.findByText(t('No saved addresses', 'لا توجد عناوين'))).toBeTruthy();
    expect(screen.getByText(t('Add a shipping address to speed up future orders.', 'أضف عنوان شحن لتسريع الطلبات القادمة.'))).toBeTruthy();
    // The floating button belongs to the filled list only, so the empty view must not show a
    // second add button.
    expect(screen.queryByTestId('addresses-add')).toBeNull();
    fireEvent.press(screen.getByTestId('addresses-empty-add'));
    expect(await screen.findByText(t('New address', 'عنوان جديد'))).toBeTruthy();
    expect(screen.getByTestId('address-field-country').props.value).toBe('Iraq');
    fireEvent.press(screen.getByTestId('address-edit-app-bar-back'));
    await gone('address-edit-screen');
    // Going back without saving must leave the list empty.
    expect(screen.getByTestId('addresses-empty')).toBeTruthy();
  });

  it('shows the retry pane when the first load fails, and its retry loads the list', async () => {
    await signIn();
    // Queued before rendering, since opening the screen starts the load. Three failures are
    // prepared for that load, and the pane's button is pressed only after the error text has
    // appeared.
    await failPath('/addresses', 500, 3);
    render(language, '/addresses');
    expect(
      await screen.findByText(t('Could not load your addresses. Try again before adding a new one.', 'تعذّر تحميل العناوين. حاول مجدداً قبل إضافة عنوان جديد.')),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try again', 'إعادة المحاولة')));
    expect(await screen.findByTestId('address-card-11')).toBeTruthy();
  });

  // Runs three answers on the same card in order: cancel, a confirmed delete the server refuses,
  // and a confirmed delete it accepts. Each step needs the card still present from the one before.
  it('asks before deleting: a dismissal keeps the card, a refused delete brings it back, a confirmed one removes it', async () => {
    await signIn();
    render(language, '/addresses');
    await screen.findByTestId('address-card-12');

    fireEvent.press(screen.getByTestId('address-delete-12'));
    expect(screen.getByText(t('Delete address?', 'حذف العنوان؟'))).toBeTruthy();
    expect(screen.getByText(t('This cannot be undone.', 'لا يمكن التراجع.'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-delete-cancel'));
    await gone('address-delete-dialog');
    expect(screen.getByTestId('address-card-12')).toBeTruthy();

    await failPath('/addresses/12', 422, 1);
    fireEvent.press(screen.getByTestId('address-delete-12'));
    fireEvent.press(screen.getByTestId('address-delete-confirm'));
    // The card must vanish first and return afterwards. Looking only for its presence would also
    // pass if the delete had never been tried.
    await gone('address-card-12');
    expect(await screen.findByTestId('address-card-12')).toBeTruthy();

    fireEvent.press(screen.getByTestId('address-delete-12'));
    fireEvent.press(screen.getByTestId('address-delete-confirm'));
    await gone('address-card-12');
    // Two requests in total: the refused delete and the accepted one. The cancelled dialog must
    // have added none.
    await waitFor(() => expect(app.transport.sent.filter(requestTo('DELETE', '/addresses/12'))).toHaveLength(2));
    // A refused delete also hides the card for a moment, so its absence alone proves little. The
    // short real wait gives a wrong return time to happen before the next check.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('address-card-12')).toBeNull();
    expect(screen.getByTestId('address-card-11')).toBeTruthy();
  });
});

describe.each(LANGUAGES)('address form (%s)', (language) => {
  const isAr = language === 'ar';
  const t = (en: string, ar: string) => (isAr ? ar : en);
  const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`address-field-${key}`), text);
  const errorOf = (key: string) => screen.queryByTestId(`address-field-${key}-error`);
  // Fills just the required fields with values that pass validation; label, second line and region
  // are left as they are.
  const typeValidAddress = () => {
    type('line1', 'Street 1');
    type('city', 'Basra');
    type('phone', '07811112222');
  };

  // A field missing from the expected object must show no error at all. "0770123456" has the right
  // prefix but ten digits, "08701234567" has eleven digits but the wrong prefix, and the blank
  // texts fail because validation trims them.
  it.each([
    ['all empty', { line1: '', city: '', phone: '' }, { line1: ['Address is required', 'العنوان مطلوب'], city: ['City is required', 'المدينة مطلوبة'], phone: ['Phone is required', 'الهاتف مطلوب'] }],
    ['ten digits', { line1: 'x', city: 'y', phone: '0770123456' }, { phone: ['Iraqi number (07XXXXXXXXX, 11 digits)', 'رقم عراقي يبدأ بـ 07 ويتكوّن من ١١ رقماً'] }],
    ['starting 08', { line1: 'x', city: 'y', phone: '08701234567' }, { phone: ['Iraqi number (07XXXXXXXXX, 11 digits)', 'رقم عراقي يبدأ بـ 07 ويتكوّن من ١١ رقماً'] }],
    ['blank line and city', { line1: '   ', city: ' ', phone: '07701234567' }, { line1: ['Address is required', 'العنوان مطلوب'], city: ['City is required', 'المدينة مطلوبة'] }],
  ] as const)('refuses %s with each field’s own text and sends nothing', async (_, input, expected) => {
    await signIn();
    render(language, '/addresses/new');
    await screen.findByTestId('address-save');
    for (const [key, text] of Object.entries(input)) type(key, text);
    fireEvent.press(screen.getByTestId('address-save'));
    for (const key of ['line1', 'city', 'phone'] as const) {
      const want = (expected as Partial<Record<string, readonly [string, string]>>)[key];
      if (want === undefined) expect(errorOf(key)).toBeNull();
      else expect(errorOf(key)).toHaveTextContent(t(want[0], want[1]));
    }
    // A request that must not happen cannot be awaited, so a short real delay gives a wrong one
    // the chance to be sent before counting.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(app.transport.sent.filter(requestTo('POST', '/addresses'))).toHaveLength(0);
  });

  it('keeps the phone to eleven digits', async () => {
    await signIn();
    render(language, '/addresses/new');
    // Stripping comes before cutting: thirteen digits remain, "0770123456789", and the first
    // eleven are kept. Cutting first would leave too few digits.
    type('phone', '07a70-1234 56789');
    expect(screen.getByTestId('address-field-phone').props.value).toBe('07701234567');
  });

  // Starts from the list so that the form has a screen to return to after saving.
  it('adds a new address with a chosen governorate and an empty country as Iraq', async () => {
    await signIn();
    render(language, '/addresses');
    await screen.findByTestId('address-card-11');
    fireEvent.press(screen.getByTestId('addresses-add'));
    await screen.findByTestId('address-save');
    expect(screen.getByTestId('address-save')).toHaveTextContent(t('Save', 'حفظ'));
    // The outer spaces are there to be trimmed; the request and the new card must both say
    // "Office".
    type('label', ' Office ');
    type('line1', 'Street 1');
    type('city', 'Najaf');
    fireEvent.press(screen.getByTestId('address-governorate'));
    fireEvent.press(screen.getByTestId('address-governorate-NAJ'));
    // The picker writes the Arabic name into the region field in either language.
    expect(screen.getByTestId('address-field-region').props.value).toBe('النجف');
    type('phone', '07811112222');
    type('country', '');
    fireEvent.press(screen.getByTestId('address-save'));

    expect(await screen.findByText(t('Address saved', 'تم حفظ العنوان'))).toBeTruthy();
    expect(await screen.findByTestId('addresses-list')).toBeTruthy();
    const posted = app.transport.sent.filter(requestTo('POST', '/addresses'));
    expect(posted).toHaveLength(1);
    const body: unknown = JSON.parse(posted[0]!.body ?? '');
    // The whole body is compared, so an extra key would fail: neither id nor default flag is sent.
    // The emptied country becomes "Iraq" in the form's record and goes out as the code "IQ".
    expect(body).toEqual({ label: 'Office', line1: 'Street 1', line2: '', city: 'Najaf', region: 'النجف', country: 'IQ', phone: '07811112222' });
    expect(await screen.findByText('Office')).toBeTruthy();
  });

  it('edits an address filled from the list, keeping it the default', async () => {
    await signIn();
    await addressesProvider(app.container).ready;
    render(language, '/addresses/11');
    expect(await screen.findByText(t('Edit address', 'تعديل العنوان'))).toBeTruthy();
    expect(screen.getByTestId('address-field-line1').props.value).toBe('الكرادة، شارع 62، قرب ساحة الحرية');
    expect(screen.getByTestId('address-save')).toHaveTextContent(t('Update', 'تحديث'));
    type('line2', 'دار 15');
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByText(t('Address saved', 'تم حفظ العنوان'))).toBeTruthy();
    // Nothing to go back to: the list replaces the form.
    await screen.findByTestId('address-card-11');
    expect(screen.getByText('دار 15')).toBeTruthy();
    // The form has no field for the default mark, so it survives only if the save copies it from
    // the existing record.
    expect(screen.getByTestId('address-default-11')).toBeTruthy();
  });

  // Neither case waits for the list before rendering. The save itself must wait for it and then
  // decide: 11 is found and sent once, 999 is not found and no PUT goes out.
  it.each([
    ['an id the list does not hold', '/addresses/999', false],
    ['an id opened before the list loaded', '/addresses/11', true],
  ])('for %s sends an update only for an address the list holds once loaded', async (_, path, held) => {
    await signIn();
    render(language, path);
    await screen.findByTestId('address-save');
    typeValidAddress();
    fireEvent.press(screen.getByTestId('address-save'));
    if (held) {
      expect(await screen.findByText(t('Address saved', 'تم حفظ العنوان'))).toBeTruthy();
      expect(app.transport.sent.filter(requestTo('PUT', '/addresses/11'))).toHaveLength(1);
      return;
    }
    expect(await screen.findByText(t('Could not save address', 'تعذّر حفظ العنوان'))).toBeTruthy();
    expect(app.transport.sent.filter((request) => request.method === 'PUT')).toHaveLength(0);
    // The form stays usable, with what was typed.
    expect(screen.getByTestId('address-save')).toBeEnabled();
    expect(screen.getByTestId('address-field-line1').props.value).toBe('Street 1');
  });

  it('a second press while the save is in flight sends one address', async () => {
    await signIn();
    await addressesProvider(app.container).ready;
    render(language, '/addresses/new');
    await screen.findByTestId('address-save');
    typeValidAddress();
    // No await stands between the two presses, so the second comes before the first save can
    // finish. Without the busy checks, two addresses would be posted.
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-save'));
    expect(await screen.findByText(t('Address saved', 'تم حفظ العنوان'))).toBeTruthy();
    expect(app.transport.sent.filter(requestTo('POST', '/addresses'))).toHaveLength(1);
  });

  it('keeps the form and shows the server’s text when the save is refused', async () => {
    await signIn();
    // The list must be loaded before the failure is queued; a load still running could use up the
    // single failure meant for the POST.
    await addressesProvider(app.container).ready;
    await failPath('/addresses', 422, 1);
    render(language, '/addresses/new');
    await screen.findByTestId('address-save');
    typeValidAddress();
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(addressesProvider(app.container).state.error !== undefined).toBe(true));
    // Reads the expected text from the shared state, which ties the toast to the error stored
    // there and not to the general save message.
    expect(await screen.findByText(addressesProvider(app.container).state.error!)).toBeTruthy();
    expect(screen.getByTestId('address-field-line1').props.value).toBe('Street 1');
  });
});

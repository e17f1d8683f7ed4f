/*
 * Checks what happens when a hosted page hands a location back to the app. The location filter is
 * first tried alone with accepted and refused values. The opener and the return handler are then
 * joined through recording browsers, so a location given to the recorded session passes the same
 * filter on its way to a fake navigator.
 */
import { RecordingBrowser, RecordingInAppBrowser } from '../../../test/fake_browsers';
import { hostedPageOpener } from './hosted_page_opener';
import { hostedPageReturn, paymentReturnLocation } from './hosted_page_return';

describe('paymentReturnLocation', () => {
  // The path is compared whole, after the query is cut off: '/payments/successful' does not pass
  // as a prefix match, and a return path inside the query of '/login' does not count.
  it.each([
    ['/payments/success?order=VM-1&id=5&paytabs=paid&attempt=gw_1', '/payments/success?order=VM-1&id=5&paytabs=paid&attempt=gw_1'],
    ['/payments/cancel?order=VM-1&id=5', '/payments/cancel?order=VM-1&id=5'],
    ['/payments/success', '/payments/success'],
    // Only the two return links: anything else the page came back to is not followed.
    ['/orders/5', null],
    ['/payments/successful?order=VM-1', null],
    ['/login?from=/payments/success', null],
    ['//evil.example/payments/success', null],
    ['https://evil.example/payments/success?order=VM-1', null],
    ['javascript:alert(1)', null],
    ['/payments/../account', null],
  ])('%s → %p', (location, expected) => {
    expect(paymentReturnLocation(location)).toBe(expected);
  });
});

describe('hostedPageReturn', () => {
  it("moves the app's tab to the result the card page came back with, and to nothing else", async () => {
    const navigate = { replace: jest.fn() };
    const view = new RecordingInAppBrowser();
    const open = hostedPageOpener(new RecordingBrowser(), view, hostedPageReturn(navigate));

    expect(await open('https://secure.paytabs.com/p/1', { inApp: true })).toBe(true);
    const [session] = view.sessions;
    expect(session.returnUrl).toMatch(/^https:\/\/[^/]+\/payments\/$/);

    // The test plays the view's part by calling onReturn itself. The refused location goes first,
    // so an untouched navigator can be shown before the accepted one moves it.
    session.onReturn('/orders/5');
    expect(navigate.replace).not.toHaveBeenCalled();
    session.onReturn('/payments/success?order=VM-1&id=5&paytabs=paid&attempt=gw_1');
    expect(navigate.replace).toHaveBeenCalledWith('/payments/success?order=VM-1&id=5&paytabs=paid&attempt=gw_1');
  });

  it('opens the wallet in its own application, outside any session', async () => {
    const external = new RecordingBrowser();
    const view = new RecordingInAppBrowser();
    // With inApp false the view is skipped even though a return is configured.
    expect(await hostedPageOpener(external, view, hostedPageReturn({ replace: jest.fn() }))('https://zaincash.iq/pay/1', { inApp: false })).toBe(true);
    expect([view.sessions.length, external.opened]).toEqual([0, ['https://zaincash.iq/pay/1']]);
  });
});

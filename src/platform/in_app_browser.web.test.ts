// The web's view: a pop-up session of the browser module, whose answers are scripted here.
import * as WebBrowser from 'expo-web-browser';

import { inAppBrowser } from './in_app_browser.web';

// Babel-jest hoists this call above the imports, so the module under test gets these functions
// too. maybeCompleteAuthSession keeps its "success" answer throughout, while openAuthSessionAsync
// needs one queued by each test that opens a session.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'success' })),
}));

const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const origin = 'http://127.0.0.1:8080';

// The test environment has a window without an address or an opener: each test gives its own.
function placeWindow(path: string, opener: { closed: boolean } | null) {
  // Both properties are made configurable so that the next test can define them again; a second
  // defineProperty on a fixed one would throw.
  Object.defineProperty(window, 'location', { value: new URL(`${origin}${path}`), configurable: true });
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
}

/**
 * Queues one session that stays open until the returned function is called. The resolver is only
 * captured when openAuthSessionAsync runs, so the wrapper looks up `end` at call time; returning
 * `end` itself would hand out the initial no-op.
 */
function endsLater() {
  let end: (result: { type: string; url?: string }) => void = () => undefined;
  openSession.mockImplementationOnce(() => new Promise((resolve) => (end = resolve)));
  return (result: { type: string; url?: string }) => end(result);
}

/**
 * A zero timer fires after the pending promise callbacks, so by then openSession's handler has
 * either called onReturn or dropped the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but keeps implementations; the exact call counts below depend on
  // starting from zero.
  jest.clearAllMocks();
  placeWindow('/orders/5', null);
});

describe('inAppBrowser on the web', () => {
  it('reports a blocked pop-up as not opened', async () => {
    // The rejected promise is created inside the call, where openSession attaches its catch
    // straight away.
    openSession.mockImplementationOnce(() => Promise.reject(new Error('ERR_WEB_BROWSER_BLOCKED')));
    const onReturn = jest.fn();
    expect(await inAppBrowser.openSession('https://pay.example/1', 'https://house.example/payments/', onReturn)).toBe(false);
    expect(onReturn).not.toHaveBeenCalled();
  });

  it("tells the app's location the page came back to, only from the app's own origin", async () => {
    const end = endsLater();
    const onReturn = jest.fn();
    expect(await inAppBrowser.openSession('https://pay.example/1', 'https://house.example/payments/', onReturn)).toBe(true);
    end({ type: 'success', url: `${origin}/payments/success?order=VM-1&paytabs=paid` });
    await settle();
    expect(onReturn).toHaveBeenCalledWith('/payments/success?order=VM-1&paytabs=paid');

    const other = endsLater();
    const otherReturn = jest.fn();
    await inAppBrowser.openSession('https://pay.example/2', 'https://house.example/payments/', otherReturn);
    // This session is the newest and ends in success, so the foreign origin alone keeps the
    // handler silent.
    other({ type: 'success', url: 'https://evil.example/payments/success?order=VM-1' });
    await settle();
    expect(otherReturn).not.toHaveBeenCalled();
  });

  it('closes the window of an earlier session, whose return is then not told', async () => {
    const endFirst = endsLater();
    const first = jest.fn();
    await inAppBrowser.openSession('https://pay.example/1', 'https://house.example/payments/', first);
    const endSecond = endsLater();
    const second = jest.fn();
    await inAppBrowser.openSession('https://pay.example/2', 'https://house.example/payments/', second);

    // Every openSession dismisses before it opens, the first one included, hence two calls for two
    // sessions.
    expect(WebBrowser.dismissAuthSession).toHaveBeenCalledTimes(2);
    // This address would be accepted by its origin; it is dropped because the second call moved
    // the session counter on.
    endFirst({ type: 'success', url: `${origin}/payments/cancel?order=VM-1` });
    endSecond({ type: 'success', url: `${origin}/payments/success?order=VM-2` });
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('/payments/success?order=VM-2');
  });

  it.each([
    ['the window this app opened, on a return page', '/payments/success', { closed: false }, true],
    ['a window nobody opened (the app itself)', '/payments/success', null, false],
    ['a window whose opener has gone', '/payments/success', { closed: true }, false],
    ['a window this app opened, on another page', '/orders/5', { closed: false }, false],
  ])('completes only in %s', (_case, path, opener, completes) => {
    placeWindow(path, opener);
    expect(inAppBrowser.completeSession((p) => p === '/payments/success' || p === '/payments/cancel')).toBe(completes);
    // Where completion does not apply, the browser module must not be called at all, so the
    // expected call list is empty.
    expect((WebBrowser.maybeCompleteAuthSession as jest.Mock).mock.calls).toEqual(completes ? [[{ skipRedirectCheck: true }]] : []);
  });
});

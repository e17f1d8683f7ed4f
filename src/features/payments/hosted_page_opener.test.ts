/*
 * Checks which of two recording browsers receives the page address. The opener uses the in-app
 * view only when the caller asks for it and the view says it is available; otherwise the external
 * browser gets the page.
 */
import { RecordingBrowser, RecordingInAppBrowser } from '../../../test/fake_browsers';
import { hostedPageOpener } from './hosted_page_opener';

describe('hostedPageOpener', () => {
  it.each([
    // asks for the view, device has one, → opened where
    [true, true, 'in-app'],
    [true, false, 'external'],
    [false, true, 'external'],
  ] as const)('in app %p, view available %p: %s', async (wantsInApp, available, where) => {
    const external = new RecordingBrowser();
    const view = new RecordingInAppBrowser();
    view.available = available;
    expect(await hostedPageOpener(external, view)('https://pay.example/1', { inApp: wantsInApp })).toBe(true);
    // One list holds the address and the other stays empty, so the page is not opened twice.
    expect([view.opened.length, external.opened.length]).toEqual(where === 'in-app' ? [1, 0] : [0, 1]);
  });

  it("passes the view's failure to open on as false", async () => {
    const view = new RecordingInAppBrowser();
    view.answer = false;
    expect(await hostedPageOpener(new RecordingBrowser(), view)('https://pay.example/1', { inApp: true })).toBe(false);
  });
});

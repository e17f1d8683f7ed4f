/*
 * Tries out the random walk's checks by feeding them small pages whose behaviour is known. pageAt
 * serves a page and its API from intercepted routes on a made-up origin and attaches a Watch; the
 * tests then send requests or raise an error and collect the faults with takeFaults. The checks on
 * what is drawn read the page directly. BusyClock and seededRandom are tried on plain numbers.
 * Where a check has a limit, both sides of it are tested.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { BusyClock, busyOnScreen, expectSomethingToTap, seededRandom, Watch } from './support/walk';

// The random walk's checks on small pages of their own, so each is seen to fail when it should.
const origin = 'http://walk.test';

/**
 * The routes are set before goto because no server stands behind the origin, and the watch is made
 * before it so that it is there from the first load. Without an api handler, API calls get 200
 * with an empty object.
 */
async function pageAt(page: Page, body: string, api: (route: Route) => Promise<void> = (route) => route.fulfill({ status: 200, body: '{}' })): Promise<Watch> {
  await page.route(`${origin}/api/**`, api);
  await page.route(`${origin}/`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><body>${body}</body>` }));
  const watch = new Watch(page, origin, '/api/v1');
  await page.goto(`${origin}/`);
  return watch;
}

/**
 * Fetches from inside the page, so the call is a browser request that the routes can intercept.
 */
const post = (page: Page, path: string, body: string) =>
  page.evaluate(([url, data]) => fetch(url, { method: 'POST', body: data }).then((r) => r.status), [`${origin}/api/v1${path}`, body] as const);

test.describe("the random walk's checks", () => {
  test('one write sent again while out or after it was accepted is a fault; a retry after a refusal is not', async ({ page }) => {
    let orders = 0;
    const watch = await pageAt(page, '<p>writes</p>', async (route) => {
      const path = new URL(route.request().url()).pathname;
      // Holds the cart's answer for 300 ms, so that the second POST leaves while the first is
      // still out.
      if (path.endsWith('/cart')) await new Promise((resolve) => setTimeout(resolve, 300));
      if (path.endsWith('/orders')) orders += 1;
      // The counter refuses the first order alone: 503, then 201 for the second and third.
      await route.fulfill({ status: path.endsWith('/orders') && orders === 1 ? 503 : 201, body: '{}' });
    });

    watch.step = 1;
    await page.evaluate((url) => Promise.all([0, 1].map(() => fetch(url, { method: 'POST', body: '{"product_id":57}' }))), `${origin}/api/v1/cart`);
    expect(watch.takeFaults()).toEqual([expect.stringContaining('sent again while the first was still out')]);

    watch.step = 2;
    expect(await post(page, '/orders', '{"a":1}')).toBe(503);
    expect(await post(page, '/orders', '{"a":1}')).toBe(201);
    // The same body in another step is another tap.
    watch.step = 3;
    expect(await post(page, '/orders', '{"a":1}')).toBe(201);
    // Empty although the cart's fault was reported earlier: taking the faults also clears them.
    expect(watch.takeFaults()).toEqual([]);

    watch.step = 4;
    // Awaited one after the other, so the first is already accepted with 201 when its twin goes
    // out.
    await post(page, '/wishlist', '{"product_id":57}');
    await post(page, '/wishlist', '{"product_id":57}');
    expect(watch.takeFaults()).toEqual([expect.stringContaining('sent again while the first was accepted')]);
  });

  test('a request sent more than 8 times within 2 s is a fault, 8 times is not', async ({ page }) => {
    const watch = await pageAt(page, '<p>reads</p>');
    const read = (times: number, path: string) =>
      page.evaluate(([url, n]) => Promise.all(Array.from({ length: n }, () => fetch(url))), [`${origin}/api/v1${path}`, times] as const);
    // Eight at once sit on the limit and pass, nine go over it. The second batch reads another
    // path, so the first eight cannot add to its count.
    await read(8, '/cart');
    expect(watch.takeFaults()).toEqual([]);
    await read(9, '/home');
    expect(watch.takeFaults()).toEqual([expect.stringContaining('GET /api/v1/home sent 9 times')]);
  });

  test('an uncaught error on the page is a fault', async ({ page }) => {
    const watch = await pageAt(page, '<p>errors</p>');
    // Thrown from a timer so that it goes uncaught on the page; thrown directly, it would reject
    // evaluate instead.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('the page broke');
    }));
    // The error may arrive after evaluate has returned, hence the poll before the faults are
    // taken.
    await expect.poll(() => watch.pageErrors.length).toBe(1);
    expect(watch.takeFaults()).toEqual([expect.stringContaining('the page broke')]);
  });

  test('a screen with nothing to tap fails, one with a button does not', async ({ page }) => {
    const failed: string[] = [];
    // Typed never, so it has to throw; the list keeps the full reason for the assertions.
    const fail = (why: string): never => {
      failed.push(why);
      throw new Error(why);
    };
    await pageAt(page, '<div role="button" style="width:80px;height:40px">ok</div>');
    await expectSomethingToTap(page, fail);
    expect(failed).toEqual([]);
    await page.setContent('<p>Something went wrong</p>');
    await expect(expectSomethingToTap(page, fail)).rejects.toThrow(/nothing to tap/);
    expect(failed[0]).toContain('Something went wrong');
  });

  test('a spinner counts as busy outside the payment result, and busy over 12 s is a fault', async ({ page }) => {
    await pageAt(page, '<div role="progressbar" style="width:20px;height:20px"></div>');
    expect(await busyOnScreen(page)).toBe(true);
    await page.setContent('<div data-testid="payment-result-screen"><div role="progressbar" style="width:20px;height:20px"></div></div>');
    expect(await busyOnScreen(page)).toBe(false);

    const clock = new BusyClock();
    // Busy from 0 to 12,000 ms is exactly 12 s and passes. The idle note at 12,500 ends that
    // stretch, so the next runs from 13,000 to 25,001, which is 12,001 ms and over the limit.
    expect([clock.note(true, 0), clock.note(true, 12_000), clock.note(false, 12_500), clock.note(true, 13_000), clock.note(true, 25_001)]).toEqual([false, false, false, false, true]);
  });

  test('a seed gives the same walk again', () => {
    // Each call builds a new generator, so equal walks come from the seed and not from shared
    // state.
    const walk = (seed: number) => Array.from({ length: 5 }, seededRandom(seed));
    expect(walk(8)).toEqual(walk(8));
    expect(walk(8)).not.toEqual(walk(9));
  });
});

// A seeded random walk through the app: taps, double taps, typing, back, scrolling, offline spells
// and the stand-in's scripted failures, with the checks that every screen stays honest. A failure
// names the seed and the last steps, so the same walk can be run again.
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { seededUniform } from '../../src/heritage/paint/seeded_random';

/** The same seed gives the same walk: the house's own seeded generator. */
export const seededRandom: (seed: number) => () => number = seededUniform;

export interface WalkOptions {
  readonly seed: number;
  readonly steps: number;
  /** The stand-in's own session beside the app's, for scripting its failures. */
  readonly request: APIRequestContext;
}

/** Failures the stand-in is asked to give the next request to a path the app has just used. */
const SCRIPTED_STATUSES = [500, 502, 503, 409, 422, 404, 401] as const;
const TYPED = ['بغداد', 'Omar', '07701234567', 'TAILOR25K', '', '   ', 'x'.repeat(60), '١٢٣٤', '../..', 'Silk tie 🙂'] as const;

const BUSY_LIMIT_MS = 12_000;
const SAME_REQUEST_LIMIT = 8;
const SAME_REQUEST_WINDOW_MS = 2_000;
const STEPS_SHOWN = 15;

export class WalkFailure extends Error {}

interface SentWrite {
  readonly key: string;
  readonly step: number;
  /** Settled with a 2xx answer, a refusal or a failure on the wire; open while unanswered. */
  outcome: 'open' | 'accepted' | 'failed';
}

/** What the page did while the walk ran: errors, API requests and writes. */
export class Watch {
  readonly pageErrors: string[] = [];
  readonly recentPaths: string[] = [];
  private readonly times = new Map<string, number[]>();
  private readonly writes = new Map<Request, SentWrite>();
  private floods: string[] = [];
  private doubled: string[] = [];
  /** API requests and scripts still out: the screen is settling while there are any. */
  private readonly out = new Set<Request>();
  step = 0;

  constructor(page: Page, origin: string, apiPath: string) {
    // A page outside the app (back past its first page) is none of its errors.
    page.on('pageerror', (error) => {
      if (new URL(page.url()).origin === origin) this.pageErrors.push(String(error.stack ?? error.message));
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && (url.pathname.startsWith(apiPath) || url.pathname.endsWith('.js'))) this.out.add(request);
      if (!url.pathname.startsWith(apiPath)) return;
      const path = url.pathname.slice(apiPath.length);
      if (!path.startsWith('/media/')) this.recentPaths.push(path);
      if (this.recentPaths.length > 30) this.recentPaths.shift();
      this.countRequest(`${request.method()} ${url.pathname}${url.search}`);
      if (request.method() !== 'GET') this.noteWrite(request, `${request.method()} ${url.pathname} ${request.postData() ?? ''}`);
    });
    page.on('requestfinished', (request) => this.out.delete(request));
    page.on('response', (response) => {
      const write = this.writes.get(response.request());
      if (write) write.outcome = response.status() >= 200 && response.status() < 300 ? 'accepted' : 'failed';
    });
    page.on('requestfailed', (request) => {
      this.out.delete(request);
      const write = this.writes.get(request);
      if (write) write.outcome = 'failed';
    });
  }

  private countRequest(key: string): void {
    const now = Date.now();
    const recent = (this.times.get(key) ?? []).filter((at) => now - at <= SAME_REQUEST_WINDOW_MS);
    recent.push(now);
    this.times.set(key, recent);
    if (recent.length > SAME_REQUEST_LIMIT) this.floods.push(`${key} sent ${recent.length} times within ${SAME_REQUEST_WINDOW_MS} ms`);
  }

  // One tap, one write: the same write again in the same step while the first is still out or
  // after the house accepted it. A retry after a refusal or a lost answer is the app's to make.
  private noteWrite(request: Request, key: string): void {
    for (const earlier of this.writes.values()) {
      if (earlier.key === key && earlier.step === this.step && earlier.outcome !== 'failed') {
        this.doubled.push(`${key.slice(0, 160)} sent again while the first was ${earlier.outcome === 'open' ? 'still out' : 'accepted'}`);
      }
    }
    this.writes.set(request, { key, step: this.step, outcome: 'open' });
  }

  get requestsOut(): number {
    return this.out.size;
  }

  /** The faults seen since the last call. */
  takeFaults(): string[] {
    const faults = [...this.pageErrors.map((error) => `page error: ${error.split('\n').slice(0, 4).join(' | ')}`), ...this.floods, ...this.doubled];
    this.pageErrors.length = 0;
    this.floods = [];
    this.doubled = [];
    return faults;
  }
}

interface Target {
  readonly x: number;
  readonly y: number;
  readonly what: string;
  readonly typing: boolean;
}

/** What can be tapped on screen now: buttons, links, fields and switches that are shown and enabled. */
function targetsOnScreen(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = '[role="button"], [role="link"], a[href], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"], input, textarea';
    const found: { x: number; y: number; what: string; typing: boolean }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.getAttribute('aria-disabled') === 'true' || (element as HTMLInputElement).disabled) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Only what a finger reaches: the element itself, or something inside it, is on top there.
      const top = document.elementFromPoint(x, y);
      if (top === null || !(element === top || element.contains(top))) continue;
      const label = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? (element.textContent ?? '').trim().slice(0, 30);
      found.push({ x, y, what: `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${label}"`, typing: element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' });
    }
    return found;
  });
}

/** How long a spinner has been on screen without a break. */
export class BusyClock {
  private since: number | null = null;

  /** True once the screen has been busy for longer than the limit. */
  note(busy: boolean, now: number): boolean {
    if (!busy) this.since = null;
    else this.since ??= now;
    return this.since !== null && now - this.since > BUSY_LIMIT_MS;
  }
}

/** Spinners on screen, the payment result's own check aside. */
export function busyOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="progressbar"]')).some((element) => {
      if (element.closest('[data-testid="payment-result-screen"]') !== null) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    }),
  );
}

export async function randomWalk(page: Page, { seed, steps, request }: WalkOptions): Promise<void> {
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const origin = new URL(page.url()).origin;
  const watch = new Watch(page, origin, '/api/v1');
  const log: string[] = [];
  let offlineFor = 0;
  const busyClock = new BusyClock();

  // Pages the app opens beside itself (the card page, outside links) are closed again, and a file
  // chooser is left with no file picked, as a shopper who closes it.
  page.context().on('page', (other) => void other.close().catch(() => undefined));
  page.on('filechooser', (chooser) => void chooser.setFiles([]).catch(() => undefined));

  const fail = (why: string): never => {
    throw new WalkFailure(`random walk, seed ${seed}: ${why}\nlast steps:\n${log.slice(-STEPS_SHOWN).join('\n')}`);
  };

  for (let step = 1; step <= steps; step++) {
    watch.step = step;
    const roll = random();
    // The same seed should meet the same screen: let the requests and spinners of the last step end first.
    for (let waited = 0; waited < 3000 && (watch.requestsOut > 0 || (await busyOnScreen(page).catch(() => false))); waited += 100) {
      await page.waitForTimeout(100);
    }
    const targets = await targetsOnScreen(page);
    let done: string;
    if (offlineFor > 0 && --offlineFor === 0) {
      await page.context().setOffline(false);
      log.push(`${step}: back online`);
    }
    if (roll < 0.06 && offlineFor === 0) {
      offlineFor = 2 + Math.floor(random() * 3);
      await page.context().setOffline(true);
      done = `offline for ${offlineFor} steps`;
    } else if (roll < 0.16 && watch.recentPaths.length > 0) {
      const path = pick(watch.recentPaths).split('?')[0];
      const status = pick(SCRIPTED_STATUSES);
      const times = 1 + Math.floor(random() * 2);
      await request.post('/__test/fail', { data: { path, status, times } });
      done = `the stand-in fails the next ${times} to ${path} with ${status}`;
    } else if (roll < 0.24) {
      const went = await page.goBack({ timeout: 3000 }).catch(() => null);
      done = went === null && new URL(page.url()).origin !== origin ? 'back (left the app)' : 'back';
    } else if (roll < 0.3) {
      const dy = random() < 0.7 ? 500 : -500;
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, dy);
      done = `scroll ${dy}`;
    } else if (targets.length > 0) {
      const typing = targets.filter((target) => target.typing);
      if (roll < 0.42 && typing.length > 0) {
        const field = pick(typing);
        const text = pick(TYPED);
        await page.mouse.click(field.x, field.y);
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(text, { delay: 5 });
        done = `type ${JSON.stringify(text.slice(0, 20))} into ${field.what}`;
      } else {
        const target = pick(targets);
        if (random() < 0.15) {
          await page.mouse.dblclick(target.x, target.y);
          done = `double tap ${target.what}`;
        } else {
          await page.mouse.click(target.x, target.y);
          done = `tap ${target.what}`;
        }
      }
    } else {
      done = 'nothing to tap yet; wait';
    }
    log.push(`${step}: ${done} (at ${new URL(page.url()).pathname})`);

    // Somewhere outside the app (an outside link, back past the first page): start again at home.
    if (new URL(page.url()).origin !== origin) {
      if (offlineFor > 0) {
        offlineFor = 0;
        await page.context().setOffline(false);
      }
      await page.goto(`${origin}/`);
      log.push(`${step}: reopened home`);
    }

    // Let the step land, watching for a spinner that never ends.
    for (let waited = 0; waited < 600; waited += 150) {
      await page.waitForTimeout(150);
      if (busyClock.note(await busyOnScreen(page).catch(() => false), Date.now())) fail(`busy for over ${BUSY_LIMIT_MS / 1000} s at ${page.url()}`);
    }
    const faults = watch.takeFaults();
    if (faults.length > 0) fail(faults.join('\n'));
    await expectSomethingToTap(page, fail);
  }
  if (offlineFor > 0) await page.context().setOffline(false);
  // Failures scripted and not met are no later journey's concern.
  await request.delete('/__test/fail');
}

/** A screen with nothing to tap is a dead end, unless it is still on its way (a spinner, for a while). */
export async function expectSomethingToTap(page: Page, fail: (why: string) => never): Promise<void> {
  for (let waited = 0; waited <= BUSY_LIMIT_MS; waited += 500) {
    if ((await targetsOnScreen(page)).length > 0) return;
    if (waited >= 4000 && !(await busyOnScreen(page).catch(() => false))) break;
    await page.waitForTimeout(500);
  }
  const shown = ((await page.locator('body').innerText().catch(() => '')) || '').replace(/\s+/g, ' ').slice(0, 200);
  fail(`nothing to tap at ${page.url()}: "${shown}"`);
}

// Tap to answer in the web build, signed in, on a phone-sized window: every tab (its first visit
// and a switch back), a product opened from the shop, the add to bag, the filter sheet and the
// language switch; beside the same tab switches in a bare five-tab app exported and served the
// same way (bench/empty_tabs_app: the framework's floor). With each tap, the React commits and the
// components rendered, to the answer and until the page settles. Figures are printed, never asserted.
// Run: npm run bench (or npx tsx bench/taps.bench.ts). Method: bench/README.md.
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { exportApp, exportBareApp, inFreshBrowser, loadAverage, median, ROOT, RUNS, runBench, standIn, stop, throttleHeading } from './browser_start';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8128);
const EMPTY_PORT = Number(process.env.BENCH_EMPTY_PORT ?? 8129);
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8130);
const OUT = process.env.BENCH_OUT ?? path.join(tmpdir(), 'velmoria-taps');
const APP_BUILD = process.env.BENCH_APP_BUILD ?? path.join(OUT, 'app');
const EMPTY_BUILD = process.env.BENCH_EMPTY_BUILD ?? path.join(OUT, 'empty-tabs');
// An earlier build measured in the same runs, served by its own copy of the stand-in.
const BASELINE_BUILD = process.env.BENCH_BASELINE_BUILD;
const BASELINE_SERVER = process.env.BENCH_BASELINE_SERVER ?? ROOT;
const THROTTLES = (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number);
// Names of the components rendered most per tap; readable only in a build exported unminified.
const NAMES = process.env.BENCH_TAPS_NAMES === '1';
/** `tabs`: only the tab switches (first visits, then switches back), which come first in a run. */
const ONLY_TABS = process.env.BENCH_TAPS === 'tabs';
const VIEWPORT = { width: 390, height: 844 };
const CUSTOMER = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
// A page is settled once this long has passed without a commit (page time, so the 4x runs wait longer).
const QUIET_MS = 800;
const SETTLE_CAP_MS = 12_000;

const CARD = '[data-testid^="shop-product-"][role="button"]';

interface Tap {
  readonly name: string;
  /** What is tapped. */
  readonly target: string;
  /** The answer: true in the first frame that shows it (page code, a function of no arguments). */
  readonly answer: string;
  /** Steps before the tap that are not measured. */
  readonly before?: (page: Page) => Promise<void>;
}

const tab = (index: number) => `[data-testid="v-bottom-nav-tab-${index}"]`;
// Counted only where drawn: a tab page kept hidden holds its elements without showing them.
const has = (selector: string, count = 1) =>
  `() => Array.from(document.querySelectorAll(${JSON.stringify(selector)})).filter((e) => e.getClientRects().length > 0).length >= ${count}`;
const TAB_ANSWERS = {
  home: has('[data-testid="home-rail"]'),
  shop: has(CARD, 6),
  looks: has('[data-testid^="look-block-"][role="button"], [data-testid="looks-empty"]'),
  bag: has('[data-testid="cart-list"], [data-testid="cart-empty"]'),
  account: has('[data-testid="account-identity"]'),
} as const;

const APP_TAPS: readonly Tap[] = [
  { name: 'home → shop, first visit', target: tab(1), answer: TAB_ANSWERS.shop },
  { name: 'shop → looks, first visit', target: tab(2), answer: TAB_ANSWERS.looks },
  { name: 'looks → bag, first visit', target: tab(3), answer: TAB_ANSWERS.bag },
  { name: 'bag → account, first visit', target: tab(4), answer: TAB_ANSWERS.account },
  { name: 'account → home, back', target: tab(0), answer: TAB_ANSWERS.home },
  { name: 'home → shop, back', target: tab(1), answer: TAB_ANSWERS.shop },
  { name: 'shop → looks, back', target: tab(2), answer: TAB_ANSWERS.looks },
  { name: 'looks → bag, back', target: tab(3), answer: TAB_ANSWERS.bag },
  { name: 'bag → account, back', target: tab(4), answer: TAB_ANSWERS.account },
  {
    name: 'shop: a product opened',
    before: async (page) => {
      await page.locator(tab(1)).click();
      await page.waitForFunction(TAB_ANSWERS.shop);
    },
    target: `${CARD} >> nth=0`,
    answer: has('[data-testid="product-title"]'),
  },
  {
    name: 'product: added to the bag',
    before: async (page) => {
      await page.locator('[data-testid^="product-colors-"]:not([aria-disabled="true"])').first().click();
      await page.locator('[data-testid^="product-sizes-"]:not([aria-disabled="true"])').first().click();
    },
    target: '[data-testid="product-add-to-cart"]',
    answer: `() => Array.from(document.querySelectorAll('[data-testid="v-toast"]')).some((t) => /تمت الإضافة/.test(t.getAttribute('aria-label') ?? ''))`,
  },
  {
    name: 'shop: the filter sheet',
    before: async (page) => {
      await page.goBack();
      await page.waitForFunction(has('[data-testid="shop-filter-button"]'));
    },
    target: '[data-testid="shop-filter-button"]',
    answer: has('[data-testid="shop-filter-sheet"]'),
  },
  {
    name: 'settings: English',
    before: async (page) => {
      await page.locator('[data-testid="shop-filter-apply"]').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="shop-filter-sheet"]') === null);
      await page.locator(tab(4)).click();
      await page.locator('[data-testid="account-settings-link"]').click();
      await page.waitForFunction(has('[data-testid="settings-language-en"]'));
    },
    target: '[data-testid="settings-language-en"]',
    answer: `() => document.documentElement.lang === 'en' && document.querySelector('[data-testid="settings-language-en"][aria-selected="true"]') !== null`,
  },
];

const emptyTab = (index: number) => `[data-testid="empty-tab-${index}"]`;
const emptyPage = (index: number) => has(`[data-testid="empty-page-${index}"]`);
const EMPTY_TAPS: readonly Tap[] = [
  ...[1, 2, 3, 4].map((i) => ({ name: `bare tabs ${i - 1} → ${i}, first visit`, target: emptyTab(i), answer: emptyPage(i) })),
  ...[0, 1, 2, 3, 4].map((i) => ({ name: `bare tabs ${(i + 4) % 5} → ${i}, back`, target: emptyTab(i), answer: emptyPage(i) })),
];

interface Journey {
  readonly name: string;
  readonly port: number;
  readonly signedIn: boolean;
  readonly ready: string;
  readonly taps: readonly Tap[];
}

interface Measure {
  readonly ms: number;
  /** To the first frame whose window holds no placeholder and only loaded pictures; null if none before it settled. */
  readonly picturesMs: number | null;
  readonly commitsToAnswer: number;
  readonly renderedToAnswer: number;
  readonly commits: number;
  readonly rendered: number;
  readonly settled: boolean;
  /** The components rendered most up to the answer, with their counts. */
  readonly names: readonly [string, number][];
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  console.log(`building into ${OUT}/ ...`);
  if (process.env.BENCH_APP_BUILD === undefined) exportApp(APP_BUILD);
  if (process.env.BENCH_EMPTY_BUILD === undefined) exportBareApp('empty_tabs_app', EMPTY_BUILD);
}

/**
 * Installed before the page's own scripts. React's commit hook (the one its developer tools and
 * Profiler read; the `<Profiler>` element itself records nothing in a production build) counts
 * the commits and the components that rendered in each: a component fiber mounted, or one whose
 * subtree was walked and that performed work. A pointerdown starts a tap's record; its answer
 * is checked on every animation frame. Plain source text: the bench's compiler would add helpers.
 */
const HOOK_SCRIPT = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const state = { commits: 0, rendered: 0, lastCommit: 0, names: new Map(), tap: null };
  window.__taps = state;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type == null) return '?';
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) || (type.type && (type.type.displayName || type.type.name)) || '?';
  };
  const count = (root) => {
    let rendered = 0;
    const stack = [[root.current, root.current.alternate]];
    while (stack.length > 0) {
      const [fiber, previous] = stack.pop();
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        rendered += 1;
        const name = nameOf(fiber);
        state.names.set(name, (state.names.get(name) || 0) + 1);
      }
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child !== null; child = child.sibling) stack.push([child, previous === null ? null : child.alternate]);
    }
    return rendered;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) { this.renderers.set(1, internals); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      state.commits += 1;
      const rendered = count(root);
      state.rendered += rendered;
      if (state.tap !== null && state.tap.start !== null && state.tap.ms === null) state.tap.perCommit.push(rendered);
      state.lastCommit = performance.now();
    },
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const picturesIn = () =>
    !Array.from(document.querySelectorAll('[data-testid$="-loading"]')).some(inView) &&
    Array.from(document.images).filter(inView).every((i) => i.complete);
  window.__tapArm = (answerSource) => {
    const answer = (0, eval)('(' + answerSource + ')');
    state.tap = { start: null, ms: null, picturesMs: null, watchPictures: true, commitsAtStart: 0, renderedAtStart: 0, commitsToAnswer: 0, renderedToAnswer: 0, namesToAnswer: [], perCommit: [] };
    state.names = new Map();
    const tap = state.tap;
    const onDown = (event) => {
      window.removeEventListener('pointerdown', onDown, true);
      tap.start = event.timeStamp;
      tap.commitsAtStart = state.commits;
      tap.renderedAtStart = state.rendered;
      state.names = new Map();
      const frame = () => {
        if (!answer()) { requestAnimationFrame(frame); return; }
        tap.ms = performance.now() - tap.start;
        tap.commitsToAnswer = state.commits - tap.commitsAtStart;
        tap.renderedToAnswer = state.rendered - tap.renderedAtStart;
        tap.namesToAnswer = [...state.names].sort((a, b) => b[1] - a[1]).slice(0, 16);
        picturesFrame();
      };
      // After the answer: the first frame whose window shows no placeholder and only loaded pictures.
      const picturesFrame = () => {
        if (tap.picturesMs !== null || !tap.watchPictures) return;
        if (picturesIn()) { tap.picturesMs = performance.now() - tap.start; return; }
        requestAnimationFrame(picturesFrame);
      };
      requestAnimationFrame(frame);
    };
    window.addEventListener('pointerdown', onDown, true);
  };
  window.__tapSettled = (quietMs, capMs) => new Promise((resolve) => {
    const tap = state.tap;
    const check = () => {
      const now = performance.now();
      const quiet = now - Math.max(state.lastCommit, tap.start + tap.ms) >= quietMs;
      if (quiet || now - tap.start >= capMs) {
        tap.watchPictures = false;
        const names = [['per commit: ' + tap.perCommit.join(' '), 0], ...tap.namesToAnswer];
        resolve({ ms: tap.ms, picturesMs: tap.picturesMs, commitsToAnswer: tap.commitsToAnswer, renderedToAnswer: tap.renderedToAnswer,
          commits: state.commits - tap.commitsAtStart, rendered: state.rendered - tap.renderedAtStart, settled: quiet, names });
        return;
      }
      setTimeout(check, 50);
    };
    check();
  });
  // Idle: no commit for a while and an idle callback granted.
  window.__idle = (quietMs) => new Promise((resolve) => {
    const check = () => {
      if (performance.now() - state.lastCommit < quietMs) { setTimeout(check, 100); return; }
      requestIdleCallback(() => resolve(undefined), { timeout: 5000 });
    };
    check();
  });
})();`;

declare global {
  interface Window {
    __tapArm?: (answer: string) => void;
    __tapSettled?: (quietMs: number, capMs: number) => Promise<Measure>;
    __idle?: (quietMs: number) => Promise<void>;
    __taps?: { tap: { ms: number | null } | null };
  }
}

async function signIn(port: number): Promise<{ access: string; refresh: string }> {
  const response = await fetch(`http://127.0.0.1:${port}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  if (!response.ok) throw new Error(`sign-in on port ${port} answered ${response.status}`);
  const body = (await response.json()) as { data: { access_token: string; refresh_token?: string } };
  return { access: body.data.access_token, refresh: body.data.refresh_token ?? '' };
}

async function journey(run: Journey, throttle: number): Promise<Map<string, Measure>> {
  return inFreshBrowser({ viewport: VIEWPORT, locale: 'ar', throttle }, async (page, context) => {
    const results = new Map<string, Measure>();
    if (run.signedIn) {
      // Each run starts from the seeded bag: the stand-in's data back to its start.
      await fetch(`http://127.0.0.1:${run.port}/__test/reset`, { method: 'POST' });
      const tokens = await signIn(run.port);
      await context.addInitScript((t) => {
        if (window.sessionStorage.getItem('auth_token') !== null) return;
        window.sessionStorage.setItem('auth_token', t.access);
        if (t.refresh !== '') window.sessionStorage.setItem('refresh_token', t.refresh);
      }, tokens);
    }
    await context.addInitScript(() => {
      if (window.localStorage.getItem('app_language') !== null) return;
      window.localStorage.setItem('app_language', 'ar');
      window.localStorage.setItem('onboarding_done', 'true');
    });
    await context.addInitScript(HOOK_SCRIPT);
    await page.goto(`http://127.0.0.1:${run.port}/`);
    await page.waitForFunction(run.ready, undefined, { timeout: 90_000 });
    // The first screen settled and idle: what runs once it is idle has had its chance.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    await page.evaluate(() => window.__idle!(1000));
    for (const tap of run.taps) {
      try {
        if (tap.before) await tap.before(page);
        await page.evaluate(() => window.__idle!(500));
        await page.evaluate((answer) => window.__tapArm!(answer), tap.answer);
        await page.locator(tap.target).click({ timeout: 30_000 });
        await page.waitForFunction(() => window.__taps?.tap?.ms !== null, undefined, { timeout: 60_000, polling: 50 });
      } catch (error) {
        // The taps after it start from where it should have left the page: this run ends here.
        console.log(`  (${run.name}, CPU ${throttle}x: "${tap.name}" got no answer: ${String(error).split('\n')[0]}; the rest of this run is left out)`);
        break;
      }
      results.set(tap.name, await page.evaluate(({ quiet, cap }) => window.__tapSettled!(quiet, cap), { quiet: QUIET_MS, cap: SETTLE_CAP_MS }));
    }
    return results;
  });
}

/** The bare app's tap that a tap of the app is set against: first visit or switch back. */
function floorOf(name: string, floors: { first: number; back: number }): number | null {
  if (name.endsWith('first visit')) return floors.first;
  if (name.endsWith(', back')) return floors.back;
  return null;
}

async function main(): Promise<void> {
  build();
  const appTaps = ONLY_TABS ? APP_TAPS.filter((t) => floorOf(t.name, { first: 0, back: 0 }) !== null) : APP_TAPS;
  const journeys: Journey[] = [
    { name: 'app', port: APP_PORT, signedIn: true, ready: TAB_ANSWERS.home, taps: appTaps },
    { name: 'bare tabs', port: EMPTY_PORT, signedIn: false, ready: emptyPage(0), taps: EMPTY_TAPS },
  ];
  const servers = [await standIn(APP_PORT, APP_BUILD), await standIn(EMPTY_PORT, EMPTY_BUILD)];
  if (BASELINE_BUILD !== undefined) {
    servers.push(await standIn(BASELINE_PORT, BASELINE_BUILD, BASELINE_SERVER));
    journeys.push({ name: 'before', port: BASELINE_PORT, signedIn: true, ready: TAB_ANSWERS.home, taps: appTaps });
  }
  try {
    console.log(`taps, ${RUNS} runs each, fresh profile per run, ${VIEWPORT.width}x${VIEWPORT.height}, signed in, Arabic; median ms from pointerdown to the frame with the answer`);
    console.log(`commits / rendered components: to the answer, then until ${QUIET_MS} ms without a commit (medians)`);
    console.log('pictures: to the first frame after the answer whose window holds no placeholder and only loaded pictures (median)');
    console.log(`load average at start: ${loadAverage()}`);
    for (const throttle of THROTTLES) {
      console.log(throttleHeading(throttle));
      const samples = new Map<string, Map<string, Measure[]>>(journeys.map((j) => [j.name, new Map()]));
      // Runs go round the journeys, so a busy moment of the machine falls on all of them alike.
      for (let i = 0; i < RUNS; i++) {
        for (const j of journeys) {
          const measured = await journey(j, throttle);
          for (const [name, m] of measured) {
            const list = samples.get(j.name)!.get(name) ?? [];
            list.push(m);
            samples.get(j.name)!.set(name, list);
          }
        }
      }
      const bare = samples.get('bare tabs')!;
      const floorMedian = (suffix: string) => median([...bare].filter(([name]) => name.endsWith(suffix)).flatMap(([, ms]) => ms.map((m) => m.ms)));
      const floors = { first: floorMedian('first visit'), back: floorMedian(', back') };
      for (const j of journeys) {
        if (j.name !== 'app') console.log(`  [${j.name}]`);
        for (const [name, measures] of samples.get(j.name)!) {
          const ms = median(measures.map((m) => m.ms));
          const floor = j.name === 'bare tabs' ? null : floorOf(name, floors);
          const ratio = floor === null ? '' : `${(ms / floor).toFixed(1)}x bare`;
          const counts = `commits ${median(measures.map((m) => m.commitsToAnswer))}/${median(measures.map((m) => m.commits))}, rendered ${median(measures.map((m) => m.renderedToAnswer))}/${median(measures.map((m) => m.rendered))}`;
          const withPictures = measures.flatMap((m) => (m.picturesMs === null ? [] : [m.picturesMs]));
          const pictures = withPictures.length === 0 ? '—' : `${Math.round(median(withPictures))} ms${withPictures.length < measures.length ? ` (${withPictures.length} runs)` : ''}`;
          const unsettled = measures.filter((m) => !m.settled).length;
          const missing = RUNS - measures.length;
          console.log(
            `  ${name.padEnd(30)} ${String(Math.round(ms)).padStart(6)} ms ${ratio.padEnd(10)} pictures ${pictures.padEnd(8)} ${counts.padEnd(38)} runs ${measures.map((m) => Math.round(m.ms)).join(', ')}${unsettled > 0 ? `  (${unsettled} still committing after ${SETTLE_CAP_MS / 1000} s)` : ''}${missing > 0 ? `  (${missing} of ${RUNS} runs without an answer)` : ''}`,
          );
          if (NAMES) console.log(`      ${measures[measures.length - 1].names.map(([n, c]) => `${n} ${c}`).join(', ')}`);
        }
      }
      console.log(`  bare tab switch, all runs: first visit ${Math.round(floors.first)} ms, back ${Math.round(floors.back)} ms`);
    }
    console.log(`\nload average at end: ${loadAverage()}`);
  } finally {
    servers.forEach(stop);
  }
}

runBench(main);

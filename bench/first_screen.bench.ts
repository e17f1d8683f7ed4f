// Cold start of the web build on a phone-sized window: time to the first home rail, to the shop's
// first 20 cards and to the first frame of an empty screen exported the same way, with the CPU
// unthrottled and slowed 4x, a fresh browser profile for every run; and the bytes of script and
// fonts loaded by the time each screen was up. Figures are printed, never asserted.
// Run: npm run bench (or npx tsx bench/first_screen.bench.ts). Method: bench/README.md.
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportApp, exportBareApp, inFreshBrowser, loadAverage, median, runBench, RUNS, standIn, stop, throttleHeading } from './browser_start';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8118);
const EMPTY_PORT = Number(process.env.BENCH_EMPTY_PORT ?? 8119);
const OUT = process.env.BENCH_OUT ?? path.join(tmpdir(), 'velmoria-first-screen');
// Another build of the app (an earlier one kept aside) can be measured in place of a fresh one.
const APP_BUILD = process.env.BENCH_APP_BUILD ?? path.join(OUT, 'app');
const EMPTY_BUILD = path.join(OUT, 'empty');
const VIEWPORT = { width: 390, height: 844 };
const THROTTLES = [1, 4] as const;
// A second build measured in the same runs, served by its own copy of the stand-in (an earlier
// checkout's tools/house-api): before and after side by side, under the same machine load.
const BASELINE_BUILD = process.env.BENCH_BASELINE_BUILD;
const BASELINE_SERVER = process.env.BENCH_BASELINE_SERVER;
const BASELINE_PORT = Number(process.env.BENCH_BASELINE_PORT ?? 8120);

interface Target {
  readonly name: string;
  readonly port: number;
  readonly path: string;
  readonly language: 'ar' | 'en';
  /** Selector whose count reaching `count` is the moment measured. */
  readonly selector: string;
  readonly count: number;
  /** The shop grid draws only what is in view: a window tall enough to hold 20 cards. */
  readonly viewport?: { width: number; height: number };
}

const APP_TARGETS: readonly Target[] = [
  { name: 'empty screen', port: EMPTY_PORT, path: '/', language: 'ar', selector: '[data-testid="empty-screen"]', count: 1 },
  { name: 'home rail (ar)', port: APP_PORT, path: '/', language: 'ar', selector: '[data-testid="home-rail"]', count: 1 },
  { name: 'home rail (en)', port: APP_PORT, path: '/', language: 'en', selector: '[data-testid="home-rail"]', count: 1 },
  {
    name: 'shop 20 cards (ar)',
    port: APP_PORT,
    path: '/atelier',
    language: 'ar',
    selector: '[data-testid^="shop-product-"][role="button"]',
    count: 20,
    viewport: { width: 390, height: 4200 },
  },
];

const TARGETS: readonly Target[] = [
  ...APP_TARGETS,
  ...(BASELINE_BUILD === undefined
    ? []
    : APP_TARGETS.filter((t) => t.port === APP_PORT).map((t) => ({ ...t, name: `${t.name} before`, port: BASELINE_PORT }))),
];

interface Loaded {
  readonly files: number;
  /** Bytes as sent (compressed when the server compressed them). */
  readonly wire: number;
  /** Bytes once decoded. */
  readonly raw: number;
}

interface Sample {
  readonly ms: number;
  readonly script: Loaded;
  readonly fonts: Loaded;
  /** Faces named by drawn text that were not ready when the moment was reached. */
  readonly facesNotReady: readonly string[];
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' || process.env.BENCH_APP_BUILD !== undefined) return;
  console.log(`building the app and the empty screen into ${OUT}/ ...`);
  exportApp(APP_BUILD);
  exportBareApp('empty_app', EMPTY_BUILD);
}

declare global {
  interface Window {
    __benchReached?: { ms: number; resources: { name: string; wire: number; raw: number; end: number }[]; facesNotReady: string[] };
  }
}

/**
 * Installed before the page's own scripts: checks every frame whether the moment has come. Plain
 * source text, since the bench's own compiler would add helpers the page does not have.
 */
function watchScript(selector: string, count: number): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const count = ${count};
    function tick() {
      if (document.querySelectorAll(selector).length < count) {
        requestAnimationFrame(tick);
        return;
      }
      const ms = performance.now();
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name, wire: entry.encodedBodySize, raw: entry.decodedBodySize, end: entry.responseEnd,
      }));
      const families = new Set();
      for (const element of document.querySelectorAll('div, span')) {
        const ownText = Array.from(element.childNodes).some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
        if (ownText) families.add(getComputedStyle(element).fontFamily);
      }
      const unquote = (name) => name.trim().replace(/^"|"$/g, '');
      // One of the app's faces ("Inter_400Regular") not loaded yet: text drawn in a stand-in face.
      const facesNotReady = [...families].filter((family) => {
        const first = unquote(family.split(',')[0]);
        if (!/_[0-9]{3}/.test(first)) return false;
        return !Array.from(document.fonts).some((face) => unquote(face.family) === first && face.status === 'loaded');
      });
      window.__benchReached = { ms, resources, facesNotReady };
    }
    requestAnimationFrame(tick);
  })();`;
}

function sum(resources: { name: string; wire: number; raw: number; end: number }[], ms: number, test: RegExp): Loaded {
  const hits = resources.filter((r) => r.end <= ms && test.test(new URL(r.name).pathname));
  return {
    files: hits.length,
    wire: hits.reduce((total, r) => total + r.wire, 0),
    raw: hits.reduce((total, r) => total + r.raw, 0),
  };
}

function once(target: Target, throttle: number): Promise<Sample> {
  return inFreshBrowser({ viewport: target.viewport ?? VIEWPORT, locale: target.language, throttle }, async (page, context) => {
    await context.addInitScript(
      ({ code }) => {
        window.localStorage.setItem('app_language', code);
        window.localStorage.setItem('onboarding_done', 'true');
      },
      { code: target.language },
    );
    await context.addInitScript(watchScript(target.selector, target.count));
    await page.goto(`http://127.0.0.1:${target.port}${target.path}`);
    await page.waitForFunction(() => window.__benchReached !== undefined, undefined, { timeout: 60_000, polling: 100 });
    const reached = await page.evaluate(() => window.__benchReached!);
    return {
      ms: reached.ms,
      script: sum(reached.resources, reached.ms, /\.js$/),
      fonts: sum(reached.resources, reached.ms, /\.(ttf|otf|woff2?)$/),
      facesNotReady: reached.facesNotReady,
    };
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const loaded = (l: Loaded) => `${l.files} files, ${kb(l.raw)} raw, ${kb(l.wire)} sent`;

async function main(): Promise<void> {
  build();
  const servers = [await standIn(APP_PORT, APP_BUILD), await standIn(EMPTY_PORT, EMPTY_BUILD)];
  if (BASELINE_BUILD !== undefined) servers.push(await standIn(BASELINE_PORT, BASELINE_BUILD, BASELINE_SERVER));
  try {
    console.log(`first screen, ${RUNS} runs each, fresh profile per run, ${VIEWPORT.width}x${VIEWPORT.height} (shop: 390x4200), median ms`);
    console.log(`load average at start: ${loadAverage()}`);
    for (const throttle of THROTTLES) {
      console.log(throttleHeading(throttle));
      // Runs go round the targets, so a busy moment of the machine falls on all of them alike.
      const samples = new Map<string, Sample[]>(TARGETS.map((t) => [t.name, []]));
      for (let run = 0; run < RUNS; run++) {
        for (const target of TARGETS) samples.get(target.name)!.push(await once(target, throttle));
      }
      const floor = median(samples.get(TARGETS[0].name)!.map((s) => s.ms));
      for (const target of TARGETS) {
        const own = samples.get(target.name)!;
        const ms = median(own.map((s) => s.ms));
        const ratio = target === TARGETS[0] ? '' : `  ${(ms / floor).toFixed(2)}x empty`;
        console.log(`${target.name.padEnd(27)} ${String(Math.round(ms)).padStart(6)} ms${ratio.padEnd(13)} runs ${own.map((s) => Math.round(s.ms)).join(', ')}`);
        const last = own[own.length - 1];
        const notReady = new Set(own.flatMap((s) => s.facesNotReady));
        console.log(`${''.padEnd(27)} script ${loaded(last.script)}; fonts ${loaded(last.fonts)}`);
        console.log(`${''.padEnd(27)} faces drawn before they were ready: ${notReady.size === 0 ? 'none' : [...notReady].join(' | ')}`);
      }
    }
    console.log(`\nload average at end: ${loadAverage()}`);
  } finally {
    servers.forEach(stop);
  }
}

runBench(main);

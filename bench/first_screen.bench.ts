// Cold start of the web build on a phone-sized window: time to the first home rail, to the shop's
// first 20 cards and to the first frame of an empty screen exported the same way, with the CPU
// unthrottled and slowed 4x, a fresh browser profile for every run; and the bytes of script and
// fonts loaded by the time each screen was up. Figures are printed, never asserted.
// Run: npm run bench (or npx tsx bench/first_screen.bench.ts). Method: bench/README.md.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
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
const BASELINE_SERVER = process.env.BENCH_BASELINE_SERVER ?? ROOT;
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

function sh(command: string, args: string[], env: Record<string, string> = {}, cwd = ROOT): void {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${result.status}`);
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' || process.env.BENCH_APP_BUILD !== undefined) return;
  console.log(`building the app and the empty screen into ${OUT}/ ...`);
  sh('bash', ['scripts/export_web.sh'], { WEB_OUTPUT_DIR: APP_BUILD });
  const empty = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', EMPTY_BUILD], {
    cwd: path.join(ROOT, 'bench', 'empty_app'),
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (empty.status !== 0) throw new Error(`export of the empty screen failed:\n${empty.stdout}${empty.stderr}`);
}

/** The stand-in serving one web build, as the journeys serve the app. */
async function standIn(port: number, webRoot: string, serverRoot = ROOT): Promise<ChildProcess> {
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: set BENCH_APP_PORT / BENCH_EMPTY_PORT`);
  const child = spawn('npx', ['tsx', path.join(serverRoot, 'tools/house-api/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, HOUSE_API_PORT: String(port), HOUSE_API_HOST: '127.0.0.1', HOUSE_API_WEB_ROOT: webRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} stopped (is the port taken?)`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop(child);
  throw new Error(`the stand-in on port ${port} did not start`);
}

function stop(child: ChildProcess): void {
  if (child.pid !== undefined) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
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

async function once(target: Target, throttle: number): Promise<Sample> {
  const profile = mkdtempSync(path.join(tmpdir(), 'velmoria-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    viewport: target.viewport ?? VIEWPORT,
    locale: target.language,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await context.addInitScript(
      ({ code }) => {
        window.localStorage.setItem('app_language', code);
        window.localStorage.setItem('onboarding_done', 'true');
      },
      { code: target.language },
    );
    await context.addInitScript(watchScript(target.selector, target.count));
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`http://127.0.0.1:${target.port}${target.path}`);
    await page.waitForFunction(() => window.__benchReached !== undefined, undefined, { timeout: 60_000, polling: 100 });
    const reached = await page.evaluate(() => window.__benchReached!);
    return {
      ms: reached.ms,
      script: sum(reached.resources, reached.ms, /\.js$/),
      fonts: sum(reached.resources, reached.ms, /\.(ttf|otf|woff2?)$/),
      facesNotReady: reached.facesNotReady,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const loaded = (l: Loaded) => `${l.files} files, ${kb(l.raw)} raw, ${kb(l.wire)} sent`;

async function main(): Promise<void> {
  build();
  const servers = [await standIn(APP_PORT, APP_BUILD), await standIn(EMPTY_PORT, EMPTY_BUILD)];
  if (BASELINE_BUILD !== undefined) servers.push(await standIn(BASELINE_PORT, BASELINE_BUILD, BASELINE_SERVER));
  try {
    console.log(`first screen, ${RUNS} runs each, fresh profile per run, ${VIEWPORT.width}x${VIEWPORT.height} (shop: 390x4200), median ms`);
    console.log(`load average at start: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
    for (const throttle of THROTTLES) {
      console.log(`\n-- CPU ${throttle === 1 ? 'unthrottled' : `slowed ${throttle}x`}`);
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
    console.log(`\nload average at end: ${loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  } finally {
    servers.forEach(stop);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// What the browser benches share: exporting the builds, serving each through its own stand-in,
// a fresh headless Chromium profile per run with the CPU throttled, and the printed medians.
// Not a bench itself (no `.bench.ts`): `npm run bench` runs only the benches that import it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function sh(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with ${result.status}`);
}

/** The app's web export, as the journeys build it (a clear cache, the bundle checked). */
export function exportApp(outDir: string): void {
  sh('bash', ['scripts/export_web.sh'], { WEB_OUTPUT_DIR: outDir });
}

/** A bare app of `bench/<folder>` exported by the same `expo export --platform web`. */
export function exportBareApp(folder: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: path.join(ROOT, 'bench', folder),
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`export of bench/${folder} failed:\n${result.stdout}${result.stderr}`);
}

/**
 * The stand-in serving one web build and `/api/v1`, as the journeys serve the app; `serverRoot`
 * is another checkout whose stand-in serves an earlier build. A port already answering is refused,
 * so a bench never measures someone else's server.
 */
export async function standIn(port: number, webRoot: string, serverRoot = ROOT): Promise<ChildProcess> {
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: set BENCH_APP_PORT / BENCH_EMPTY_PORT / BENCH_BASELINE_PORT`);
  const child = spawn('npx', ['tsx', path.join(serverRoot, 'tools/house-api/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, HOUSE_API_PORT: String(port), HOUSE_API_HOST: '127.0.0.1', HOUSE_API_WEB_ROOT: webRoot },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} stopped`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop(child);
  throw new Error(`the stand-in on port ${port} did not start`);
}

/** Ends a stand-in and the processes it started (it runs in a group of its own). */
export function stop(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export interface BrowserRun {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly locale: 'ar' | 'en';
  /** CPU slow-down: 1 unthrottled, 4 four times slower. */
  readonly throttle: number;
}

/**
 * One run in a fresh headless profile: nothing cached from an earlier run. `measure` adds its init
 * scripts and opens the page; the profile is closed and removed whatever `measure` does.
 */
export async function inFreshBrowser<T>(run: BrowserRun, measure: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(path.join(tmpdir(), 'velmoria-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: CHROMIUM,
      headless: true,
      viewport: run.viewport,
      locale: run.locale,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.throttle });
      return await measure(page, context);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The machine's load, printed at a bench's start and end: figures under load are read as such. */
export const loadAverage = (): string =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** The heading of one throttle's figures. */
export const throttleHeading = (throttle: number): string => `\n-- CPU ${throttle === 1 ? 'unthrottled' : `slowed ${throttle}x`}`;

/** Runs a bench's main: a failure is printed and the process exits non-zero. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

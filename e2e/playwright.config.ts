import { defineConfig } from '@playwright/test';

// Debian's chromium, found by scripts/ensure_chromium.sh; never a downloaded browser.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const port = Number(process.env.E2E_PORT ?? 8091);
// The build the journeys run against; scripts/e2e.sh exports it to the same folder.
const webRoot = process.env.WEB_OUTPUT_DIR ?? 'dist';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: process.env.E2E_ARTIFACTS ?? './artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'ar',
  },
  webServer: {
    command: `HOUSE_API_PORT=${port} HOUSE_API_HOST=127.0.0.1 HOUSE_API_WEB_ROOT=${webRoot} HOUSE_API_TEST_SWITCHES=1 npx tsx tools/house-api/src/main.ts`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

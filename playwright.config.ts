import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const port = Number(process.env.E2E_PORT || 4173);
const outDir = process.env.OUT_DIR || 'dist';

// The stub answers through its service worker, which also fetches the app's code: routes and request
// events see what it fetches only when this is set before the browser starts. Set here, where the
// browsers are launched, so every test sees the same (the dev server's configuration inherits it).
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

export default defineConfig({
  testDir: 'e2e',
  // the development server's walk has its own configuration (playwright.dev.config.ts)
  testIgnore: 'dev_server/**',
  outputDir: `test-results/${port}`,
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retries: a failure fails the run. A test that must be tried again says so on itself, with why.
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    // kept for a test that is tried again (one that says so on itself)
    trace: 'on-first-retry',
    // Every test starts with the first-run tour seen and the stub's promotional pop-ups off, so
    // neither covers the page under test; a test of either clears this with test.use({ storageState }).
    // The stub answers through its service worker ("ravelto.stub"), so that tests see the app's
    // requests; a test that sets its own storage keeps that entry if it waits for requests.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${port}`,
          localStorage: [
            { name: 'ravelto.stub', value: 'worker' },
            { name: 'stub.popups', value: 'off' },
            { name: 'CapacitorStorage.showcase', value: JSON.stringify({ t: 'b', v: true }) },
          ],
        },
      ],
    },
  },
  webServer: {
    command: `npx vite preview --mode stub --host 127.0.0.1 --port ${port} --strictPort --outDir ${outDir} --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});

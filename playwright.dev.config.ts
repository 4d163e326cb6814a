import { defineConfig } from '@playwright/test';
import stubBuild from './playwright.config';

// The development server, as `npm start` runs it (plain `vite`, React's development build, the stub
// API in the page), on its own port. Its walk lives in e2e/dev_server/, which the stub build's
// configuration leaves out, so no test runs twice.
const port = Number(process.env.DEV_E2E_PORT || 5191);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  ...stubBuild,
  testDir: 'e2e/dev_server',
  testIgnore: [],
  outputDir: `test-results/dev-${port}`,
  // the first visit of each screen waits for the server to transform its modules
  timeout: 180_000,
  expect: { timeout: 20_000 },
  use: {
    ...stubBuild.use,
    baseURL: origin,
    actionTimeout: 30_000,
    // a newcomer's first start, without the first-run tour and the promotional pop-ups in the way;
    // the stub answers in the page, as it does under `npm start`
    storageState: {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: [
            { name: 'stub.popups', value: 'off' },
            { name: 'CapacitorStorage.showcase', value: JSON.stringify({ t: 'b', v: true }) },
          ],
        },
      ],
    },
  },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: origin,
    reuseExistingServer: !process.env.CI,
    // the first start bundles the dependencies
    timeout: 180_000,
  },
});

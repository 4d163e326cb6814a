import { expect, test, type Page } from '@playwright/test';
import { frameLoaded, openAsGuest, pushRoute, shot } from './helpers';

// The page of another origin is served by the test on a loopback name; Chrome's
// checks on local-network navigations would otherwise turn its redirect to the
// app's address into an error page, which is not what a phone or a hosted
// build sees.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-features=PrivateNetworkAccessForNavigations,PrivateNetworkAccessRespectPreflightResults,BlockInsecurePrivateNetworkRequests,LocalNetworkAccessChecks',
    ],
  },
});

const frame = (page: Page) => page.locator('iframe.webview-frame');

test('a page of another origin that sends the web view to the app’s origin loses its scripts there', async ({ page }) => {
  const origin = `http://127.0.0.1:${process.env.E2E_PORT || 4173}`;
  // routed before the app's service worker takes the page over
  await page.route('http://localhost:4999/**', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><p>Mengalihkan…</p><script>location.href = ${JSON.stringify(origin + '/')};</script></body>`,
    }),
  );
  await openAsGuest(page);
  await pushRoute(page, '/custom_webview', 'http://localhost:4999/start');
  await expect(page.getByText('Rozizu+ Asset')).toBeVisible();

  // the frame is loaded again at the app's address, under the sandbox without scripts
  await expect(frame(page)).toHaveAttribute('src', `${origin}/`);
  expect(((await frame(page).getAttribute('sandbox')) ?? '').split(' ')).not.toContain('allow-scripts');
  await frameLoaded(page, `${origin}/`);
  await expect(page.frameLocator('iframe.webview-frame').locator('#boot')).toBeVisible();
  await shot(page, 'webview_redirected_to_own_origin');
});

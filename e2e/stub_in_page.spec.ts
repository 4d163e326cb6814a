import { expect, test } from '@playwright/test';
import { openAsGuest, route, shot } from './helpers';

// The demo build as a person opens it: the stub answers in the page, no service worker (the
// configuration's storage without its "ravelto.stub" entry).
const port = Number(process.env.E2E_PORT || 4173);
test.use({
  serviceWorkers: 'block',
  storageState: {
    cookies: [],
    origins: [
      {
        origin: `http://127.0.0.1:${port}`,
        localStorage: [
          { name: 'stub.popups', value: 'off' },
          { name: 'CapacitorStorage.showcase', value: JSON.stringify({ t: 'b', v: true }) },
        ],
      },
    ],
  },
});

test('with the stub answering in the page, a guest reaches Home with its banners and searches a long result grid', async ({ page }) => {
  await openAsGuest(page);
  await expect(page.getByTestId('home-screen').getByRole('button', { name: 'Banner 1' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  await shot(page, 'home_stub_in_page');

  await page.getByTestId('home-screen').getByPlaceholder('Mau jualan apa?').click();
  const search = route(page, '/product/search').getByPlaceholder('Mau jualan apa?');
  await search.fill('batik');
  await search.press('Enter');
  const results = route(page, '/product/search/result');
  const cells = results.getByRole('listitem');
  await expect(cells.first()).toBeVisible();
  // the grid holds the whole page of results, the DOM only the cards near the screen
  const held = Number(await cells.first().getAttribute('aria-setsize'));
  expect(held).toBeGreaterThan(0);
  expect(await cells.count()).toBeLessThanOrEqual(held);
  // placeholders shimmer for as long as pictures load: no waiting for animations here
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/results_stub_in_page.png` });
});

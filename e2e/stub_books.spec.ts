import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, route } from './helpers';

// The demo marketplace keeps its records across a reload, answering through the service worker
// (the configuration's default) and in the page; "?stub-reset" starts it afresh.

const port = Number(process.env.E2E_PORT || 4173);
const dashboard = (page: Page) => route(page, '/dashboard');
const orderStrip = (page: Page) => dashboard(page).getByRole('tablist', { name: 'Status pesanan' });
const visiblePane = (page: Page) => dashboard(page).locator('.tabview-pane:not([aria-hidden]) .tabview-pane:not([aria-hidden])');

async function toOrders(page: Page) {
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole('button', { name: 'Notifikasi' }).click();
  await expect(orderStrip(page)).toBeVisible();
}

async function openOrderTab(page: Page, title: string) {
  await orderStrip(page).getByRole('tab', { name: title }).click();
  await expect(orderStrip(page).getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.tabview')].every((el) => el.clientWidth === 0 || el.scrollLeft % el.clientWidth < 2));
}

const order = (page: Page, id: string) => visiblePane(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);

for (const mode of ['worker', 'page'] as const) {
  test.describe(mode === 'worker' ? 'through the service worker' : 'in the page', () => {
    if (mode === 'page') {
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
    }

    test('a cancelled order stays cancelled over a reload; "?stub-reset" brings the seeded demo back', async ({ page }) => {
      await logInAsDemo(page);
      await toOrders(page);
      await openOrderTab(page, 'Diproses');
      const first = visiblePane(page).getByTestId('order-card').first();
      const id = (await first.getAttribute('data-order-id'))!;
      await first.getByRole('button', { name: 'Batalkan Pesanan' }).click();
      await page.getByRole('button', { name: 'Batalkan', exact: true }).click();
      await expect(page.getByText('Batalkan Pesanan Sukses')).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      await page.reload();
      await toOrders(page);
      await openOrderTab(page, 'Dibatalkan');
      // the newest change comes on the first page of its tab
      await expect(order(page, id)).toBeVisible();
      await openOrderTab(page, 'Diproses');
      await expect(visiblePane(page).getByTestId('order-card').first()).toBeVisible();
      await expect(order(page, id)).toHaveCount(0);

      await page.goto('/?stub-reset');
      await toOrders(page);
      await openOrderTab(page, 'Diproses');
      await expect(order(page, id)).toBeVisible();
      expect(new URL(page.url()).searchParams.has('stub-reset')).toBe(false);
    });
  });
}

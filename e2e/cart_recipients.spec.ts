import { expect, test, type Page } from '@playwright/test';
import { logInAsDemo, route, shot } from './helpers';

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test('a refused recipient book says so in the sheet; "Coba Lagi" loads the book and a recipient can be chosen', async ({ page }) => {
  await logInAsDemo(page);
  // the phone holds no book yet: the sheet asks the server, which refuses once
  await page.evaluate(() => {
    globalThis.__stubControl = [{ path: '/customers', method: 'GET', mode: 'refused', message: 'Data penerima sedang diperbarui', times: 1 }];
  });
  await page.evaluate(() => window.__openAddToCart!(0, 1));
  const recipient = sheet(page, 'Pilih Penerima');
  const failed = recipient.getByTestId('customer-book-failed');
  await expect(failed.getByText('Data penerima sedang diperbarui')).toBeVisible();
  // the failure is no empty book: nothing to choose from or add to yet
  await expect(recipient.getByRole('button', { name: 'Tambah Penerima Baru' })).toHaveCount(0);
  await shot(page, 'cart-customer_sheet_failed');

  await failed.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(recipient.getByRole('button', { name: 'Tambah Penerima Baru' })).toBeVisible();
  await recipient.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  await expect(route(page, 'PickCustomer').getByRole('button', { name: /^Rina Marlina/ })).toBeVisible();
});

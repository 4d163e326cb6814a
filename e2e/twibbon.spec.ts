/*
 * Takes one picture through the twibbon editor and on to its canvas. The editor is opened by route
 * once the store's products are listed, then template, shop name and second colour are set. Saving
 * leads to the Flat canvas, where the flips are read from the picture's transform.
 */
import { expect, test } from '@playwright/test';
import { bar, logInAsDemo, pushRoute, route, shot } from './helpers';

test('twibbon: with the store products in, switch template and colour, then open the Flat canvas and flip the picture', async ({ page }) => {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Vazozu' }).click();
  const tab = page.getByTestId('vazozu-screen');
  await expect(tab.getByRole('listitem').first()).toBeVisible();

  await pushRoute(page, '/twibbon/create');
  const editor = route(page, '/twibbon/create');
  await expect(editor.getByText('Twibbon Product Editor')).toBeVisible();
  await expect(editor.getByTestId('twibbon-palette-label')).toHaveText('Pilih Komposisi Warna (3 warna)');
  await expect(editor.getByTestId('twibbon-flat')).toBeVisible();
  await editor.getByPlaceholder('Masukkan nama toko Anda').fill('Toko Demo');
  await shot(page, 'twibbon_create_flat');
  await page.screenshot({ path: 'docs/screenshots/twibbon_create.png' });

  // Wave has its own palette
  await editor.getByText('Wave', { exact: true }).click();
  await expect(editor.getByTestId('twibbon-wave')).toBeVisible();
  await shot(page, 'twibbon_create_wave');
  await editor.getByText('Flat', { exact: true }).click();

  // the second colour: moved in the picker, then kept with "Simpan"
  await editor.getByRole('button', { name: 'Warna 2' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pilih Warna' });
  await expect(dialog.getByTestId('twibbon-picker')).toBeVisible();
  const area = dialog.locator('.react-colorful__saturation');
  const box = await area.boundingBox();
  if (!box) throw new Error('no picker');
  // Nine tenths across and down the area gives a strong, dark colour, far from the starting one.
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height * 0.9);
  await shot(page, 'twibbon_color_dialog');
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  // Compares with the starting colour, so the check holds whatever exact shade the click landed
  // on.
  await expect(editor.getByRole('button', { name: 'Warna 2' })).not.toHaveAttribute('data-color', '#5CBCC4');

  await editor.getByRole('button', { name: 'Simplan Template' }).click();
  const canvas = route(page, '/twibbon/manage/flat');
  await expect(canvas.getByText('Twibbon Produk')).toBeVisible();
  await canvas.getByRole('button', { name: 'Vertical' }).click();
  await expect(canvas.getByTestId('twibbon-picture')).toHaveAttribute('style', /matrix\(-1, 0, 0, -1, 0, 0\)/);
  await canvas.getByRole('button', { name: 'Horizontal' }).click();
  // Flips add up: "Horizontal" turns the x scale from -1 back to 1, while y stays at -1 from the
  // step before.
  await expect(canvas.getByTestId('twibbon-picture')).toHaveAttribute('style', /matrix\(1, 0, 0, -1, 0, 0\)/);
  await shot(page, 'twibbon_canvas');
  await page.screenshot({ path: 'docs/screenshots/twibbon_canvas.png' });
});

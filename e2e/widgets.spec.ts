/*
 * Drives the page at /?dev=widgets, where shared components are drawn outside the app's normal
 * routes. One test works through the fields, buttons and badges and photographs the gallery at
 * three scroll positions; the other opens the photo viewer, swipes to a broken photo and closes
 * it. Pictures go to the folder in WIDGET_SHOTS_DIR when it is set, otherwise to the running
 * test's own output folder.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const shots = process.env.WIDGET_SHOTS_DIR;

async function shoot(page: import('@playwright/test').Page, name: string) {
  const path = shots ? `${shots}/${name}.png` : test.info().outputPath(`${name}.png`);
  if (shots) mkdirSync(shots, { recursive: true });
  await page.screenshot({ path });
}

test('the component gallery draws every shared component and runs no API script', async ({ page }) => {
  await page.goto('/?dev=widgets');
  await expect(page.getByRole('button', { name: 'Masuk', exact: true }).first()).toBeVisible();
  await expect(page.getByText('Teks aman.')).toBeVisible();
  // A script in the shown content would leave its mark on the body's dataset; it is read before
  // and after the link is pressed, since a link's script runs only on the press.
  expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
  await page.getByText('tautan jahat').click();
  expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();

  await page.getByPlaceholder('Email').fill('reseller@ravelto.id');
  await expect(page.getByPlaceholder('Email')).toHaveValue('reseller@ravelto.id');
  const password = page.getByPlaceholder('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  await expect(password).toHaveAttribute('type', 'text');

  await page.getByRole('button', { name: 'Tambah' }).click();
  await page.getByRole('button', { name: 'Tambah' }).click();
  // Two presses end at 3, so the counter has to start at 1 and go up by one.
  await expect(page.getByTestId('quantity')).toHaveText('3');

  await expect(page.getByTestId('cart-badge')).toHaveText(['+', '12', '+']);
  // Let the entrance animations settle before the picture.
  await expect(page.getByTestId('fade-animation')).toHaveCSS('opacity', '1');
  const gallery = page.getByTestId('widget-gallery');
  for (const [name, at] of [['gallery-top', 0], ['gallery-middle', 0.5], ['gallery-bottom', 1]] as const) {
    // The factor is a share of the scrollable distance: with 2000 px of content in an 800 px
    // window the stops are 0, 600 and 1200.
    await gallery.evaluate((el, f) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * f), at);
    await shoot(page, name);
  }
});

test('the photo viewer opens at its start index, pages by swipe and shows a broken photo as an error', async ({ page }) => {
  await page.goto('/?dev=widgets');
  await page.getByRole('button', { name: 'Buka penampil foto' }).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.locator('.swiper-slide-active img[data-index="2"]')).toBeVisible();
  await shoot(page, 'viewer');

  // Drag right: back to the second photo, whose address is broken.
  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // The intermediate steps send a series of move events, so the swipe is followed as a drag and
  // not seen as one jump. On a viewer 390 px wide it runs from 60 to 350.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  const error = viewer.locator('.swiper-slide-active [data-testid="viewer-error"]');
  await expect(error).toBeVisible();
  // The page has settled when it fills the screen.
  await expect.poll(async () => Math.round((await error.boundingBox())?.x ?? -1)).toBe(0);
  await shoot(page, 'viewer-broken');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(viewer).toHaveCount(0);
});

/*
 * Takes the gallery at /?dev=widgets through a fade, typing, two buttons and a scroll to its end,
 * then requires that the watcher, attached before the page loads, has collected nothing.
 */
import { expect, test } from '@playwright/test';
import { watchProblems } from '../helpers';

test('the component gallery draws and takes input without an error or a warning in the development build', async ({ page }) => {
  const problems = watchProblems(page);
  await page.goto('/?dev=widgets');
  const gallery = page.getByTestId('widget-gallery');
  await expect(gallery.getByTestId('fade-animation')).toHaveCSS('opacity', '1');
  await page.getByPlaceholder('Email').fill('reseller@ravelto.id');
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  await page.getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByTestId('quantity')).toHaveText('2');
  await gallery.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('button', { name: 'Buka penampil foto' })).toBeVisible();
  // Read last, so that reports from the scroll and what it brings into view count too.
  expect(problems.list).toEqual([]);
});

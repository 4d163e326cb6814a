import { expect, test } from '@playwright/test';
import { openAsGuest, pushRoute, route, watchProblems } from '../helpers';

test('a refused next page says why under the list and "Coba Lagi" loads it, without an error or a warning from React or the page', async ({ page }) => {
  const problems = watchProblems(page);
  await openAsGuest(page);
  // the popular suppliers: their first load goes on to page 2 by itself, which is refused once
  await page.evaluate(() => {
    (globalThis.__stubControl ??= []).push({ path: '/v1/suppliers', query: 'page=2', mode: 'refused', message: 'Halaman tidak tersedia', times: 1 });
  });
  await pushRoute(page, '/vendor/more');
  const screen = route(page, '/vendor/more');
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  const foot = screen.getByTestId('more-failed');
  await expect(foot).toContainText('Halaman tidak tersedia');
  await foot.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(foot).toHaveCount(0);
  // the app's own diagnostic line about the refused page aside, nothing from React or the page
  expect(problems.list.filter((p) => !p.includes('popular suppliers not filled'))).toEqual([]);
});

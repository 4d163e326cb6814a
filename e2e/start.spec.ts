/*
 * Checks on a first run that the splash shows the version, then gives way to the intro.
 */
import { expect, test } from '@playwright/test';

test('the app opens on the splash with its version, then the intro on a first run', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Versi 2.4.6')).toBeVisible();
  await expect(page.getByText('Start Your Own Business')).toBeVisible();
  await expect(page.getByText('Versi 2.4.6')).toHaveCount(0);
});

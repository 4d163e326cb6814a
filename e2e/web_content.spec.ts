/*
 * Opens two screens as a visitor would and checks what they show, ending each test with a
 * screenshot. The first points the web view's iframe at the app's own address, then reads the
 * sandbox attribute and the framed markup to show that no script started there. The second opens
 * the sign-in popup, goes on to the login route and looks for its provider buttons.
 */
import { expect, test, type Page } from '@playwright/test';
import { frameLoaded, openAsGuest, openAuthPopup, pushRoute, route, shot } from './helpers';

async function openWebView(page: Page, url: string) {
  await pushRoute(page, '/custom_webview', url);
  await expect(page.getByText('Rozizu+ Asset')).toBeVisible();
}

const frame = (page: Page) => page.locator('iframe.webview-frame');

test('a page of the app’s own origin shows in the web view without running its scripts', async ({ page }) => {
  await openAsGuest(page);
  const origin = new URL(page.url()).origin;
  await openWebView(page, `${origin}/`);
  await expect(frame(page)).toHaveAttribute('src', `${origin}/`);
  const sandbox = (await frame(page).getAttribute('sandbox')) ?? '';
  // The attribute is a space-separated list, so it is split and compared token by token:
  // "allow-forms allow-popups" gives two entries.
  expect(sandbox.split(' ')).not.toContain('allow-scripts');
  // the app's own page loads, but its scripts never start it inside the frame
  const inner = page.frameLocator('iframe.webview-frame');
  // Attached is enough here, because an element with nothing drawn in it has no size and would not
  // count as visible.
  await expect(inner.locator('#root')).toBeAttached();
  await frameLoaded(page, `${origin}/`);
  // the static start-up mark stays: the app never drew itself in the frame
  await expect(inner.locator('#boot')).toBeVisible();
  await shot(page, 'webview_own_origin');
});

test('the stub build offers the demo sign-in providers on the login screen', async ({ page }) => {
  await openAuthPopup(page);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const login = route(page, '/auth/login');
  await expect(login.getByText('atau login dengan')).toBeVisible();
  await expect(login.getByRole('button', { name: 'Google' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Facebook' })).toBeVisible();
  await shot(page, 'login_providers');
});

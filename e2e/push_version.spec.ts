/*
 * Drives push messages and the announced app version through hooks on `window` and checks which
 * screen the app ends up on. `start` brings the page to a known state, as guest or logged-in demo
 * reseller, with the announced version stored before the app runs. The push tests then call
 * `__pushSetUp`, wait until the listener is counted, and only after that send a message; the
 * version tests look at what the start itself opened or run the check again.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, DEMO_EMAIL, logInAsDemo, openAsGuest } from './helpers';

/**
 * With `SHOTS_DIR` unset, `shot` does nothing and the tests run the same without pictures.
 */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A guest past the intro; for `login`, the demo reseller logs in through the login screen.
 * `version` is what the API announces from the start, so Home's own check sees it; with
 * `updates`, that check is expected to open the update screen instead of leaving the dashboard in view.
 */
async function start(page: Page, { login, version, updates = false }: { login: boolean; version?: Record<string, unknown>; updates?: boolean }) {
  // An init script runs before the page's own scripts, so the stored version is there for the
  // first check. The value is passed as an argument because the function runs in the browser and
  // cannot see variables of the test.
  await page.addInitScript((version) => {
    if (version) localStorage.setItem('stub.version', JSON.stringify(version));
  }, version);
  if (!login) {
    await openAsGuest(page, { home: !updates });
    // `exact` matters: text lookup otherwise ignores case and accepts parts, so the sentence "Ayo
    // update aplikasimu sekarang" would match as well, and two matches make the expectation fail.
    if (updates) await expect(page.getByText('Update Aplikasi', { exact: true })).toBeVisible();
    return;
  }
  await openAsGuest(page);
  // The request goes out during the login, so the wait is armed before it; the promise is awaited
  // once the login is through.
  const saved = page.waitForRequest((r) => r.url().endsWith('/v1/fcm/save-token') && r.method() === 'POST');
  await logInAsDemo(page, { asGuest: true });
  // the login registers the device's push token
  expect((await saved).postData() ?? '').toContain('name="token"');
  // Tests that log in begin with Home highlighted, so a later highlight on Notifikasi must come
  // from the message.
  await bar(page).getByRole('button', { name: 'Home' }).click();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
}

/**
 * Both platforms announce the same number and force flag. The text 2.5.0 is what the update screen
 * shows as "v2.5.0"; tests vary the number, not the text.
 */
const version = (number: number, force: boolean) => ({
  android: { id: 'id.ravelto.reseller', version: '2.5.0', version_number: number, force_update: force },
  ios: { id: '6444000000', version: '2.5.0', version_number: number, force_update: force },
});

test('a tapped "order_dikirim" message opens the Notifikasi tab', async ({ page }) => {
  await start(page, { login: true });
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await page.evaluate(() => {
    window.__pushSetUp!();
  });
  await expect.poll(() => page.evaluate(() => window.__push!.listenerCounts.opened)).toBe(1);
  // A dashboard opened again after the login moves the highlight back to Home shortly after it
  // opens; a message handled in that moment is overtaken, so the tap is repeated (a new message each time).
  let n = 0;
  // The short inner timeout ends a failed attempt after about a second so that `toPass` can try
  // again. `n` lives outside the callback, giving e2e-1-1, then e2e-1-2.
  await expect(async () => {
    const id = `e2e-1-${++n}`;
    await page.evaluate((id) => window.__push!.tap({ unique_id: id, notif_type: 'order_dikirim' }), id);
    await expect(bar(page).getByRole('button', { name: 'Notifikasi' })).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
  }).toPass();
  await shot(page, 'push_notifikasi');

  // the login was reported to analytics and attribution, without the e-mail address
  const events = await page.evaluate(() => window.__analytics!.of().map((e) => ({ sink: e.sink, name: e.name, params: e.params })));
  // Order and repetition both count here: attribution must appear twice, before and after
  // facebook.
  expect(events.filter((e) => e.name === 'login_user').map((e) => e.sink)).toEqual(['analytics', 'attribution', 'facebook', 'attribution']);
  // Searching the serialised list covers the parameters of every event, whatever their keys.
  expect(JSON.stringify(events)).not.toContain(DEMO_EMAIL);
});

test('a foreground "information" message opens the Notifikasi tab; a wrong-case type does nothing', async ({ page }) => {
  await start(page, { login: true });
  await page.evaluate(() => window.__pushSetUp!());
  await expect.poll(() => page.evaluate(() => window.__push!.listenerCounts.foreground)).toBe(1);
  // This type differs from `order_dikirim` only in its capital O.
  await page.evaluate(() => window.__push!.deliver({ unique_id: 'e2e-2', notif_type: 'Order_dikirim' }));
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  let n = 0;
  await expect(async () => {
    const id = `e2e-3-${++n}`;
    await page.evaluate((id) => window.__push!.deliver({ unique_id: id, notif_type: 'information' }), id);
    await expect(bar(page).getByRole('button', { name: 'Notifikasi' })).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
  }).toPass();
});

test('a guest tapping a message gets the login pop-up and stays on Home', async ({ page }) => {
  await start(page, { login: false });
  await page.evaluate(() => window.__pushSetUp!());
  await expect.poll(() => page.evaluate(() => window.__push!.listenerCounts.opened)).toBe(1);
  await page.evaluate(() => window.__push!.tap({ unique_id: 'e2e-4', notif_type: 'order_dikirim' }));
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
});

test('an announced build above 246 opens "Update Aplikasi"; NANTI returns to the dashboard', async ({ page }) => {
  // 247 is one above the 246 that opens nothing in the last test, so the pair marks the boundary.
  // `updates` also tells `start` not to expect the dashboard in view.
  await start(page, { login: false, version: version(247, false), updates: true });
  await expect(page.getByText('Versi aplikasi terbaru v2.5.0 telah menunggumu. Ayo update aplikasimu sekarang')).toBeVisible();
  await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
  await shot(page, 'update_optional');
  await page.getByRole('button', { name: 'NANTI' }).click();
  await expect(page.getByText('Update Aplikasi', { exact: true })).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});

test('a forced update offers UPDATE alone and sends the store ids', async ({ page }) => {
  await start(page, { login: false, version: version(300, true), updates: true });
  await expect(page.getByRole('button', { name: 'NANTI' })).toHaveCount(0);
  await shot(page, 'update_forced');
  // The route is set on the context because the store page opens in a popup, which a route on
  // `page` would not cover. The canned body keeps the test off the real store.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'Play Store' }));
  // The popup is awaited from before the click, or its event could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  expect((await popup).url()).toContain('id.ravelto.reseller');
});

test('the announced build 246 opens nothing', async ({ page }) => {
  // The force flag is set on purpose: a build number of 246 opens nothing even when the update is
  // marked as forced.
  await start(page, { login: false, version: version(246, true) });
  await page.evaluate(() => window.__versionCheck!());
  await expect(page.getByText('Update Aplikasi', { exact: true })).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});

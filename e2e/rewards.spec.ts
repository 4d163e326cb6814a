import { expect, test, type Page } from '@playwright/test';
import { bar, homeChoresDone, logInAsDemo, route, shot } from './helpers';

async function loginDemo(page: Page) {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Home' }).click();
}

const dayNames = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

test("claim today's bonus from the Home shortcut", async ({ page }) => {
  await loginDemo(page);
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Daily Login' }).click();
  const daily = route(page, '/daily_login');
  await expect(daily.getByTestId('daily-today')).toHaveText(dayNames[new Date().getDay()]);
  await expect(daily.getByTestId('daily-coins')).toHaveText('150');
  const today = daily.locator('[data-today]');
  await expect(today).toHaveCount(1);
  await expect(today.getByLabel('Koin')).toBeVisible();
  await shot(page, 'daily_login');

  await daily.getByRole('button', { name: 'Klaim Koin' }).click();
  await expect(page.getByText(/Selamat! Anda mendapat \d+ koin/)).toBeVisible();
  await expect(today.getByLabel('Sudah diklaim')).toBeVisible();
  const reward = Number(((await today.locator('.dl-day-reward').textContent()) ?? '+0').replace('+', ''));
  await expect(daily.getByTestId('daily-coins')).toHaveText(String(150 + reward));
  await shot(page, 'daily_login_claimed');

  // a second tap sends nothing
  let claims = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/v2/daily-login')) claims++;
  });
  await daily.getByRole('button', { name: 'Klaim Koin' }).click();
  // a claim opens its loading dialog in the tap itself, before it asks the server
  await expect(page.getByText('Melakukan klaim koin')).toHaveCount(0);
  expect(claims).toBe(0);
});

test('the turnover card opens the reward levels and the history; a reached reward is claimed by WhatsApp', async ({ page }) => {
  await loginDemo(page);
  const card = page.getByTestId('omzet-card').first();
  await expect(card).toContainText('Next Level 2');
  await expect(card.getByTestId('omzet-amounts')).toHaveText('Rp2,350,000 /Rp5,000,000');
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '47');

  await card.getByRole('button', { name: 'Hadiah' }).click();
  const rewards = route(page, '/omzet/reward');
  await expect(rewards.getByRole('button', { name: 'Hadiah Level 1' })).toBeVisible();
  await expect(rewards.getByTestId('omzet-level')).toHaveText('1');
  await shot(page, 'omzet_rewards');
  // the level search is exact
  await rewards.getByRole('textbox', { name: 'Cari hadiah level' }).fill('3');
  await expect(rewards.getByRole('button', { name: /^Hadiah Level / })).toHaveCount(1);
  await expect(rewards.getByRole('button', { name: 'Hadiah Level 3' })).toBeVisible();
  await rewards.getByRole('textbox', { name: 'Cari hadiah level' }).fill('30');
  await expect(page.getByText('Persediaan hadiah kami belum tersedia,')).toBeVisible();
  await rewards.getByRole('textbox', { name: 'Cari hadiah level' }).fill('');
  await expect(rewards.getByRole('button', { name: 'Hadiah Level 1' })).toBeVisible();
  // the detail sheet of a level has no claim button
  await rewards.getByRole('button', { name: 'Hadiah Level 2' }).click();
  await expect(page.getByText('Saldo Tevolin Rp100.000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Klaim Hadiah' })).toHaveCount(0);
  await shot(page, 'omzet_reward_sheet');
  await page.keyboard.press('Escape');
  // one back closes the sheet; the next is sent once the app has taken that one, or the browser
  // may take it from the app's first history entry and leave the app's page
  await page.goBack();
  await expect(page.getByText('Saldo Tevolin Rp100.000')).toHaveCount(0);
  await page.goBack();

  await page.getByTestId('omzet-card').first().getByRole('button', { name: 'Riwayat' }).click();
  const history = route(page, '/omzet/reward').last();
  await expect(history.getByRole('heading', { name: 'Riwayat Hadiah' })).toBeVisible();
  await expect(history.getByText('TERLAMPAUI')).toBeVisible();
  await shot(page, 'omzet_history');
  // the chat link is answered here, not by WhatsApp
  const opened: string[] = [];
  await page.context().route(/whatsapp\.com|wa\.me/, (r) => {
    opened.push(r.request().url());
    return r.fulfill({ status: 200, body: 'ok' });
  });
  await history.getByRole('button', { name: /KLAIM HADIAH/ }).click();
  await expect.poll(() => opened.length).toBeGreaterThan(0);
  const url = new URL(opened[0]);
  expect(url.searchParams.get('phone')).toBe('6281234567890');
  expect(url.searchParams.get('text')).toContain('Saya sudah naik level 1. Saya mau klaim hadiah *Voucher belanja Rp25.000*');
});

test('the reward levels of a store front that did not load say why with "Coba Lagi", which loads the store front and then the levels', async ({ page }) => {
  await page.addInitScript(() => {
    globalThis.__stubControl = [{ path: '/storefronts/toko-demo-ravelto', method: 'GET', mode: 'refused', message: 'Toko sedang diperbarui' }];
  });
  await loginDemo(page);
  // Home's own start-up reads of the store front are over
  await homeChoresDone(page);
  // from here on: the store front's reads ("store") and the levels' ("levels"), in order
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() !== 'GET') return;
    if (path.endsWith('/storefronts/toko-demo-ravelto')) asked.push('store');
    if (path.endsWith('/reward-omzets')) asked.push('levels');
  });
  await page.getByTestId('omzet-card').first().getByRole('button', { name: 'Hadiah' }).click();
  const rewards = route(page, '/omzet/reward');
  const failed = rewards.getByRole('alert');
  await expect(failed).toContainText('Toko sedang diperbarui');
  await expect(rewards.getByRole('button', { name: /^Hadiah Level / })).toHaveCount(0);
  await shot(page, 'omzet_rewards_store_refused');

  await page.evaluate(() => (globalThis.__stubControl = []));
  await failed.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(rewards.getByRole('button', { name: 'Hadiah Level 1' })).toBeVisible();
  await expect(rewards.getByRole('alert')).toHaveCount(0);
  // the opening asked once, the failure waited for "Coba Lagi", and the levels came after the store front
  // (then the list, shorter than the screen, asks for its next page)
  expect(asked.slice(0, 3)).toEqual(['store', 'store', 'levels']);
  expect(asked.filter((a) => a === 'store')).toHaveLength(2);
});

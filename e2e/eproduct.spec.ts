/*
 * Checks the digital products tab as a guest and as a reseller: browsing, search, a purchase
 * through the gateway's frame, an article and the loading state. Each test begins with start, and
 * login continues from the guest session that start leaves. openTab returns once the menu and a
 * first card are shown; the loading test taps the bar itself, because openTab would wait past the
 * state it wants to see. Several screens use the same card id, so locators are scoped by route.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, openAsGuest, route, shot, untilPointerReaches } from './helpers';

async function start(page: Page) {
  await openAsGuest(page);
  await closeHomePopup(page);
}

/** Home's promotional pop-up comes a few seconds after Home opens; it is closed out of the way. */
async function closeHomePopup(page: Page) {
  const popup = page.getByRole('dialog', { name: 'popup' });
  // When no pop-up comes, this costs the full 8 seconds and the timeout is swallowed, so the
  // helper also serves a Home without one. The count of zero below holds in both cases.
  await popup.waitFor({ state: 'visible', timeout: 8000 }).catch(() => undefined);
  if (await popup.isVisible()) await popup.getByRole('button', { name: 'Tutup' }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Needs the app already open as a guest, since asGuest skips the intro. The pop-up is dealt with
 * again because Home is shown anew after the login.
 */
async function login(page: Page) {
  await logInAsDemo(page, { asGuest: true });
  await closeHomePopup(page);
}

const tab = (page: Page) => route(page, '/dashboard').getByTestId('eproduct-tab');

/**
 * Waiting for a card matters to the callers: what they count or read next is then the loaded list
 * and not its placeholders.
 */
async function openTab(page: Page) {
  await bar(page).getByRole('button', { name: 'Rozizu+' }).click();
  await expect(tab(page).getByTestId('eproduct-menu')).toBeVisible();
  await expect(tab(page).getByTestId('eproduct-card').first()).toBeVisible();
}

test('a guest browses the tab, searches and opens a category', async ({ page }) => {
  await start(page);
  await openTab(page);
  await expect(tab(page).getByTestId('eproduct-purchased')).toHaveCount(0);
  await expect(tab(page).getByTestId('eproduct-chips').getByRole('button', { name: 'Semua' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'eproduct-tab-guest');

  // A chip filters the grid.
  await tab(page).getByTestId('eproduct-chips').getByRole('button', { name: 'Preset Foto' }).click();
  // The absence check on the next line would also pass on an empty grid, so a card that does
  // belong to the chip is required first.
  await expect(tab(page).getByTestId('eproduct-card').first()).toContainText('Preset');
  await expect(tab(page).getByTestId('eproduct-card').filter({ hasText: 'Ebook Bisnis' })).toHaveCount(0);

  // Search: the idle prompt, no match, then matches.
  await route(page, '/dashboard').getByTestId('eproduct-search-field').click();
  const search = route(page, '/e-product/search');
  await expect(search.getByText('Mau cari produk apa kak?')).toBeVisible();
  await shot(page, 'eproduct-search-idle');
  const field = search.getByRole('textbox');
  await field.fill('zzzz');
  await field.press('Enter');
  await expect(search.getByText('mungkin namanya kurang tepat?')).toBeVisible();
  await shot(page, 'eproduct-search-empty');
  // fill replaces the field's text, so this searches for "template" and not "zzzztemplate".
  await field.fill('template');
  await field.press('Enter');
  await expect(search.getByTestId('eproduct-card').first()).toContainText('Template');
  await shot(page, 'eproduct-search-results');
  await search.getByRole('button', { name: 'Kembali' }).click();

  // A category tile opens its screen.
  await tab(page).getByTestId('eproduct-menu').getByRole('button', { name: 'Video Kursus' }).click();
  const category = route(page, '/e-product/category');
  await expect(category.getByTestId('eproduct-card').first()).toContainText('Kelas');
  await shot(page, 'eproduct-category');

  // A guest who taps "Beli Sekarang" is asked to log in.
  await category.getByTestId('eproduct-card').first().click();
  const detail = route(page, '/e-product/detail');
  await expect(detail.getByText('Informasi Supplier')).toBeVisible();
  // the supplier card's address names the parts its record has, with no empty ones
  await expect(detail.getByRole('button', { name: /^Salin alamat/ })).toHaveText(/^[^,\s][^,]*(, [^,\s][^,]*)*$/);
  await shot(page, 'eproduct-detail-guest');
  await detail.getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
});

test('a reseller buys a product through the payment page and then sees Download', async ({ page }) => {
  // Two waits for Home's pop-up and the gateway page: a long road.
  test.setTimeout(60000);
  await start(page);
  await login(page);
  await openTab(page);
  await expect(tab(page).getByTestId('eproduct-purchased')).toContainText('Produk Yang Sudah Dibeli');
  await shot(page, 'eproduct-tab-reseller');

  await tab(page).getByTestId('eproduct-menu').getByRole('button', { name: 'Toolkit Reseller' }).click();
  const category = route(page, '/e-product/category');
  await category.getByTestId('eproduct-card').filter({ hasText: 'Kalkulator Margin Reseller' }).click();
  const detail = route(page, '/e-product/detail');
  await expect(detail.getByRole('button', { name: 'Beli Sekarang' })).toBeVisible();
  // This pair of checks is mirrored at the end of the test, where Download is present and the buy
  // button gone. Without the state before the payment, the later one would not show that the
  // purchase made the difference.
  await expect(detail.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Beli Sekarang' }).click();
  await expect(page.getByText('Anda yakin ingin membeli produk ini?')).toBeVisible();
  // Names match by substring and regardless of case unless exact is set, so "Ya" would also find
  // the bar's "Saya".
  await page.getByRole('button', { name: 'Ya', exact: true }).click();

  const frame = route(page, '/carts/payment').frameLocator('iframe');
  await untilPointerReaches(frame.getByRole('button', { name: 'Bayar Sekarang' }));
  await frame.getByRole('button', { name: 'Bayar Sekarang' }).click();
  const outcome = route(page, '/carts/payment/success').getByTestId('payment-outcome');
  await expect(outcome).toHaveAttribute('data-status', 'success');
  await expect(outcome.getByText('Beli Rozizu+ Berhasil')).toBeVisible();
  await shot(page, 'eproduct-payment-success');
  await outcome.getByRole('button', { name: 'Kembali ke Home' }).click();

  await expect(bar(page)).toBeVisible();
  // Home opens again after the payment, and a pop-up arriving late would lie over the taps that
  // follow.
  await closeHomePopup(page);
  await openTab(page);
  await tab(page).getByTestId('eproduct-menu').getByRole('button', { name: 'Toolkit Reseller' }).click();
  await route(page, '/e-product/category').getByTestId('eproduct-card').filter({ hasText: 'Kalkulator Margin Reseller' }).click();
  // The same selector as for the first visit, but a locator is resolved at each use, so it finds
  // the detail screen opened just now.
  const again = route(page, '/e-product/detail');
  await expect(again.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Beli Sekarang' })).toHaveCount(0);
  await shot(page, 'eproduct-detail-bought');
});

test('the e-course list and an article with its reading time', async ({ page }) => {
  await start(page);
  await openTab(page);
  await tab(page).getByTestId('eproduct-menu').getByRole('button', { name: 'E-Course' }).click();
  const list = route(page, '/e-course/category');
  await expect(list.getByTestId('ecourse-bar').getByRole('button', { name: 'Terkini' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('ecourse-card').first()).toBeVisible();
  await shot(page, 'ecourse-list');
  await list.getByTestId('ecourse-bar').getByRole('button', { name: 'Pemasaran' }).click();
  await expect(list.getByTestId('ecourse-card').filter({ hasText: 'Jadwal Konten Instagram' })).toBeVisible();
  await list.getByRole('button', { name: 'Pilih kategori' }).click();
  // The bar has a "Terkini" chip, but the sheet offers the categories without it.
  await expect(page.getByTestId('ecourse-sheet').getByRole('button', { name: 'Terkini' })).toHaveCount(0);
  await page.getByTestId('ecourse-sheet').getByRole('button', { name: 'Pengiriman' }).click();
  // A choice made in the sheet has to light the chip in the bar too: both controls show one
  // selection.
  await expect(list.getByTestId('ecourse-bar').getByRole('button', { name: 'Pengiriman' })).toHaveAttribute('aria-pressed', 'true');
  // Back to the category under which the article was seen above, as the list now shows another
  // one.
  await list.getByTestId('ecourse-bar').getByRole('button', { name: 'Pemasaran' }).click();
  await list.getByTestId('ecourse-card').filter({ hasText: 'Jadwal Konten Instagram' }).click();

  const detail = route(page, '/e-course/detail');
  await expect(detail.getByTestId('ecourse-title')).toHaveText('Jadwal Konten Instagram untuk Reseller');
  await expect(detail.getByTestId('ecourse-date-line')).toContainText('3 menit baca');
  await expect(detail.getByRole('heading', { name: 'Kenapa Konten Rutin Penting' })).toBeVisible();
  // The unsafe link keeps its text but loses its address.
  await expect(detail.getByText('tautan yang tidak aman')).not.toHaveAttribute('href', /javascript/);
  await shot(page, 'ecourse-article');
  await detail.getByRole('button', { name: 'Bagikan' }).click();
  await expect(page.getByText('Bagikan E-Course')).toBeVisible();
});

test('the tab shows placeholders while its lists load', async ({ page }) => {
  await start(page);
  // Only the first page the tap asks for answers late. The stub counts its delay from when the request
  // reaches it, which on a busy machine can be most of a second after the app sent it, while the app
  // gives up 3 s after the send: the delay leaves room for both that and the checks below.
  await page.evaluate(() => {
    // Has to be in place before the tap that sends the request. The ??= keeps an existing control
    // list and adds to it.
    (globalThis.__stubControl ??= []).push({ path: '/v2/e-products', query: 'page=1', mode: 'slow', delayMs: 1000, times: 1 });
  });
  await bar(page).getByRole('button', { name: 'Rozizu+' }).click();
  await expect(tab(page).getByTestId('eproduct-menu')).toBeVisible();
  // The menu is awaited first, because a count of zero would also pass on a tab that has not been
  // drawn. This check and the screenshot have to fit into the time the list is held back.
  await expect(tab(page).getByTestId('eproduct-card')).toHaveCount(0);
  await shot(page, 'eproduct-tab-loading');
  // The placeholders do not carry the card's id, so the first match means that real products have
  // arrived.
  await expect(tab(page).getByTestId('eproduct-card').first()).toBeVisible({ timeout: 10000 });
});

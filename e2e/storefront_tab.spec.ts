/*
 * Covers the reseller's own store tab: paging, category filter and removal in one test, sharing in
 * the other. Both enter through openStoreTab, which returns the tab once its header and first card
 * are visible. Shares are checked in the page's recorder, read through shares, where entries
 * gather in order: the store first, then the product link, then the story.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, logInAsDemo, shot } from './helpers';

const shares = (page: Page) => page.evaluate(() => window.__shares!());

async function openStoreTab(page: Page) {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Vazozu' }).click();
  const tab = page.getByTestId('vazozu-screen');
  await expect(tab.getByTestId('store-header')).toBeVisible();
  // The cards may arrive later than the header; waiting for one lets the callers use the list at
  // once.
  await expect(tab.getByRole('listitem').first()).toBeVisible();
  return tab;
}

test.beforeEach(async ({ page }) => {
  // the share sheet of the browser is not asked in a headless run: the text goes to the recorder
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the app finds no share
    // function from the start.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
});

test('the store tab: header, chips, load more, remove, solid app bar', async ({ page }) => {
  const tab = await openStoreTab(page);
  await expect(tab.getByText('Toko Demo Ravelto')).toBeVisible();
  await expect(tab.getByTestId('store-counts')).toHaveText(/^32 Produk\s+$/);
  await expect(tab.getByText('Bergabung sejak')).toBeVisible();
  await expect(tab.getByText('Vozir Uveziz, produk tanpa batas')).toBeVisible();
  await expect(tab.getByText('KATALOG PRODUK')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Semua', pressed: true })).toBeVisible();
  await shot(page, 'vazozu_tab');
  // Goes straight into the docs folder, so each run rewrites that picture.
  await page.screenshot({ path: 'docs/screenshots/vazozu_tab.png' });

  // scrolled past 130 px: the bar turns solid; back up: transparent again
  const scroller = tab.getByTestId('vazozu-scroll');
  // 200 and 100 lie on either side of the 130 px threshold.
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await expect(tab.getByTestId('vazozu-appbar')).toHaveAttribute('data-solid', 'true');
  await shot(page, 'vazozu_tab_solid_bar');
  await scroller.evaluate((el) => el.scrollTo(0, 100));
  await expect(tab.getByTestId('vazozu-appbar')).toHaveAttribute('data-solid', 'false');

  // the end of the page loads the second page: every one of the 32 products
  await expect(tab.locator('[role=listitem]').first()).toHaveAttribute('aria-setsize', '20');
  // aria-setsize states the length of the whole list, even where only part of the cards is in the
  // DOM. It goes from 20 to 32 as the second page brings the remaining 12.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.locator('[role=listitem]').first()).toHaveAttribute('aria-setsize', '32');

  // a category chip filters without a request; "Semua" shows them all again
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // no further page is under way: its placeholder under the cards is gone
  await expect(scroller.getByTestId('loading-grid')).toHaveCount(0);
  // Counting starts once paging is at rest; a late page request would otherwise be blamed on the
  // chips.
  let productRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/storefronts/') && r.url().includes('/products')) productRequests++;
  });
  const chips = tab.getByRole('group', { name: 'Kategori toko' }).getByRole('button');
  // Index 0 is "Semua", so index 1 is the first real category.
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const filtered = Number(await tab.locator('[role=listitem]').first().getAttribute('aria-setsize'));
  expect(filtered).toBeLessThan(32);
  await shot(page, 'vazozu_tab_category');
  await chips.first().click();
  await expect(tab.locator('[role=listitem]').first()).toHaveAttribute('aria-setsize', '32');
  expect(productRequests).toBe(0);

  // remove the first card: asked first, then gone
  const first = tab.getByRole('listitem').first();
  // The name is read before the removal, since afterwards the same locator points at the card that
  // moved up.
  const name = (await first.locator('.rv-catalog-name').textContent()) ?? '';
  await first.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Anda yakin ingin menghapus produk dari toko?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Berhasil menghapus produk dari storefront')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The header's count and the list's length must both drop by one, without a reload.
  await expect(tab.getByTestId('store-counts')).toHaveText(/^31 Produk/);
  await expect(tab.locator('[role=listitem]').first()).toHaveAttribute('aria-setsize', '31');
  // An empty name would match any card, hence the condition.
  if (name) await expect(tab.getByRole('listitem').filter({ hasText: name })).toHaveCount(0);
});

test('sharing the store and a product', async ({ page }) => {
  const tab = await openStoreTab(page);

  // the store, to "Lainnya": message, a line break, the store link
  await tab.getByRole('button', { name: 'Bagikan toko' }).click();
  await expect(page.getByText('Bagikan Toko')).toBeVisible();
  await shot(page, 'vazozu_share_first');
  await page.getByRole('button', { name: /Bagikan ke\s+Lainnya/ }).click();
  await expect(page.getByText('Bagikan Toko')).toHaveCount(0);
  // Sharing finishes some time after the click, so the recorder is polled until the entry is
  // there.
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  expect((await shares(page))[0]).toEqual({
    kind: 'sheet',
    text: 'Ayo lihat produk yang saya jual di aplikasi Ravelto! Toko saya bernama Toko Demo Ravelto!\nhttps://ravelto.id/store/toko-demo-ravelto',
  });

  // a product to WhatsApp: the message and the store-product link after a space
  const card = tab.getByRole('listitem').first();
  const productName = ((await card.locator('.rv-catalog-name').textContent()) ?? '').trim();
  await card.getByRole('button', { name: 'Bagikan' }).click();
  await expect(page.getByText('Bagikan Produk')).toBeVisible();
  await page.getByRole('button', { name: /Bagikan ke\s+Sosial Media/ }).click();
  await page.getByRole('button', { name: 'Bagikan ke Timeline' }).click();
  await expect(page.getByText('Pilih Sosial Media')).toBeVisible();
  await shot(page, 'vazozu_share_timeline');
  // Listening starts before the click. A window that never opens becomes null instead of an error,
  // as the recorder is what counts here.
  const popup = page.waitForEvent('popup').catch(() => null);
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  await popup;
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const link = (await shares(page))[1];
  expect(link.kind).toBe('link');
  // The assertion above fails the test at run time but doesn't narrow the type; this line gives
  // TypeScript access to link.url.
  if (link.kind !== 'link') return;
  // Reading the parameter also undoes the URL encoding, so the message can be compared as plain
  // text.
  const text = new URL(link.url).searchParams.get('text')!;
  expect(text).toMatch(new RegExp(`^Cobain produk bagus dari Toko Demo Ravelto dengan nama produk .+! https://ravelto\\.id/store/toko-demo-ravelto/[a-z0-9-]+$`));
  if (productName) expect(text).toContain(productName);

  // a product as an Instagram story: the picture is downloaded, handed over and removed again
  await card.getByRole('button', { name: 'Bagikan' }).click();
  await page.getByRole('button', { name: /Bagikan ke\s+Sosial Media/ }).click();
  await page.getByRole('button', { name: 'Bagikan ke Story' }).click();
  await page.getByRole('button', { name: 'Instagram' }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(3);
  const shared = (await shares(page))[2];
  expect(shared.kind).toBe('story');
  if (shared.kind !== 'story') return;
  const story = shared.story;
  expect(story).toMatchObject({ target: 'instagram', topColor: '#FBBD1C', bottomColor: '#d9a316' });
  // The file is named after date and time, with an optional counter:
  // cache/Ravelto_2026-12-22_13-47-05.jpg or the same with _1 before the extension.
  expect(story.imagePath).toMatch(/^cache\/Ravelto_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}(_\d+)?\.jpg$/);
  expect(story.attributionLink).toMatch(/^https:\/\/ravelto\.id\/store\/toko-demo-ravelto\//);
  // The download notice must not be left standing after the hand-over.
  await expect(page.getByText('Mengunduh Gambar')).toHaveCount(0);
});

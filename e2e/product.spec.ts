/*
 * Walks through the product page as guest and as demo reseller: pictures and variants, wishlist,
 * cart, store front and sharing, stacked pages and failed loads. Most tests go from a category's
 * results through a product card to the page, and the card hands its product over, so the page has
 * a title before its own request is answered. The failure tests rely on that: they put a one-time
 * fault rule into a global of the page, tap the card, and expect the card's product to stay under
 * a notice until "Coba Lagi" succeeds. Rules must be set before the tap that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeStartPopup, logInAsDemo, openAsGuest, pref, pushRoute, route, shot } from './helpers';

/**
 * Matches the product pages that are open, stacked ones included. Where two are open, narrow it
 * with first() for the lower page or last() for the upper one, since an action on several matches
 * fails.
 */
const detail = (page: Page) => route(page, '/product/detail');
const GAMIS = 'Gamis Syari Amanah Set Khimar';
const GAMIS_SLUG = 'gamis-syari-amanah-set-khimar';

async function start(page: Page) {
  await openAsGuest(page);
  await closeStartPopup(page);
}

/** From the category screen to the grid of "Fashion Muslim", then to the showcase product. */
async function openGamis(page: Page) {
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
  const results = route(page, '/product/search/result');
  await results.getByTestId('catalog-product').filter({ hasText: GAMIS }).first().click();
  // The title is already known from the card, so seeing it does not prove that the page's own
  // request has been answered. Tests that need loaded data wait for the field in question.
  await expect(detail(page).getByTestId('detail-title')).toHaveText(GAMIS);
}

test('open a product from its category, slide its pictures and narrow its variants', async ({ page }) => {
  await start(page);
  await openGamis(page);
  const d = detail(page);
  await expect(d.getByTestId('commission-line')).toHaveText('Komisi Anda ( 20% ) 41,500');
  await expect(d.getByTestId('variant-row')).toContainText('Pilih Varian ( 4 Warna, 3 Ukuran dan 2 Material )');
  await expect(d.getByTestId('slider-counter')).toHaveText('1 / 4');
  await expect(d.getByTestId('product-vendor')).toContainText('Grosir Hijab Amanah');
  await expect(d.getByTestId('related-strip').getByTestId('catalog-product').first()).toBeVisible();
  await shot(page, 'detail_top');

  // a swipe to the next picture
  await d.getByTestId('product-slider-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(d.getByTestId('slider-counter')).toHaveText('2 / 4');
  await expect(d.getByTestId('slider-name')).toHaveText('Navy');

  await d.getByTestId('detail-scroll').evaluate((el) => el.scrollTo({ top: 700 }));
  await expect(d.getByTestId('detail-appbar')).toHaveAttribute('data-solid', 'true');
  await shot(page, 'detail_scrolled');

  await d.getByTestId('variant-row').click();
  const sheet = page.getByTestId('variant-sheet');
  // Sold-out choices stay in the sheet as buttons marked aria-disabled, so they are checked by
  // that attribute and not by their absence.
  await expect(sheet.getByRole('button', { name: 'Sage (HABIS)' })).toHaveAttribute('aria-disabled', 'true');
  await expect(sheet.getByRole('button', { name: 'XL' })).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByRole('button', { name: 'Hitam' }).click();
  // A loose "M" would also match "Hitam" and "Jersey Premium", as names are compared by substring
  // without regard to case.
  await sheet.getByRole('button', { name: 'M', exact: true }).click();
  await sheet.getByRole('button', { name: 'Jersey Premium' }).click();
  // The header joins the choices as colour, size, material, whatever else the sheet shows.
  await expect(page.getByTestId('variant-header')).toContainText('Hitam, M, Jersey Premium');
  await expect(sheet.getByTestId('quantity')).toHaveText('1');
  await sheet.getByRole('button', { name: 'Tambah' }).click();
  await expect(sheet.getByTestId('quantity')).toHaveText('2');
  await shot(page, 'detail_variant_sheet');
  await sheet.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  // A guest may choose a variant and a quantity freely; the login is asked for when the product is
  // to go into the cart.
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
});

test('the wishlist heart changes on the page and on the card, and the wishlist screen lists and searches', async ({ page }) => {
  await logInAsDemo(page);
  await closeStartPopup(page);
  // Home's wishlist strip leads to the wishlist screen
  const strip = page.getByTestId('wishlist-strip');
  await expect(strip.getByText('TERBARU')).toBeVisible();
  await strip.getByRole('button', { name: /Lihat Semua/ }).click();
  const wishlist = route(page, '/wishlist');
  await expect(wishlist.getByTestId('wishlist-item').first()).toBeVisible();
  await shot(page, 'wishlist_filled');
  // letter case aside
  await wishlist.getByPlaceholder('Cari di wishlist kamu').fill('ROTAN');
  await wishlist.getByPlaceholder('Cari di wishlist kamu').press('Enter');
  await expect(wishlist.getByTestId('wishlist-item').first()).toContainText(/rotan/i);
  // Counts the items that lack the word, so one wrong result fails the test. The check on the
  // first item above is needed too, because an empty list would satisfy this one.
  await expect(wishlist.getByTestId('wishlist-item').filter({ hasNotText: /rotan/i })).toHaveCount(0);
  await wishlist.getByPlaceholder('Cari di wishlist kamu').fill('tidak ada produk seperti ini');
  await wishlist.getByPlaceholder('Cari di wishlist kamu').press('Enter');
  await expect(wishlist.getByTestId('wishlist-item')).toHaveCount(0);
  // Leave the wishlist first: openGamis starts from the "Kategori" button of the screen beneath
  // it.
  await wishlist.getByRole('button', { name: 'Kembali' }).click();

  await openGamis(page);
  // This card lies on the results list under the product page. Its attribute can be read while it
  // is covered, which shows that the heart on the page also updates the list without a reload.
  const card = route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: GAMIS }).first();
  // The test needs a demo account whose wishlist does not hold this product yet; the second tap on
  // the heart takes it out again.
  await expect(card).toHaveAttribute('data-wishlist', 'false');
  const heart = detail(page).getByTestId('wishlist-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(page.getByText('Berhasil menambahkan produk ke wishlist')).toBeVisible();
  // The message has to be closed before the heart can be tapped again.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(card).toHaveAttribute('data-wishlist', 'true');
  await heart.click();
  await expect(page.getByText('Berhasil menghapus produk dari wishlist')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toHaveAttribute('data-wishlist', 'false');
});

test('a guest is asked to log in for the heart and the store front; a product without variants says so', async ({ page }) => {
  await start(page);
  await pushRoute(page, '/product/search');
  const search = route(page, '/product/search');
  await search.getByRole('textbox').first().fill('Kain Perca');
  await search.getByRole('textbox').first().press('Enter');
  await route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: 'Kain Perca Batik Kiloan' }).first().click();
  const d = detail(page);
  // A product without variants shows this text where others show their counts of colours, sizes
  // and materials.
  await expect(d.getByTestId('variant-row')).toContainText('( Varian Produk Custom )');
  await expect(d.getByTestId('price-block')).toContainText('Rp???');
  await expect(d.getByTestId('product-information')).toContainText('Custom');
  await shot(page, 'detail_no_variants');
  await d.getByTestId('wishlist-heart').click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
});

test('the chosen variant, quantity and recipient go into the cart', async ({ page }) => {
  await logInAsDemo(page);
  await closeStartPopup(page);
  await openGamis(page);
  await detail(page).getByTestId('variant-row').click();
  const sheet = page.getByTestId('variant-sheet');
  await sheet.getByRole('button', { name: 'Navy' }).click();
  // Exact again, since a loose "L" would also match "Ceruty Baby Doll".
  await sheet.getByRole('button', { name: 'L', exact: true }).click();
  await sheet.getByRole('button', { name: 'Ceruty Baby Doll' }).click();
  await sheet.getByRole('button', { name: 'Tambah' }).click();
  await expect(sheet.getByTestId('quantity')).toHaveText('2');
  // For a signed-in reseller the same button leads on to the choice of a recipient, where a guest
  // gets the login dialog.
  await sheet.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  const picker = page.getByRole('dialog', { name: 'Pilih Penerima' });
  await picker.getByRole('textbox', { name: 'Pilih Penerima' }).click();
  // The list of customers opens as a route of its own, and the choice returns to the dialog, which
  // is then saved. The pattern is anchored at the start only, so the button's name may go on after
  // the customer's.
  await route(page, 'PickCustomer').getByRole('button', { name: /^Rina Marlina/ }).click();
  await picker.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
  await expect(page.getByTestId('variant-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // one product line in the cart, stored on the phone with the variant, quantity and recipient
  await expect(detail(page).getByTestId('detail-appbar').getByTestId('cart-badge')).toHaveText('1');
  // Turned into one string so that the checks don't depend on how the stored cart is nested.
  const stored = JSON.stringify(await pref(page, 'carts'));
  expect(stored).toContain('Rina Marlina');
  expect(stored).toMatch(/Navy/);
  expect(stored).toMatch(/Ceruty Baby Doll/);
  // The optional backslashes allow for a cart stored as JSON text: turning it into a string once
  // more escapes its quotes, giving \"quantity\":2 instead of "quantity":2.
  expect(stored).toMatch(/\\?"quantity\\?":2/);
});

test('a product put into the store front can be shared with its message and link', async ({ page }) => {
  await logInAsDemo(page);
  await closeStartPopup(page);
  await openGamis(page);
  const d = detail(page);
  const appbar = d.getByTestId('detail-appbar');
  // Whether the product is already in the store front is left open, so wait for either label
  // first. The isVisible call below answers at once without waiting, and on a page still loading
  // it would wrongly skip the branch.
  await expect(d.getByRole('button', { name: /^(Tambahkan ke Toko|Hapus dari Toko)$/ })).toBeVisible();
  if (await d.getByRole('button', { name: 'Tambahkan ke Toko' }).isVisible()) {
    // the share button shows only for products in the store front
    await expect(appbar.getByRole('button', { name: 'Bagikan' })).toHaveCount(0);
    await d.getByRole('button', { name: 'Tambahkan ke Toko' }).click();
    await expect(page.getByText('Berhasil menambahkan produk ke storefront')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
  }
  // From here both cases are alike: the product is in the store front, and the share button may be
  // used.
  await expect(d.getByRole('button', { name: 'Hapus dari Toko' })).toBeVisible();
  await appbar.getByRole('button', { name: 'Bagikan' }).click();
  await page.getByRole('button', { name: /Bagikan ke\s+Lainnya/ }).click();
  const records = await page.evaluate(() => window.__shares!());
  // Keeps the text of the "sheet" records and takes the first one. With none recorded it falls
  // back to an empty string, so the expectation below fails with a readable message instead of an
  // exception.
  const text = records.flatMap((r) => (r.kind === 'sheet' ? [r.text] : []))[0] ?? '';
  expect(text).toContain(`Cobain produk bagus dari Toko Demo Ravelto dengan nama produk ${GAMIS}!`);
  // The link must stand on a line of its own at the very end of the message. Its host is left
  // open, and just the path with the product's slug is fixed.
  expect(text).toMatch(/\n\S+\/product\/gamis-syari-amanah-set-khimar$/);
});

test('a product page covered by another product page keeps its own product', async ({ page }) => {
  await start(page);
  await openGamis(page);
  // A locator is looked up anew at each use. As the lower page comes first, this one means the
  // same page while the second is open and after it has closed.
  const first = detail(page).first();
  await expect(first.getByTestId('product-vendor')).toContainText('Grosir Hijab Amanah');
  await first.getByRole('button', { name: 'Kunjungi Toko' }).click();

  // another product of the supplier, on a page of its own above the first
  const vendor = route(page, '/vendor/view');
  // Leaves out the product already open; with the same one on both pages, a mix-up of their data
  // would go unnoticed.
  const other = vendor.getByTestId('vendor-scroll').getByTestId('catalog-product').filter({ hasNotText: GAMIS }).first();
  const name = (await other.locator('.rv-catalog-name').textContent())?.trim() ?? '';
  expect(name).not.toBe('');
  await other.click();
  // Wait for both pages before using last(), which would otherwise still find the first page.
  await expect(detail(page)).toHaveCount(2);
  const second = detail(page).last();
  await expect(second.getByTestId('detail-title')).toHaveText(name);
  await expect(second.getByTestId('product-vendor')).toContainText('Grosir Hijab Amanah');

  await second.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(detail(page)).toHaveCount(1);
  // The supplier's page lies between the two product pages, so it is closed second, which brings
  // the first product page back to the front.
  await vendor.getByRole('button', { name: 'Kembali' }).click();
  await expect(vendor).toHaveCount(0);
  // If the pages shared their state, the title, variants and commission of the second product
  // would show here.
  await expect(first.getByTestId('detail-title')).toHaveText(GAMIS);
  await expect(first.getByTestId('variant-row')).toContainText('Pilih Varian ( 4 Warna, 3 Ukuran dan 2 Material )');
  await expect(first.getByTestId('commission-line')).toHaveText('Komisi Anda ( 20% ) 41,500');

  // the variant sheet of the page left in front chooses for its own product
  await first.getByTestId('variant-row').click();
  await expect(page.getByTestId('variant-sheet').getByTestId('chips-Warna')).toBeVisible();
  // Four chips match the "4 Warna" of the first product's variant row.
  await expect(page.getByTestId('variant-sheet').getByTestId('chips-Warna').getByRole('button')).toHaveCount(4);
});

test("a product page whose own load failed keeps the card's product, says so and loads again on \"Coba Lagi\"", async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
  const results = route(page, '/product/search/result');
  const card = results.getByTestId('catalog-product').filter({ hasText: GAMIS }).first();
  // The results must be in before a fault is set, so that the card is there to tap and the rule is
  // kept for the product page.
  await expect(card).toBeVisible();
  const d = detail(page);

  // Only the page's own request is switched (the results list may ask for its next page meanwhile), and each
  // "Coba Lagi" is followed until its answer is in: the card's product already has the variants on show.
  const own = { path: '/v1/products', query: `filter[slug]=${GAMIS_SLUG}`, times: 1 };
  // The brackets of the filter are percent-encoded in the URL that Playwright reports, hence %5B
  // and %5D here and plain brackets in the rule above. It is a function because each retry needs a
  // fresh wait, and r.ok() passes over answers with an error status.
  const reloaded = () => page.waitForResponse((r) => r.url().includes(`filter%5Bslug%5D=${GAMIS_SLUG}`) && r.ok());

  // refused, with the server's reason
  await page.evaluate((rule) => void (globalThis.__stubControl = [{ ...rule, mode: 'refused', message: 'Produk sedang diperbarui' }]), own);
  await card.click();
  const notice = d.getByTestId('detail-load-failure');
  await expect(notice).toContainText('Produk sedang diperbarui');
  await expect(d.getByTestId('detail-title')).toHaveText(GAMIS);
  await shot(page, 'detail_load_failed');
  // Begin listening before the tap and await afterwards: awaited here, it would block the tap it
  // depends on, and begun after the tap, it could miss a quick answer.
  let answered = reloaded();
  await notice.getByRole('button', { name: 'Coba Lagi' }).click();
  await answered;
  await expect(notice).toHaveCount(0);
  await expect(d.getByTestId('variant-row')).toContainText('Pilih Varian ( 4 Warna, 3 Ukuran dan 2 Material )');
  await expect(d.getByTestId('product-vendor')).toContainText('Grosir Hijab Amanah');
  await d.getByRole('button', { name: 'Kembali' }).first().click();
  // The page must be gone before the card is tapped again, or the next checks could read the old
  // page.
  await expect(d).toHaveCount(0);

  // the connection gone, its dialog closed with "Batal"
  await page.evaluate((rule) => void (globalThis.__stubControl = [{ ...rule, mode: 'offline' }]), own);
  await card.click();
  const offline = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(offline).toBeVisible();
  await offline.getByRole('button', { name: 'Batal' }).click();
  // A lost connection has its own wording, which tells the user to check the connection; the
  // refusal above showed the server's reason instead.
  await expect(notice).toContainText('periksa koneksi internet Anda');
  await expect(d.getByTestId('detail-title')).toHaveText(GAMIS);
  answered = reloaded();
  await notice.getByRole('button', { name: 'Coba Lagi' }).click();
  await answered;
  await expect(notice).toHaveCount(0);
  await expect(d.getByTestId('variant-row')).toContainText('Pilih Varian ( 4 Warna, 3 Ukuran dan 2 Material )');
});

test("every other fault of the page's own product request keeps the card's product under its notice, and \"Coba Lagi\" brings the variants", async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
  const card = route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: GAMIS }).first();
  await expect(card).toBeVisible();
  const d = detail(page);
  const notice = d.getByTestId('detail-load-failure');
  const own = { path: '/v1/products', query: `filter[slug]=${GAMIS_SLUG}`, times: 1 };
  const retryText = 'Produk gagal dimuat,\nsilahkan coba lagi';
  const offlineText = 'Produk gagal dimuat,\nperiksa koneksi internet Anda';
  // Each row gives the fault to merge into the rule, the dialog that comes over the page (null for
  // none) and the notice left beneath it. The slow case expects the same dialog and text as a lost
  // connection, because the time-out runs out before the 8 s answer.
  const faults: { name: string; rule: Record<string, unknown>; dialog: string | null; text: string }[] = [
    { name: 'refused without a reason', rule: { mode: 'refused' }, dialog: null, text: retryText },
    { name: 'unreadable (an empty body)', rule: { mode: 'empty' }, dialog: null, text: retryText },
    { name: 'a server error', rule: { mode: 'server_error' }, dialog: 'Server Error', text: retryText },
    { name: 'slow past the time-out', rule: { mode: 'slow', delayMs: 8000 }, dialog: 'Koneksi Bermasalah', text: offlineText },
  ];
  // The steps share one browser page, so each has to end back on the results list with no product
  // page open, ready for the next tap on the card.
  for (const fault of faults) {
    await test.step(fault.name, async () => {
      // The merge adds the fault to the shared target: the slow case becomes the path, the slug
      // filter, times 1, mode "slow" and delayMs 8000.
      await page.evaluate((rule) => void (globalThis.__stubControl = [rule as never]), { ...own, ...fault.rule });
      await card.click();
      if (fault.dialog) {
        const dialog = page.getByRole('dialog', { name: fault.dialog });
        await expect(dialog).toBeVisible();
        // "Batal" closes the dialog without a new request, so the notice stays and the retry can
        // be tested from there.
        await dialog.getByRole('button', { name: 'Batal' }).click();
      }
      await expect(notice).toContainText('Produk gagal dimuat');
      // The part after the line break tells the two notices apart: "silahkan coba lagi" for
      // retryText, "periksa koneksi internet Anda" for offlineText.
      await expect(notice).toContainText(fault.text.split('\n')[1]);
      await expect(d.getByTestId('detail-title')).toHaveText(GAMIS);
      // Set up once the notice is showing, when the faulty request is already over, so that the
      // wait is met by the retry's answer.
      const answered = page.waitForResponse((r) => r.url().includes(`filter%5Bslug%5D=${GAMIS_SLUG}`) && r.ok());
      await notice.getByRole('button', { name: 'Coba Lagi' }).click();
      await answered;
      await expect(notice).toHaveCount(0);
      await expect(d.getByTestId('variant-row')).toContainText('Pilih Varian ( 4 Warna, 3 Ukuran dan 2 Material )');
      await d.getByRole('button', { name: 'Kembali' }).first().click();
      await expect(d).toHaveCount(0);
    });
  }
});

test('a product the server does not know, opened without a card, says "Produk tidak ditemukan"', async ({ page }) => {
  await start(page);
  // Just a slug is passed, so there is no card's product to fall back on while loading or after
  // the answer.
  await pushRoute(page, '/product/detail', 'produk-yang-tidak-ada');
  const missing = detail(page).getByTestId('detail-missing');
  await expect(missing).toContainText('Produk tidak ditemukan');
  // An unknown product is an answer and not a failed load, so the notice with its retry must not
  // appear.
  await expect(detail(page).getByTestId('detail-load-failure')).toHaveCount(0);
});

test("a product whose variants have no colour shows its own picture, counted", async ({ page }) => {
  await start(page);
  await pushRoute(page, '/product/search');
  const search = route(page, '/product/search');
  await search.getByRole('textbox').first().fill('Kopi Arabika Gayo Original');
  await search.getByRole('textbox').first().press('Enter');
  await route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: 'Kopi Arabika Gayo Original' }).first().click();
  const d = detail(page);
  // The text is cut off after the colours, because their count of 0 is what matters here; sizes
  // and materials are left open.
  await expect(d.getByTestId('variant-row')).toContainText('Pilih Varian ( 0 Warna,');
  // In the earlier test the pictures went by colour. Without colours the product's own picture is
  // the single slide, so the counter must read "1 / 1" and not count from zero.
  await expect(d.getByTestId('slider-counter')).toHaveText('1 / 1');
  await expect(d.getByTestId('product-slider-pages').locator('img')).toHaveCount(1);
  // The name under the slider is a colour's name, so with no colour the label must be absent
  // altogether.
  await expect(d.getByTestId('slider-name')).toHaveCount(0);
  await shot(page, 'detail_no_colours');
});

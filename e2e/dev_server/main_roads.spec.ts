/*
 * Drives one browser page through a single long test: guest browsing, a failed and retried product
 * load, login, cart, checkout, then the tabs, wallet, rewards and parcel tracking. The steps share
 * that page, so each starts on the screen its predecessor left. The order therefore matters:
 * checkout needs the cart route that the cart step leaves open, and the wallet step needs the
 * profile tab still showing. Screenshots are by-products and assert nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { addFullRecipient, bar, logInAsDemo, openAsGuest, problemFreeRoads, route } from '../helpers';

// `npm start`'s server, React's development build: one walk through the main roads, failing on any
// page error, console error or warning (React's development checks report through the console).

const home = (page: Page) => page.getByTestId('home-screen');
/**
 * Without `exact`, a name matches as a case-insensitive substring, so "OK" would also find a
 * button such as "Tambahkan ke Toko".
 */
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });
/**
 * Used as a substring to find the result card, but as the complete text of the detail title, so it
 * has to stay the full product name.
 */
const GAMIS = 'Gamis Syari Amanah Set Khimar';

/** A screenshot into SHOTS_DIR, when it is set (the placeholders' shimmer may never stop). */
async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

/** Closes the page of `name` with its back button. */
async function back(page: Page, name: string) {
  // Scoped to the named route because lower routes can still be mounted with a "Kembali" of their
  // own. `first()` is needed since Playwright refuses to click a locator that matches several
  // buttons.
  await route(page, name).getByRole('button', { name: 'Kembali' }).first().click();
  // Retries until the route has left the DOM, so the next action cannot land on a page that is
  // still closing.
  await expect(route(page, name)).toHaveCount(0);
}

/** Home's "Kategori" to the grid of "Fashion Muslim", then to the showcase product's page. */
async function openGamis(page: Page) {
  await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Kategori', exact: true }).click();
  await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
  await route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: GAMIS }).first().click();
  const detail = route(page, '/product/detail');
  await expect(detail.getByTestId('detail-title')).toHaveText(GAMIS);
  // Waits for the related products as well as the title, so callers go on only after both parts of
  // the page have been drawn.
  await expect(detail.getByTestId('related-strip').getByTestId('catalog-product').first()).toBeVisible();
  return detail;
}

async function backToHome(page: Page) {
  // The reverse of the order in which openGamis stacks the routes: the topmost page goes first,
  // since its back button is the one within reach. A route added to openGamis has to be added here
  // too.
  for (const name of ['/product/detail', '/product/search/result', '/category']) await back(page, name);
  await expect(home(page)).toBeVisible();
}

test('the development server draws the main roads without an error or a warning', async ({ page }) => {
  // Taken once before anything is loaded, then used to wrap each step below.
  const road = problemFreeRoads(page);


  await road('splash to Home as a guest', async () => {
    await openAsGuest(page);
    await expect(home(page).getByTestId('catalog-product').first()).toBeVisible();
    await shot(page, 'dev-home');
  });

  await road('a product page', async () => {
    const detail = await openGamis(page);
    await shot(page, 'dev-product');
    // A guest's tap on the heart has to bring up the login dialog. Closing it leaves the product
    // page open, which backToHome then expects to find on top.
    await detail.getByTestId('wishlist-heart').click();
    const ask = page.getByRole('dialog', { name: 'Login Diperlukan' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Tutup' }).click();
    await expect(ask).toHaveCount(0);
    await backToHome(page);
  });

  await road('a product page whose own load failed, then "Coba Lagi"', async () => {
    // Walks openGamis's path by hand, because the failure has to be armed between the card
    // appearing and the tap on it, and openGamis leaves no gap there.
    await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Kategori', exact: true }).click();
    await route(page, '/category').getByTestId('category-grid').getByRole('button', { name: 'Fashion Muslim' }).click();
    const card = route(page, '/product/search/result').getByTestId('catalog-product').filter({ hasText: GAMIS }).first();
    await expect(card).toBeVisible();
    // Armed only when the card is visible, so the result list is already drawn when "/v1/products"
    // starts being refused. `void` makes the callback return undefined, leaving evaluate nothing
    // to send back.
    await page.evaluate(() => void (globalThis.__stubControl = [{ path: '/v1/products', mode: 'refused', times: 2 }]));
    await card.click();
    const detail = route(page, '/product/detail');
    const notice = detail.getByTestId('detail-load-failure');
    await expect(notice).toContainText('Produk gagal dimuat');
    await notice.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(notice).toHaveCount(0);
    // The notice going away is not enough: the colour count shows that the retry really brought in
    // the product's data.
    await expect(detail.getByTestId('variant-row')).toContainText('4 Warna');
    await backToHome(page);
  });

  await road('login with the demo account', async () => {
    // The page is still in the guest session of the first step, so the login starts from there and
    // not from a fresh load.
    await logInAsDemo(page, { asGuest: true });
  });

  await road('into the cart', async () => {
    // openGamis begins at Home's feature menu, so the Home tab has to be in front first.
    await bar(page).getByRole('button', { name: 'Home' }).click();
    const detail = await openGamis(page);
    await detail.getByTestId('variant-row').click();
    const sheet = page.getByTestId('variant-sheet');
    await sheet.getByRole('button', { name: 'Navy' }).click();
    // `exact` matters for a one-letter size: as a substring, "L" would also match "Ceruty Baby
    // Doll".
    await sheet.getByRole('button', { name: 'L', exact: true }).click();
    await sheet.getByRole('button', { name: 'Ceruty Baby Doll' }).click();
    await sheet.getByRole('button', { name: 'Masukkan Keranjang' }).click();
    // a new recipient with the whole region, so the cart lets it through to checkout
    const picker = page.getByRole('dialog', { name: 'Pilih Penerima' });
    // The recipient is created first and then chosen through the picker's own field. Creating it
    // is not treated as selecting it.
    await addFullRecipient(page, 'Sekar Ayu');
    await picker.getByRole('textbox', { name: 'Pilih Penerima' }).click();
    await route(page, 'PickCustomer').getByRole('button', { name: /^Sekar Ayu/ }).click();
    await picker.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Produk berhasil dimasukkan ke Keranjang')).toBeVisible();
    await ok(page).click();
    // The cart opens on top of the product page, so detail, results and category stay stacked
    // beneath it until the checkout step unwinds them.
    await detail.getByTestId('detail-appbar').getByRole('button', { name: /^Keranjang/ }).click();
    await expect(route(page, '/carts').getByRole('region', { name: /^Keranjang Sekar Ayu/ })).toBeVisible();
    await shot(page, 'dev-cart');
  });

  await road('checkout up to the payment picker', async () => {
    await route(page, '/carts').getByRole('button', { name: 'Checkout' }).click();
    const checkout = route(page, '/carts/checkout');
    await expect(checkout.getByTestId('checkout-subtotal')).toBeVisible();
    await checkout.getByRole('button', { name: 'Opsi Pengiriman Grosir Hijab Amanah' }).click();
    const couriers = page.getByRole('dialog', { name: 'Pilih Pengiriman' });
    await couriers.getByTestId('courier-dialog').getByRole('button').first().click();
    await couriers.getByRole('button', { name: 'Simpan' }).click();
    // The courier dialog must be gone before the payment button behind it is tapped.
    await expect(couriers).toHaveCount(0);
    await checkout.getByRole('button', { name: 'Metode Pembayaran' }).click();
    const payment = route(page, '/carts/checkout/payment');
    await expect(payment.getByText('Pilih Metode Pembayaran')).toBeVisible();
    await expect(payment.getByRole('button', { name: /^Transfer Bank/ })).toBeVisible();
    await shot(page, 'dev-payment-picker');
    // Stops at the picker without choosing a method or placing an order, so the wallet step can
    // still expect the full balance. Six routes close in all: these three from the top down, then
    // the three under the cart in backToHome.
    for (const name of ['/carts/checkout/payment', '/carts/checkout', '/carts']) await back(page, name);
    await backToHome(page);
  });

  await road('the store-front tab', async () => {
    await bar(page).getByRole('button', { name: 'Vazozu' }).click();
    const tab = page.getByTestId('vazozu-screen');
    await expect(tab.getByTestId('store-header')).toBeVisible();
    // The header alone could appear over an empty shop, so one listed item is required too.
    await expect(tab.getByRole('listitem').first()).toBeVisible();
    await shot(page, 'dev-storefront');
  });

  await road('the profile tab', async () => {
    await bar(page).getByRole('button', { name: 'Saya' }).click();
    await expect(route(page, '/dashboard').getByTestId('profile-info')).toContainText('Dewi Lestari');
    await expect(route(page, '/dashboard').getByRole('navigation', { name: 'Menu profil' })).toBeVisible();
    await shot(page, 'dev-profile');
  });

  await road('the wallet', async () => {
    // Looked up on the whole page, which works because the profile step left its tab open.
    const card = page.getByRole('region', { name: 'Dompet Tevolin' });
    // A string given to toHaveText must equal the whole text, so any earlier step that spends from
    // the wallet would fail here.
    await expect(card.getByTestId('wallet-wallet')).toHaveText('Rp. 1,250,000');
    await card.getByRole('button', { name: 'Riwayat' }).click();
    const history = route(page, '/wallet/history');
    await expect(history.getByText('Refund pesanan dibatalkan INV/20250611/0078')).toBeVisible();
    await shot(page, 'dev-wallet-history');
    await back(page, '/wallet/history');
  });

  await road('the turnover rewards', async () => {
    // The turnover card sits on Home, while the wallet step ends on the profile tab.
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await home(page).getByTestId('omzet-card').first().getByRole('button', { name: 'Hadiah' }).click();
    await expect(route(page, '/omzet/reward').getByRole('button', { name: 'Hadiah Level 1' })).toBeVisible();
    await back(page, '/omzet/reward');
  });

  await road('"Cek Resi"', async () => {
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('navigation', { name: 'Menu fitur' }).getByRole('button', { name: 'Cek Resi' }).click();
    const resi = route(page, '/courier/resi');
    await resi.getByRole('button', { name: 'Pilih Kurir' }).click();
    await resi.getByRole('option', { name: 'JNE' }).click();
    await resi.getByRole('textbox', { name: 'Nomor resi' }).fill('JNE0012345678');
    await resi.getByRole('button', { name: 'Cek', exact: true }).click();
    // Retries until exactly six entries are listed, so a partly drawn history does not pass, nor
    // does one with duplicates.
    await expect(resi.getByRole('list', { name: 'Riwayat pengiriman' }).getByRole('listitem')).toHaveCount(6);
    await shot(page, 'dev-resi');
  });
});

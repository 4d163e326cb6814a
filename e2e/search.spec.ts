/*
 * Drives keyword search through the real pages and checks both what the user sees and what the app
 * asks the server. Each test starts as a guest, opens the search page through a hook on `window`,
 * types a keyword and follows the result page's product and supplier tabs. Requests are recognised
 * by path and decoded query, so a wrong filter, sort or page number fails a test even when the
 * screen looks right. Waits for a request are set up before the action that sends it, and awaited
 * after it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { bar, openAsGuest } from './helpers';

/**
 * When this is unset no picture is taken, and the tests run the same otherwise.
 */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The keyword field of a page of the navigator's stack; Home's own field stays mounted below. */
const field = (page: Page, route: '/product/search' | '/product/search/result') =>
  page.locator(`[data-route="${route}"]`).getByPlaceholder('Mau jualan apa?');

/**
 * Calling the hook before the app has installed it would throw, so its presence is awaited first;
 * this matters again after a reload, which starts with a fresh `window`. The visible field tells
 * callers that they can type at once.
 */
async function openSearch(page: Page) {
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate(() => window.__openRoute!('/product/search'));
  await expect(field(page, '/product/search')).toBeVisible();
}

/**
 * `searchParams` decodes the values, so tests compare plain text. An unencoded "batik & co" would
 * be cut at the ampersand and read back as "batik " here.
 */
const query = (r: Request) => new URL(r.url()).searchParams;
/**
 * Matching the end of the path leaves out the host and the query, and also longer paths such as
 * /v1/products/7.
 */
const isProducts = (r: Request) => new URL(r.url()).pathname.endsWith('/v1/products');
const isSuppliers = (r: Request) => new URL(r.url()).pathname.endsWith('/v1/suppliers');

test('search a keyword, sort by price, filter by province, see the suppliers, and find the keyword in the history after a reload', async ({ page }) => {
  await openAsGuest(page);
  await openSearch(page);
  await expect(page.getByRole('heading', { name: 'RIWAYAT PENCARIAN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat Lainnya' })).toHaveCount(0);
  await shot(page, 'search_empty');

  // the keyword travels in the query, encoded
  const firstPage = page.waitForRequest((r) => isProducts(r) && query(r).get('filter[name]') === 'batik & co');
  await field(page, '/product/search').fill('batik & co');
  await field(page, '/product/search').press('Enter');
  // The wait began before the typing: `waitForRequest` sees only requests sent after it is called,
  // so starting it here could miss the search and time out.
  await firstPage;
  await expect(page.getByText('Produk tidak ditemukan,')).toBeVisible();

  const byKeyword = page.waitForRequest((r) => isProducts(r) && query(r).get('filter[name]') === 'batik' && query(r).get('page') === '1');
  const keyword = field(page, '/product/search/result');
  await keyword.fill('batik');
  await keyword.press('Enter');
  // A fresh search carries no sort parameter at all, which makes the later "-ref_price" the effect
  // of the tap on "Harga".
  expect(query(await byKeyword).get('sort')).toBeNull();
  const grid = page.getByTestId('product-scroll');
  await expect(grid.getByRole('button', { name: /Batik/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat Supplier Lainnya' })).toBeVisible();
  // the supplier row's address names the parts its record has, with no empty ones
  const address = page.locator('.search-vendor-row').first().getByRole('button', { name: /^Salin alamat/ });
  // Each part must start with something other than a comma or a space: "Jl. Melati 5, Solo, Jawa
  // Tengah" passes, while "Jl. Melati 5, , Jawa Tengah", a leading comma or an empty text fails.
  await expect(address).toHaveText(/^[^,\s][^,]*(, [^,\s][^,]*)*$/);
  await shot(page, 'results');

  // "Harga": dearest first
  const dearest = page.waitForRequest((r) => isProducts(r) && query(r).get('sort') === '-ref_price');
  await page.getByRole('group', { name: 'Urutkan' }).getByRole('button', { name: /Harga/ }).click();
  const sorted = await dearest;
  expect(query(sorted).get('filter[name]')).toBe('batik');
  // A new order starts again from the first page, with the keyword kept.
  expect(query(sorted).get('page')).toBe('1');
  await expect(page.getByLabel('termahal')).toBeVisible();
  await expect(grid.getByRole('button', { name: /Batik/ }).first()).toBeVisible();

  // the drawer: choose a province and apply
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const drawer = page.getByRole('complementary', { name: 'Filter' });
  const provinces = drawer.getByRole('group', { name: 'Lokasi' });
  await expect(provinces.getByRole('button', { name: 'Jawa Tengah' })).toBeVisible();
  await provinces.getByRole('button', { name: 'Jawa Tengah' }).click();
  await expect(provinces.getByRole('button', { name: 'Jawa Tengah' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'drawer');
  const filtered = page.waitForRequest((r) => isProducts(r) && query(r).get('filter[supplier.province_id]') === '10');
  // One tap on "Terapkan Filter" refreshes both lists, and the two endpoints name the same
  // province id differently. Both waits stand before the tap because either request may go out
  // first.
  const suppliers = page.waitForRequest((r) => isSuppliers(r) && query(r).get('filter[location.province.id]') === '10');
  await drawer.getByRole('button', { name: 'Terapkan Filter' }).click();
  const applied = await filtered;
  expect(query(applied).get('filter[name]')).toBe('batik');
  // Applying the filter keeps the keyword but drops the price order chosen before.
  expect(query(applied).get('sort')).toBeNull();
  expect(query(await suppliers).get('filter[name]')).toBe('batik');
  await expect(drawer).toBeHidden();

  // the supplier tab
  await page.getByRole('tab', { name: 'Supplier' }).click();
  const vendorTab = page.getByTestId('vendor-scroll');
  // A ratio of 1 asks for the whole button on screen, so a first row partly cut off fails.
  await expect(vendorTab.getByRole('button', { name: 'Batik Sekar Laweyan' })).toBeInViewport({ ratio: 1 });
  await expect(vendorTab.getByRole('button', { name: 'Pekalongan Batik Center' })).toBeVisible();
  await expect(vendorTab.getByText(/Jawa Tengah/).first()).toBeVisible();
  await shot(page, 'suppliers');

  // the history survives a reload
  await page.reload();
  // the intro was seen: the app opens on the dashboard
  await expect(bar(page)).toBeVisible();
  await openSearch(page);
  const history = page.getByRole('region', { name: 'Riwayat pencarian' });
  // Without `exact`, the name "batik" would also match "batik & co", and the locator would fail
  // for finding two buttons.
  await expect(history.getByRole('button', { name: 'batik', exact: true })).toBeVisible();
  await expect(history.getByRole('button', { name: 'batik & co' })).toBeVisible();
  // The latest search comes first: "batik" was entered after "batik & co".
  await expect(history.getByRole('button').first()).toHaveText('batik');
  await shot(page, 'search_history');

  // tapping a keyword searches it again
  const again = page.waitForRequest((r) => isProducts(r) && query(r).get('filter[name]') === 'batik');
  await history.getByRole('button', { name: 'batik', exact: true }).click();
  await again;
  await expect(field(page, '/product/search/result')).toHaveValue('batik');
});

test('a keyword nobody sells shows both empty states, and clearing the history leaves only its title', async ({ page }) => {
  await openAsGuest(page);
  await openSearch(page);
  await field(page, '/product/search').fill('zzzz');
  await page.getByRole('button', { name: 'Cari' }).click();
  await expect(page.getByText('Produk tidak ditemukan,')).toBeVisible();
  await page.getByRole('tab', { name: 'Supplier' }).click();
  await expect(page.getByText('Supplier yang kamu cari tidak ketemu,')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await openSearch(page);
  // This button is there only once a keyword has been stored; the test above finds none on an
  // empty history.
  await page.getByRole('button', { name: 'Lihat Lainnya' }).click();
  await page.getByRole('button', { name: 'Hapus Riwayat Pencarian' }).click();
  await expect(page.getByText('Anda yakin ingin menghapus riwayat pencarian?')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Anda yakin ingin menghapus riwayat pencarian?')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'RIWAYAT PENCARIAN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'zzzz' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lihat Lainnya' })).toHaveCount(0);
});

test('a refused next page of the supplier tab says why under the list; pulls ask nothing meanwhile, and "Coba Lagi" loads it', async ({ page }) => {
  await openAsGuest(page);
  await openSearch(page);
  // Counting starts before the search and takes only keyword "a" with page 2, so Home's own
  // supplier requests don't disturb the totals checked below.
  const secondPages: string[] = [];
  page.on('request', (r) => {
    if (isSuppliers(r) && query(r).get('filter[name]') === 'a' && query(r).get('page') === '2') secondPages.push(r.url());
  });
  // `times: 1` refuses a single request, which lets the retry through. `??=` keeps control entries
  // that are already set.
  await page.evaluate(() => {
    // the search's own page 2, not Home's popular suppliers, which may still be filling up
    (globalThis.__stubControl ??= []).push({ path: '/v1/suppliers', query: 'filter[name]=a&page=2', mode: 'refused', message: 'Daftar supplier sedang diperbarui', times: 1 });
  });
  await field(page, '/product/search').fill('a');
  await field(page, '/product/search').press('Enter');
  await page.getByRole('tab', { name: 'Supplier' }).click();
  const vendorTab = page.getByTestId('vendor-scroll');
  const rows = vendorTab.locator('.search-vendor-row');
  // The pulls below need a complete first page, and these ten rows are the baseline for what the
  // refusal keeps and the retry adds.
  await expect(rows).toHaveCount(10);

  const foot = vendorTab.getByTestId('more-failed');
  // the wheel at the tab's end: the tab scrolls there, and a pull past it asks for the next page
  const pull = async () => {
    // The wheel acts where the mouse pointer is, so the pointer has to be over the tab first.
    await vendorTab.hover();
    await page.mouse.wheel(0, 2000);
  };
  // One pull may do no more than scroll to the end, so pulling repeats until the failure line
  // shows. `count()` answers at once instead of waiting, which keeps the rounds short.
  await expect
    .poll(async () => {
      await pull();
      return foot.count();
    }, { timeout: 10_000 })
    .toBe(1);
  await expect(foot).toContainText('Daftar supplier sedang diperbarui');
  await expect(rows).toHaveCount(10);
  // under the last supplier, where the tab scrolls to; the pull's indicator has ended
  await expect(foot).toBeInViewport();
  await expect(vendorTab.getByRole('progressbar', { name: 'Memuat lagi' })).toHaveCount(0);
  await shot(page, 'suppliers_more_failed');
  // further pulls at the end ask nothing: the refusal stays until "Coba Lagi"
  for (let i = 0; i < 3; i += 1) await pull();
  await expect(foot).toBeVisible();
  // Still one request after three more pulls; the retry below brings it to two.
  expect(secondPages).toHaveLength(1);

  await foot.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(foot).toHaveCount(0);
  await expect.poll(() => rows.count()).toBeGreaterThan(10);
  expect(secondPages).toHaveLength(2);
});

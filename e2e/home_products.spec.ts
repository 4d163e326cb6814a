/*
 * Drives the home screen in a browser as a guest and compares what is drawn with what is asked of
 * the product feeds. Where requests matter over a whole test, a listener collects their queries in
 * an array; it is attached before the app opens, since the first loads would be gone otherwise.
 * The tests then tap, scroll or dispatch a refresh event and wait for cards, messages or recorded
 * queries to appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeStartPopup, openAsGuest, shot } from './helpers';

const home = (page: Page) => page.getByTestId('home-screen');

/** Scrolls the home's content to its end, where the pull-up asks for the next category row. */
async function pullUp(page: Page) {
  // `ion-content` does not scroll itself: the scrolling element is the one `getScrollElement()`
  // resolves to. The browser limits `scrollTop` to the last possible position, so the full height
  // is a simple way to say "the end".
  await home(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test('the home strips load their feeds; "Terlaris" is asked for only when chosen; a card opens its product', async ({ page }) => {
  const asked: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/products')) asked.push(new URL(r.url()).searchParams);
  });
  await openAsGuest(page);
  await closeStartPopup(page);
  const choice = home(page).getByTestId('strip-choice');
  await expect(choice.getByTestId('catalog-product').first()).toBeVisible();
  await expect(home(page).getByTestId('strip-newest').getByTestId('catalog-product').first()).toBeAttached();
  await expect.poll(() => asked.some((q) => q.get('filter[recomendation]') === '1')).toBe(true);
  // Read once, without waiting. The other feeds have shown up by now, so a best-seller request
  // sent along with them would be in the list.
  expect(asked.some((q) => q.get('best_selling') === '1')).toBe(false);
  await shot(page, 'home_strips');

  await home(page).getByRole('button', { name: 'Terlaris' }).click();
  await expect(home(page).getByTestId('strip-bestSelling').getByTestId('catalog-product').first()).toBeAttached();
  expect(asked.filter((q) => q.get('best_selling') === '1')).toHaveLength(1);

  // the recommendations: 1, 3, 5 … above, 2, 4 … below
  const upper = home(page).getByTestId('recommendation-row-0').getByTestId('catalog-product');
  const lower = home(page).getByTestId('recommendation-row-1').getByTestId('catalog-product');
  await expect(upper.first()).toBeAttached();
  const up = await upper.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-slug')));
  const down = await lower.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-slug')));
  // Cards alternate between the rows, starting above, so the upper row has as many as the lower or
  // one more: 7 cards split into 4 and 3, 8 into 4 and 4.
  expect(up.length - down.length).toBeGreaterThanOrEqual(0);
  expect(up.length - down.length).toBeLessThanOrEqual(1);

  const first = choice.getByTestId('catalog-product').first();
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(page.locator('[data-route="/product/detail"]').getByTestId('detail-title')).toHaveText(name);
});

test('pull-ups add category rows until the last, then "Maaf page sudah terakhir"', async ({ page }) => {
  await openAsGuest(page);
  await closeStartPopup(page);
  const rows = home(page).getByTestId('category-row');
  await expect(rows).toHaveCount(2);
  // The number of categories is not known here, so the closing message ends the loop. The limit of
  // 30 turns a message that fails to come into a failed check below.
  for (let n = 0; n < 30; n++) {
    if (await page.getByText('Maaf page sudah terakhir').isVisible()) break;
    const before = await rows.count();
    await pullUp(page);
    // A pull may end in a new row or in the message. `before` is read ahead of the pull; read
    // after it, a quick row would already be counted and the wait would run out.
    await expect.poll(async () => (await rows.count()) > before || (await page.getByText('Maaf page sudah terakhir').isVisible()), { timeout: 8000 }).toBe(true);
  }
  await expect(page.getByText('Maaf page sudah terakhir')).toBeVisible();
  await expect(page.getByText('Kategori Produk')).toBeVisible();
  await shot(page, 'home_last_category');
  expect(await rows.count()).toBeGreaterThan(5);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shot(page, 'home_category_rows');
});

test('a pull-down on Home asks for the product feeds again and ends its spinner', async ({ page }) => {
  await openAsGuest(page);
  await closeStartPopup(page);
  await expect(home(page).getByTestId('strip-choice').getByTestId('catalog-product').first()).toBeVisible();
  const again = page.waitForRequest((r) => r.url().includes('/v1/products') && new URL(r.url()).searchParams.get('filter[recomendation]') === '1');
  const completed = await home(page)
    .locator('ion-refresher')
    .evaluate(
      (el) =>
        new Promise<boolean>((done) => {
          // Stands in for a drag. Calling `complete` settles the promise with true; the timer
          // settles it with false after 5 seconds, and has no effect if it fires second.
          el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => done(true) } }));
          setTimeout(() => done(false), 5000);
        }),
    );
  await again;
  expect(completed).toBe(true);
  await expect(home(page).getByTestId('strip-choice').getByTestId('catalog-product').first()).toBeVisible();
});

test("a category row's refused next page says why under the row; scrolls ask nothing meanwhile, and \"Coba Lagi\" loads it", async ({ page }) => {
  // the rows' pages, by category id
  const asked: { category: string; page: string }[] = [];
  page.on('request', (r) => {
    const q = new URL(r.url()).searchParams;
    const category = q.get('filter[category.id]');
    if (r.url().includes('/v1/products') && category !== null) asked.push({ category, page: q.get('page') ?? '' });
  });
  await openAsGuest(page);
  await closeStartPopup(page);
  const row = home(page).getByTestId('category-row').first();
  await expect(row.getByTestId('catalog-product').first()).toBeAttached();
  // Takes the first recorded page 1 as the first row's, which holds as long as the rows ask in the
  // order they stand.
  const first = asked.find((a) => a.page === '1')!.category;
  const secondPages = () => asked.filter((a) => a.category === first && a.page === '2').length;
  await page.evaluate((id) => {
    (globalThis.__stubControl ??= []).push({ path: '/v1/products', query: `filter[category.id]=${id}&page=2`, mode: 'refused', message: 'Produk kategori sedang diperbarui', times: 1 });
  }, first);

  const strip = row.locator('.home-strip-row');
  const toEnd = () => strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const foot = row.getByTestId('more-failed');
  await expect
    .poll(async () => {
      await toEnd();
      return foot.count();
    }, { timeout: 10_000 })
    .toBe(1);
  await expect(foot).toContainText('Produk kategori sedang diperbarui');
  await foot.scrollIntoViewIfNeeded();
  await shot(page, 'home_category_row_more_failed');
  // scrolls to the end ask nothing more: the refusal stays until "Coba Lagi"
  for (let i = 0; i < 3; i += 1) {
    // A strip already at its end would not move, so it goes back to the start first to make the
    // next scroll a real one.
    await strip.evaluate((el) => el.scrollTo({ left: 0 }));
    await toEnd();
  }
  await expect(foot).toBeVisible();
  expect(secondPages()).toBe(1);

  await foot.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(foot).toHaveCount(0);
  await expect.poll(secondPages).toBe(2);
});

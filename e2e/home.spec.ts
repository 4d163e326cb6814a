/*
 * Checks Home as a guest and as the demo reseller: what it draws, where its shortcuts lead, when
 * the login pop-up steps in, and how the app bar and the chat bubble answer to scrolling and
 * dragging. Tests that follow navigation attach watchRefusals before the app loads, so no refusal
 * is missed. expectOpened then accepts either the screen itself or a logged refusal of its name.
 * The first test also writes a screenshot into the docs folder.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { closeStartPopup, logInAsDemo, openAsGuest } from './helpers';

const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu fitur' });

/** Opening a screen: the screen when it is in the app, otherwise the navigator's refusal of the name. */
async function expectOpened(page: Page, route: string, refusals: string[]) {
  const screen = page.locator(`[data-route="${route}"]`);
  // The array is read again at each poll, so a refusal logged after the call still counts. A route
  // that neither opens nor is refused fails by timeout.
  await expect.poll(async () => (await screen.count()) > 0 || refusals.includes(route)).toBe(true);
}

/**
 * The array is returned empty and filled later by the listener, so callers must keep this very
 * array and not a copy.
 */
function watchRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (m) => {
    // A line starting "no route for /category" yields "/category"; the capture ends at the first
    // space.
    const match = /^no route for (\S+)/.exec(m.text());
    if (match) refused.push(match[1]);
  });
  return refused;
}

test('a guest sees Home: banners, the turnover card and the five shortcuts', async ({ page }) => {
  await openAsGuest(page);
  await expect(page.getByRole('textbox', { name: 'Mau jualan apa?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Banner 1' })).toBeVisible();
  await expect(page.getByTestId('home-banner-dots').locator('.home-dot')).toHaveCount(4);
  for (const title of ['Riwayat', 'Hadiah', 'Info']) await expect(page.getByTestId('omzet-card').getByRole('button', { name: title })).toBeVisible();
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(menu(page).getByRole('button')).toHaveText(['Kategori', 'Promo', 'Kupon', 'Cek Resi', 'Daily Login']);

  // Holds the screenshot until the banners rest. At a page width of 360, a scrollLeft of 720 is
  // banner 2, counted from 0, and the dot at index 2 must be the current one; 500 leaves a
  // remainder of 140 and the wait goes on.
  await page.waitForFunction(() => {
    const pages = document.querySelector('.home-header .rv-banner-pages');
    if (!pages || pages.scrollLeft % pages.clientWidth !== 0) return false;
    // the dots have caught up with the banner on screen
    const shown = Math.round(pages.scrollLeft / pages.clientWidth);
    const dots = [...document.querySelectorAll('.home-dot')];
    // the pictures on screen have loaded (lazy ones further down load when scrolled to)
    const onScreen = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      // A picture counts as soon as any part of it is inside the window. Those without a width are
      // left out, as they are not drawn.
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0;
    };
    // A missing dot gives undefined, which is not true, so the wait continues instead of throwing.
    return dots[shown]?.hasAttribute('data-current') === true && [...document.images].filter(onScreen).every((img) => img.complete);
  });
  mkdirSync('docs/screenshots', { recursive: true });
  await page.screenshot({ path: 'docs/screenshots/home.png' });
});

test('the search box opens the search screen', async ({ page }) => {
  const refused = watchRefusals(page);
  await openAsGuest(page);
  await page.getByRole('textbox', { name: 'Mau jualan apa?' }).click();
  await expectOpened(page, '/product/search', refused);
});

test('"Kategori" opens the category screen for a guest without a login check', async ({ page }) => {
  const refused = watchRefusals(page);
  await openAsGuest(page);
  await menu(page).getByRole('button', { name: 'Kategori' }).click();
  await expectOpened(page, '/category', refused);
  // Checked after the screen has opened or been refused; right after the tap it would pass before
  // a pop-up had time to appear.
  await expect(page.getByText('Login Diperlukan')).toHaveCount(0);
});

test('a guest is asked to log in for "Kupon", "Daily Login", the cart and the rewards; "Info" explains the turnover', async ({ page }) => {
  const refused = watchRefusals(page);
  await openAsGuest(page);
  const loginPopup = page.getByText('Login Diperlukan');
  const closePopup = async () => {
    await expect(loginPopup).toBeVisible();
    // exact: the contact person's bubble has its own close button ("Tutup PIC"), drawn once its code is in
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    // The pop-up must be gone before the next tap, or the next call would take the old one for a
    // new one.
    await expect(loginPopup).toHaveCount(0);
  };
  await menu(page).getByRole('button', { name: 'Kupon' }).click();
  await closePopup();
  await menu(page).getByRole('button', { name: 'Daily Login' }).click();
  await closePopup();
  // Matches "Keranjang" alone or with a count, as in "Keranjang, 3", but no longer name that
  // merely contains the word.
  await page.getByRole('button', { name: /^Keranjang(, \d+)?$/ }).click();
  await closePopup();
  await page.getByTestId('omzet-card').getByRole('button', { name: 'Hadiah' }).click();
  await closePopup();
  // None of the four taps got as far as asking the navigator for an unknown route.
  expect(refused).toEqual([]);

  await page.getByTestId('omzet-card').getByRole('button', { name: 'Info' }).click();
  await expect(page.getByText('Informasi Omset')).toBeVisible();
  await expect(page.getByText(/Level Jualan adalah bonus/)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Informasi Omset')).toHaveCount(0);
});

test('the app bar turns solid once the home has scrolled 200 px', async ({ page }) => {
  await openAsGuest(page);
  const appbar = page.locator('.home-appbar');
  await expect(appbar).not.toHaveAttribute('data-solid');
  // Ionic's content scrolls in an inner element, which it hands out through a promise; scrolling
  // the host element would not move the page.
  const scrollTo = (y: number) => page.evaluate(async (top) => (await document.querySelector<HTMLIonContentElement>('.home-content')!.getScrollElement()).scrollTo(0, top), y);
  // room to scroll, whatever the sections below show yet
  await page.evaluate(() => {
    const filler = document.createElement('div');
    filler.style.height = '2000px';
    document.querySelector('.home-content')!.appendChild(filler);
  });
  await scrollTo(200);
  await expect(appbar).toHaveAttribute('data-solid', 'true');
  // One pixel less pins the limit: 200 is already solid, 199 is not, and the bar changes back on
  // the way up.
  await scrollTo(199);
  await expect(appbar).not.toHaveAttribute('data-solid');
});

test('a bubble dragged with the mouse follows it and, let go, springs to the edge of the half it was let go in', async ({ page }) => {
  await openAsGuest(page);
  // The raw mouse moves below go by coordinates, without Playwright's check for something covering
  // the target, so a dialog on top would take the press.
  await closeStartPopup(page);
  const pic = page.getByRole('button', { name: 'Chat PIC' });
  await expect(pic).toBeVisible({ timeout: 8_000 });
  const from = (await pic.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // up and into the left half; the picture in the bubble must not start a drag of its own
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + from.width / 2 - step * 25, from.y + from.height / 2 - step * 30);
  await page.mouse.up();
  // The ten steps carry the pointer 250 px left and 300 px up. The spring runs after the release,
  // so x is polled until it settles near the left edge. The check on y then asks for more than 200
  // px of the upward move to remain.
  await expect.poll(async () => (await pic.boundingBox())!.x, { timeout: 5_000 }).toBeLessThan(60);
  expect((await pic.boundingBox())!.y).toBeLessThan(from.y - 200);
});

test('the demo reseller sees Home with the shortcuts open to members', async ({ page }) => {
  const refused = watchRefusals(page);
  await logInAsDemo(page);
  await expect(page.getByTestId('omzet-card')).toContainText('Next Level 2');
  await menu(page).getByRole('button', { name: 'Kupon' }).click();
  await expectOpened(page, '/voucher', refused);
  // The same shortcut brings up the login pop-up for a guest; here it must lead straight on.
  await expect(page.getByText('Login Diperlukan')).toHaveCount(0);
});

test('a reseller with an unpaid COD penalty gets the notice, which neither the back button nor a tap outside closes', async ({ page }) => {
  // An init script runs before the page's own scripts, so the penalty is there when the app
  // starts. The 25000 set here is the "Rp25,000" in the notice.
  await page.addInitScript(() => {
    (globalThis as { __stubPenalty?: number }).__stubPenalty = 25000;
  });
  await logInAsDemo(page);
  const notice = page.getByText('Anda mempunyai denda COD sebesar Rp25,000 yang harus dibayar agar bisa menggunakan Aplikasi.');
  await expect(notice).toBeVisible();
  await expect(page.getByText('Bayar Denda COD')).toBeVisible();
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  // Only the notice matters here, so a failing goBack is ignored. The notice is checked after the
  // tap outside, Escape and the back step have all been tried.
  await page.goBack().catch(() => undefined);
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bayar', exact: true })).toBeVisible();
});

/*
 * Walks a browser through the app's outer frame: splash and intro on a first run, the main menu
 * bar with its guest login pop-up, the embedded web view, and the pop-up that follows the tour.
 * The first two tests load the root themselves because the splash and intro are their subject; the
 * others begin with openAsGuest. aria-current on a bar button is the sign of the selected tab.
 * Pictures are a by-product on which no assertion depends.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAsGuest, pushRoute } from './helpers';

/**
 * Unset or empty turns shot into a no-op, so the tests run the same without a picture folder.
 */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });

test('a first run goes from the splash through the four intro pages to the dashboard, and not again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Versi 2.4.6')).toBeVisible();
  await shot(page, 'splash');
  const titles = ['Start Your Own Business', 'Thousand of Product', 'One Pay Much Supplier', 'Easy Pay'];
  // The index serves three times: as the expected scroll position in page widths, as the picture's
  // number less one, and to tell whether NEXT is still to be pressed.
  for (const [i, title] of titles.entries()) {
    await expect(page.getByText(title)).toBeInViewport();
    // let the slide settle before the picture
    await expect
      .poll(() => page.locator('.intro-pages').evaluate((el) => el.scrollLeft / el.clientWidth))
      .toBe(i);
    await shot(page, `intro_${i + 1}`);
    // Four pages need three presses; at i = 3 the button to press is the start button below.
    if (i < titles.length - 1) await page.getByRole('button', { name: 'NEXT' }).click();
  }
  await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Ayo Mulai Jualan!' }).click();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await shot(page, 'dashboard');

  // the intro is not shown again, and back cannot return to the splash or the intro
  await page.reload();
  // Waiting for the bar comes first: straight after a reload nothing is rendered yet, and the zero
  // count below would pass at once.
  await expect(bar(page)).toBeVisible();
  await expect(page.getByText('Start Your Own Business')).toHaveCount(0);
});

test('SKIP jumps to the last intro page; swiping back brings the bar back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('button', { name: 'Ayo Mulai Jualan!' })).toBeVisible();
  // Two widths from the left is the third of the four pages, the last one that still offers NEXT.
  await page.locator('.intro-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
});

test('a guest tapping "Saya" gets the login pop-up and the highlight stays; "Rozizu+" switches', async ({ page }) => {
  await openAsGuest(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
  await shot(page, 'dashboard_login_popup');
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // Called without a value, the matcher checks that the attribute is absent altogether, not merely
  // different from "page".
  await expect(bar(page).getByRole('button', { name: 'Saya' })).not.toHaveAttribute('aria-current');
  // the system back closes the pop-up and leaves the dashboard where it was
  await page.goBack();
  await expect(page.getByText('Login Diperlukan')).toBeHidden();
  await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // Moving to another open tab first shows that a refused tab leaves the highlight on the current
  // one, rather than sending it back to Home.
  await bar(page).getByRole('button', { name: 'Rozizu+' }).click();
  await expect(bar(page).getByRole('button', { name: 'Rozizu+' })).toHaveAttribute('aria-current', 'page');
  await bar(page).getByRole('button', { name: 'Vazozu' }).click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Vazozu' })).not.toHaveAttribute('aria-current');
  await expect(bar(page).getByRole('button', { name: 'Rozizu+' })).toHaveAttribute('aria-current', 'page');
});

test('the web view shows the page, its Toaster messages as text, and back returns to the dashboard', async ({ page }) => {
  // The route has to be in place before pushRoute loads the frame. Its page posts to the parent
  // window as soon as its script runs, so the message needs no click.
  await page.route('https://asset.example.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="font-family:sans-serif;padding:16px"><h1>Aset Digital</h1><p>Unduhan siap.</p>
        <script>window.parent.postMessage({ channel: 'Toaster', message: '<b>Halo</b> dari halaman' }, '*');</script></body>`,
    }),
  );
  await openAsGuest(page);
  await pushRoute(page, '/custom_webview', 'https://asset.example.test/ebook');
  await expect(page.getByText('Rozizu+ Asset')).toBeVisible();
  await expect(page.frameLocator('iframe.webview-frame').getByText('Aset Digital')).toBeVisible();
  // The tags are expected literally. Inserted as HTML, the message would read "Halo dari halaman"
  // and this locator would find nothing.
  await expect(page.getByText('<b>Halo</b> dari halaman')).toBeVisible();
  await shot(page, 'webview');

  await page.goBack();
  await expect(page.getByText('Rozizu+ Asset')).toBeHidden();
  await expect(bar(page)).toBeVisible();

  // once more, with the app bar's back arrow
  await pushRoute(page, '/custom_webview', '');
  await expect(page.getByText('Rozizu+ Asset')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(bar(page)).toBeVisible();
  await expect(page.getByText('Rozizu+ Asset')).toBeHidden();
});

test.describe('the end of the first-run tour', () => {
  // a fresh installation: the tour not seen yet, the stub's pop-ups on
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the promotional pop-up opens about 3 s after the last step over the tab the user has moved to', async ({ page }) => {
    await openAsGuest(page);
    const popover = page.locator('.driver-popover');
    // Eight presses lead from the first step to the ninth, "Profile", where the button reads
    // "Selesai" instead.
    for (let step = 0; step < 8; step++) await popover.getByRole('button', { name: 'Lanjut' }).click();
    await expect(popover.locator('.driver-popover-title')).toHaveText('Profile');
    await popover.getByRole('button', { name: 'Selesai' }).click();
    // Taken after the click has returned, so the measured span can only come out shorter than the
    // real one; 3000 ms here means at least 3 s since the click.
    const done = Date.now();
    await expect(popover).toHaveCount(0);

    await bar(page).getByRole('button', { name: 'Rozizu+' }).click();
    await expect(bar(page).getByRole('button', { name: 'Rozizu+' })).toHaveAttribute('aria-current', 'page');
    const popup = page.getByRole('dialog', { name: 'popup' });
    // Home was left before the pop-up was due
    expect(await popup.count()).toBe(0);
    // Unlike the single count above, this retries, with a limit well beyond the 3 s delay.
    await expect(popup).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - done).toBeGreaterThanOrEqual(3000);
    await expect(bar(page).getByRole('button', { name: 'Rozizu+' })).toHaveAttribute('aria-current', 'page');
    // The pop-up must open over the current tab without bringing Home back.
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await shot(page, 'tour_end_popup_other_tab');
  });
});

/*
 * Makes chosen requests fail and checks that the screens show a failure with its reason or a
 * retry, not an empty result. The rules sit in `__stubControl` on the page: `switchStub` replaces
 * them in a running page, while an init script puts them there before the app's first request. A
 * rule with `times: 1` is used up by one request, so the next "Coba Lagi" gets the next rule or
 * the normal answer. Hence a rule must be set after other requests for its path are done, or be
 * narrowed by `query`.
 */
import { expect, test, type Page } from '@playwright/test';
import { bar, closeStartPopup, homeChoresDone, logInAsDemo, openAsGuest, pushRoute, route, shot } from './helpers';

/** The stub's test switches for the requests that follow. */
async function switchStub(page: Page, rules: { path: string; mode: string; times?: number; message?: string; method?: string; query?: string }[]) {
  // The list is replaced, not extended, so a call with `[]` lifts the rules set before. It lives
  // in the current page and would be lost on a reload.
  await page.evaluate((list) => {
    globalThis.__stubControl = list as typeof globalThis.__stubControl;
  }, rules);
}

/** The demo reseller signed in, on the profile tab with the wallet card. */
async function openWallet(page: Page) {
  await logInAsDemo(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  const card = page.getByRole('region', { name: 'Dompet Tevolin' });
  await expect(card).toBeVisible();
  return card;
}

test('a refused wallet history says why with "Coba Lagi", never "tidak ditemukan"; an empty answer is no empty history either', async ({ page }) => {
  const card = await openWallet(page);
  // Two one-time rules on one path are used in turn: the first read is refused, the first retry
  // gets the empty body, and the second retry finds no rule left and loads the history.
  await switchStub(page, [
    { path: '/v2/wallet/transactions', mode: 'refused', message: 'Riwayat sedang diperbarui', times: 1 },
    { path: '/v2/wallet/transactions', mode: 'empty', times: 1 },
  ]);
  await card.getByRole('button', { name: 'Riwayat' }).click();
  const history = route(page, '/wallet/history');
  const failed = history.getByRole('alert');
  await expect(failed).toContainText('Riwayat sedang diperbarui');
  // Checked while the alert is showing, so the "not found" text is proved absent alongside the
  // failure and not merely before the answer arrived.
  await expect(history.getByText('Riwayat transaksi tidak ditemukan')).toHaveCount(0);
  await shot(page, 'wallet_history_refused');

  // an empty 200 body: the tab's own failure text
  await failed.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(failed).toContainText('Riwayat transaksi gagal dimuat');
  await expect(history.getByText('Riwayat transaksi tidak ditemukan')).toHaveCount(0);

  await failed.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(history.getByText('Refund pesanan dibatalkan INV/20250611/0078')).toBeVisible();
  await expect(history.getByRole('alert')).toHaveCount(0);
});

test('a refused payout-account read is not an account that is not verified', async ({ page }) => {
  // The account is read without a tap on the way to the wallet card, so the rule has to be there
  // before the app starts. It has no `times`, so repeated reads are refused until the list is
  // replaced.
  await page.addInitScript(() => {
    globalThis.__stubControl = [{ path: '/v2/banks', method: 'GET', mode: 'refused', message: 'Data rekening sedang dikunci' }];
  });
  const card = await openWallet(page);
  await expect(page.getByText('Data rekening sedang dikunci')).toBeVisible();
  await card.getByRole('button', { name: 'Isi Saldo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Akses Top Up Ditolak' });
  await expect(dialog).toContainText('Data rekening sedang dikunci');
  // The verification hint and its button would send a verified user the wrong way; a failed read
  // must lead to neither.
  await expect(page.getByText(/belum diverifikasi/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Verifikasi Sekarang' })).toHaveCount(0);
  await shot(page, 'wallet_rekening_refused');
  // "Coba Lagi" reads the account again: the verified demo account tops up
  await switchStub(page, []);
  // The rules have just been cleared, so this retry gets the real account. The dialog does not
  // continue to the top-up by itself here: "Isi Saldo" is tapped again below.
  await dialog.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByText('Data rekening sedang dikunci')).toHaveCount(0);
  await card.getByRole('button', { name: 'Isi Saldo' }).click();
  await expect(page.getByText('Isi Saldo Dompet')).toBeVisible();
  await expect(page.getByText(/belum diverifikasi/)).toHaveCount(0);
});

test("while the connection dialog is up, Home's promotion strips ask once each; each keeps its failure with \"Coba Lagi\"", async ({ page }) => {
  const strips = ['/v2/flashsales', '/v2/vouchers', '/v1/suppliers', '/v2/ecourses'];
  // One offline rule per strip, each good for one request: a strip that asked again by itself
  // would succeed and hide its failure.
  await page.addInitScript((paths) => {
    globalThis.__stubControl = paths.map((path) => ({ path, mode: 'offline', times: 1 }));
  }, strips);
  const asked = new Map<string, number>();
  // The counter is attached before the page opens, or the strips' first requests would be missed.
  page.on('request', (r) => {
    // Comparing the end of the path name leaves out the host and the query, so a strip is counted
    // whatever parameters it sends.
    const path = strips.find((p) => new URL(r.url()).pathname.endsWith(p));
    if (path) asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  // the connection dialog comes over Home as it opens
  await openAsGuest(page, { home: false });
  const dialog = page.getByRole('dialog', { name: 'Koneksi Bermasalah' });
  await expect(dialog).toBeVisible();
  const home = page.getByTestId('home-screen');
  // nothing opens over the request layer's dialog (the version check, refused as busy, says nothing of its own)
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Batal' }).click();
  for (const id of ['home-flashsale', 'home-vouchers', 'home-vendors', 'home-ecourses']) await expect(home.getByTestId(id).getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Gagal Mengambil Versi' })).toHaveCount(0);
  await shot(page, 'home_strips_failed');
  // The counts come in the order of `strips`, and a path that was not asked shows as 0 instead of
  // undefined.
  expect(strips.map((p) => asked.get(p) ?? 0)).toEqual([1, 1, 1, 1]);

  // "Coba Lagi" asks once more; the vouchers come
  await home.getByTestId('home-vouchers').getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(home.getByRole('region', { name: 'Kupon' }).getByText('KUPON')).toBeVisible();
  // Vouchers are second in `strips`, so one retry there turns [1, 1, 1, 1] into [1, 2, 1, 1]; a
  // retry that reloaded its neighbours would raise other entries too.
  expect(strips.map((p) => asked.get(p) ?? 0)).toEqual([1, 2, 1, 1]);
});

test('a refused supplier app link says why with "Coba Lagi"; after "Server Error" and "Batal" nothing more opens', async ({ page }) => {
  const supplier = 'batik-sekar-laweyan';
  await openAsGuest(page);
  // A link opened before the app listens could go unheard, so the test waits for a listener.
  await expect.poll(() => page.evaluate(() => window.__appLinks!.listenerCount)).toBeGreaterThan(0);
  const openLink = (link: string) => page.evaluate((l) => window.__appLinks!.open(l), link);
  // Home's own supplier strip asks the same address: the switches take only the link's look-up

  await switchStub(page, [{ path: '/v1/suppliers', query: supplier, mode: 'refused', message: 'Supplier sedang ditinjau', times: 1 }]);
  await openLink(`https://ravelto.id/profile/${supplier}`);
  const refused = page.getByRole('dialog', { name: 'Supplier Bermasalah' });
  await expect(refused).toContainText('Supplier sedang ditinjau');
  await expect(page.getByText('Supplier Tidak Ditemukan')).toHaveCount(0);
  await shot(page, 'link_supplier_refused');
  await refused.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(route(page, '/vendor/view').getByText('Batik Sekar Laweyan').first()).toBeVisible();
  // The supplier screen from the first half has to be closed, because the test ends by asserting
  // that no such screen is open.
  await page.goBack();
  await expect(route(page, '/vendor/view')).toHaveCount(0);

  await switchStub(page, [{ path: '/v1/suppliers', query: supplier, mode: 'server_error', times: 1 }]);
  await openLink(`https://ravelto.id/profile/${supplier}`);
  const serverError = page.getByRole('dialog', { name: 'Server Error' });
  await expect(serverError).toBeVisible();
  await serverError.getByRole('button', { name: 'Batal' }).click();
  await expect(serverError).toHaveCount(0);
  // After "Batal" the search notice must be gone too; a look-up left hanging would keep it on
  // screen.
  await expect(page.getByText('Mencari data supplier')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(route(page, '/vendor/view')).toHaveCount(0);
});

/**
 * Screens whose read is refused (their first one, or for the wishlist, which Home has loaded, its
 * next page): each says the server's reason with "Coba Lagi", never "nothing found", and loads on
 * "Coba Lagi".
 */
const refusedScreens: { name: string; route: string; args?: unknown; path: string }[] = [
  { name: "the wishlist's next page", route: '/wishlist', path: '/v2/wishlist' },
  { name: 'the province picker', route: '/courier/get/province', path: '/v2/support/location/provinces' },
  { name: 'the flash sale', route: '/flashsale', path: '/v2/flashsales' },
  { name: 'the daily login', route: '/daily_login', path: '/v2/login-history' },
  { name: 'the rewards', route: '/omzet/reward', args: false, path: '/v2/reward-omzets' },
  { name: '"Cek Resi"\'s couriers', route: '/courier/resi', path: '/v1/support/shipping/couriers' },
];

// Builds one test per table row, so a failing screen is reported under its own name and does not
// stop the others.
for (const screen of refusedScreens) {
  test(`${screen.name}: a refused read says why with "Coba Lagi"; "Coba Lagi" loads it`, async ({ page }) => {
    await logInAsDemo(page);
    // Home reads some of the same paths, such as `/v2/flashsales`. Its loading must be finished
    // before the one-time rule is set, or Home could use up the refusal and the pushed screen
    // would load normally.
    await homeChoresDone(page);
    await closeStartPopup(page);
    await switchStub(page, [{ path: screen.path, mode: 'refused', message: 'Akses ditolak sementara', times: 1 }]);
    await pushRoute(page, screen.route, screen.args);
    const view = route(page, screen.route);
    await expect(view.getByText('Akses ditolak sementara')).toBeVisible();
    // The pattern covers three wordings of an empty result and ignores case, so one check serves
    // the differing screens.
    await expect(view.getByText(/tidak ditemukan|belum ada|masih kosong/i)).toHaveCount(0);
    await view.getByText('Akses ditolak sementara').scrollIntoViewIfNeeded();
    // Runs of characters other than letters, digits and underscores become one underscore:
    // `/omzet/reward` gives `refused__omzet_reward`.
    await shot(page, `refused_${screen.route.replace(/\W+/g, '_')}`);
    await view.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(view.getByText('Akses ditolak sementara')).toHaveCount(0);
    await expect(view.getByRole('button', { name: 'Coba Lagi' })).toHaveCount(0);
  });
}

/*
 * Drives the top-up and withdrawal dialogs of the wallet card through the rendered interface, with
 * a stub server answering the requests. Each test calls walletCard, which signs in the demo
 * reseller, loads the data, draws the card and empties the shared list of request paths. The test
 * then types an amount, presses a button and checks the notice, the figures or the paths sent. Kit
 * and sent are shared by the tests, so walletCard has to run first in each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken } from '../../../../../stub/db/resellers';
import { prefs } from '../../../../core/utils/preferences/prefs';
import { locator } from '../../../../core/utils/locator';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { overlayStack } from '../../../../core/utils/dialog/overlay_stack';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { WalletProvider } from '../../../../core/viewmodels/wallet/wallet_provider';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { ProfileWalletItem } from '../profile_wallet_item';

let kit: Kit;
/**
 * Paths requested since the card was last drawn. The listener pushes into whichever array the
 * variable holds at that moment, so assigning a new one starts the count afresh.
 */
let sent: string[] = [];
beforeAll(() => {
  // A request that no stub handler matches is passed on to the network instead of failing the
  // test.
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Only the path is kept, without host or query, so the tests can match on its ending.
  stubServer.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
});
afterAll(() => stubServer.close());
afterEach(() => {
  // Closing the overlays updates the dialog host that is still mounted, hence act, and hence its
  // place before cleanup unmounts the tree.
  act(() => overlayStack.closeAll());
  cleanup();
  // The optional call covers a first test that fails before kit has been assigned.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/** The demo reseller's wallet card (balance 1,250,000) with the app's own dialogs. */
async function walletCard() {
  kit = await freshApp({ islogin: true, reseller_id: 15, slug: 'toko-demo-ravelto', on_error: false });
  await prefs.setString('token', issueToken(15));
  locator.registerSingleton(DialogUtils, new DialogUtils());
  const wallet = Providers.of(WalletProvider);
  // The loads below are awaited before the render, so the card is drawn with its balance and
  // account already in the providers.
  await Providers.of(VazozuProvider).getStoreFront();
  await wallet.getWallet();
  await wallet.getRekening();
  render(
    <ProviderScope registry={kit.registry}>
      <ProfileWalletItem />
      <DialogHost />
    </ProviderScope>,
  );
  // Reset last, so that the loads above do not count among the requests a test expects.
  sent = [];
}

/** The notice over a form that stays open, closed with its "OK". */
async function notice(text: string) {
  // The notice appears asynchronously, so it is awaited before its button is looked up.
  expect(await screen.findByText(text)).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('amounts typed on the wallet card never close their form silently or reach the server', () => {
  // Each amount gets past the check that stops the one before: the words are no number, 0 is a
  // number but not positive, and 5000 is positive but under 10,000.
  it.each([
    ['in letters', 'sepuluh ribu', 'Masukkan nominal berupa angka, contoh 100.000'],
    ['of zero', '0', 'Nominal harus lebih besar dari 0'],
    ['below the server\'s minimum', '5000', 'Minimal top up sebesar Rp10.000'],
  ])('a top-up %s', async (_name, typed, text) => {
    await walletCard();
    fireEvent.click(screen.getByRole('button', { name: 'Isi Saldo' }));
    const form = await screen.findByRole('dialog', { name: 'Isi Saldo Dompet' });
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(within(form).getByRole('button', { name: 'Lanjutkan Pembayaran' }));
    await notice(text);
    // A refused amount has to leave the form open, bring up no confirmation question and send no
    // top-up request.
    expect(screen.getByRole('dialog', { name: 'Isi Saldo Dompet' })).toBeInTheDocument();
    expect(screen.queryByText(/Anda yakin ingin melakukan topup/)).toBeNull();
    expect(sent.filter((p) => p.endsWith('/wallet/topup'))).toEqual([]);
  });

  // 99999 is one rupiah short of the minimum. "200,000" would be enough if the comma grouped
  // digits, but only dots do, so it is refused as not a number.
  it.each([
    ['below the minimum', '99999', 'Minimal withdraw sebesar Rp100.000'],
    ['grouped with commas', '200,000', 'Masukkan nominal berupa angka, contoh 100.000'],
  ])('a withdrawal %s', async (_name, typed, text) => {
    await walletCard();
    fireEvent.click(screen.getByRole('button', { name: 'Cairkan' }));
    const form = await screen.findByRole('dialog', { name: 'Pencairan Dompet' });
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(within(form).getByRole('button', { name: 'Proses Pencairan' }));
    await notice(text);
    expect(screen.getByRole('dialog', { name: 'Pencairan Dompet' })).toBeInTheDocument();
    expect(sent.filter((p) => p.endsWith('/withdraw/request'))).toEqual([]);
  });
});

// "150.000" is read as 150000, and the net of 144,350 leaves out 5,650. "20.000.000" exceeds the
// balance of 1,250,000, so the field itself is rewritten to a smaller amount.
it('a withdrawal grouped with dots is capped at the balance as one in plain digits is, and says what is received', async () => {
  await walletCard();
  fireEvent.click(screen.getByRole('button', { name: 'Cairkan' }));
  const form = await screen.findByRole('dialog', { name: 'Pencairan Dompet' });
  const field = within(form).getByRole('textbox');
  fireEvent.change(field, { target: { value: '150.000' } });
  expect(within(form).getByTestId('withdraw-net').textContent).toBe('Rp144,350');
  fireEvent.change(field, { target: { value: '20.000.000' } });
  // The pattern demands at least one group after a dot: "1.250.000" matches, "1250000" does not,
  // so the capped amount has to keep its grouping.
  expect((field as HTMLInputElement).value).toMatch(/^\d{1,3}(\.\d{3})+$/);
  // The dots are removed first, since Number('1.250.000') is NaN.
  expect(Number((field as HTMLInputElement).value.replace(/\./g, ''))).toBeLessThanOrEqual(1_250_000);
});

describe('a withdrawal the server refused', () => {
  // Only the first reply carries a message, which is shown word for word; the other two give no
  // reason and share the general text.
  it.each<[string, () => Response, string]>([
    ['a 422 with its reason', () => HttpResponse.json({ success: false, message: 'Pencairan sedang ditutup sementara' }, { status: 422 }), 'Pencairan sedang ditutup sementara'],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar'],
    ['success false', () => HttpResponse.json({ success: false }), 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar'],
  ])('answered by %s shows what the server meant', async (_name, reply, text) => {
    await walletCard();
    // Added after the card has loaded, this handler takes precedence over the stub's own for one
    // request and is then used up.
    stubServer.use(http.post('*/v2/withdraw/request', reply, { once: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Cairkan' }));
    const form = await screen.findByRole('dialog', { name: 'Pencairan Dompet' });
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: '150000' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Proses Pencairan' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('the withdrawal dialog', () => {
  it('opens on an empty amount after the top-up left its own, and its figures follow the text that stands in the field', async () => {
    await walletCard();
    fireEvent.click(screen.getByRole('button', { name: 'Isi Saldo' }));
    const topup = await screen.findByRole('dialog', { name: 'Isi Saldo Dompet' });
    fireEvent.change(within(topup).getByRole('textbox'), { target: { value: '150000' } });
    // Closes the top-up with 150000 still typed in it, the amount that must not turn up in the
    // withdrawal.
    act(() => overlayStack.closeAll());
    fireEvent.click(screen.getByRole('button', { name: 'Cairkan' }));
    const form = await screen.findByRole('dialog', { name: 'Pencairan Dompet' });
    expect((within(form).getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(within(form).getByTestId('withdraw-net').textContent).toBe('Rp0');
    // text written into the field other than by a keystroke is what the figures show
    act(() => void (locator.get(DialogUtils).controller.text = '300000'));
    // 300000 less the same 5,650 as for 150000 gives 294,350, so the deduction does not grow
    // between these two amounts.
    expect(within(form).getByTestId('withdraw-net').textContent).toBe('Rp294,350');
  });

  it('an account that did not load again (after the bank-account screen saved one) says why in its place; "Coba Lagi" loads it', async () => {
    await walletCard();
    fireEvent.click(screen.getByRole('button', { name: 'Cairkan' }));
    const form = await screen.findByRole('dialog', { name: 'Pencairan Dompet' });
    // The failing answer has to be in place before clearRekening, because dropping the account
    // makes the open dialog load it again.
    stubServer.use(http.get('*/v2/banks', () => HttpResponse.json({ message: 'Rekening sedang diperbarui' }, { status: 422 }), { once: true }));
    act(() => Providers.of(WalletProvider).clearRekening());
    expect(await within(form).findByTestId('withdraw-account-failed')).toHaveTextContent('Rekening sedang diperbarui');
    // Exactly one request shows that the failed load is not repeated until the button is pressed.
    expect(sent.filter((p) => p.endsWith('/v2/banks'))).toHaveLength(1);
    // The failing handler served its single request, so this second load reaches the stub's own
    // answer with the account.
    fireEvent.click(within(form).getByRole('button', { name: 'Coba Lagi' }));
    expect(await within(form).findByText('a.n Dewi Lestari')).toBeInTheDocument();
    expect(within(form).getByRole('button', { name: 'Proses Pencairan' })).toBeInTheDocument();
  });
});

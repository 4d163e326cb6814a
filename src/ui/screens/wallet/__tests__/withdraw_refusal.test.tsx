/*
 * Checks which text the user sees when the server does not accept a withdrawal sent from the
 * wallet card. Each case draws the card for the signed-in demo reseller, replaces the server's
 * answer, submits the form and waits for the text. Handlers replaced here stay active until the
 * afterEach resets them, so that step keeps the cases apart.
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
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
afterEach(() => {
  // Runs while the dialog host is still mounted, so the resulting update is wrapped in act and
  // comes before cleanup.
  act(() => overlayStack.closeAll());
  cleanup();
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/** The demo reseller's wallet card with the app's own dialogs, its account verified. */
async function walletCard() {
  kit = await freshApp({ islogin: true, reseller_id: 15, slug: 'toko-demo-ravelto', on_error: false });
  await prefs.setString('token', issueToken(15));
  locator.registerSingleton(DialogUtils, new DialogUtils());
  // Store, wallet and account are loaded before the render, so the card can open the withdrawal
  // form at once.
  const wallet = Providers.of(WalletProvider);
  await Providers.of(VazozuProvider).getStoreFront();
  await wallet.getWallet();
  await wallet.getRekening();
  render(
    <ProviderScope registry={kit.registry}>
      <ProfileWalletItem />
      <DialogHost />
    </ProviderScope>,
  );
}

describe('the withdrawal from the wallet card', () => {
  // The replies are functions, so a new Response is built for each request; the body of a single
  // one could be read only once.
  it.each<[string, () => Response, string]>([
    ['a 422 with its reason', () => HttpResponse.json({ success: false, message: 'Pencairan sedang ditutup sementara' }, { status: 422 }), 'Pencairan sedang ditutup sementara'],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), 'Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat'],
    ['success false', () => HttpResponse.json({ success: false }), 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar'],
  ])('answered by %s shows what the server meant', async (_name, reply, text) => {
    await walletCard();
    stubServer.use(http.post('*/v2/withdraw/request', reply));
    fireEvent.click(screen.getByRole('button', { name: 'Cairkan' }));
    const form = await screen.findByRole('dialog', { name: 'Pencairan Dompet' });
    // 150000 lies above the withdrawal minimum of 100,000, so the form lets it through and the
    // replaced answer is what decides the text.
    fireEvent.change(within(form).getByRole('textbox'), { target: { value: '150000' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Proses Pencairan' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

/*
 * Checks that the cached wallet history is emptied whenever the wallet's money or coins move, so
 * that a tab loads it again. Each entry of `writes` performs one such change through its provider
 * against the stub server. The shared test then loads all three tabs, runs the change, expects
 * three empty slots and reads tab 0 again. A last test covers a history load that is still running
 * when the money moves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../../../../stub/node';
import { resetOrders } from '../../../../../stub/db/orders';
import { walletAccountOf } from '../../../../../stub/db/wallet_accounts';
import { DailyLoginItemsModel, DailyLoginModel } from '../../../models/wallet/daily_login_model';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';
import { Providers } from '../../provider_scope';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { CartProvider } from '../../cart/cart_provider';
import { PromoProvider } from '../../promo/promo_provider';
import { DailyLoginProvider } from '../../daily_login/daily_login_provider';
import { WalletProvider } from '../wallet_provider';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// Orders are reset for each test because two of the writes cancel one, and a cancelled order could
// not be cancelled again.
beforeEach(async () => {
  resetOrders();
  kit = await freshDemoApp();
});
// `kit` is still unset if the very first set-up failed, hence the optional call.
afterEach(() => {
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const firstNote = () => Providers.of(VazozuProvider).historyWallets[0]?.[0]?.note;

/** Each write that moves the wallet's money or coins, done through the state object the screen calls. */
const writes: { name: string; run: () => Promise<void>; line: RegExp | null }[] = [
  {
    name: 'an order cancelled in "Diproses"',
    run: async () => {
      const vazozu = Providers.of(VazozuProvider);
      await vazozu.getOrdersForwarded();
      await vazozu.cancelOrder(String(vazozu.ordersForwarded![0].id));
      // `cancelOrder` only asks for confirmation; this click starts the cancelling. Nothing
      // returns its promise, so the success dialog's title marks the end.
      kit.dialogs.last!.options.onClick!();
      await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Batalkan Pesanan Sukses'));
    },
    line: /dibatalkan/i,
  },
  {
    name: 'an unpaid payment cancelled in "Belum Bayar"',
    run: async () => {
      await Providers.of(VazozuProvider).getUnpaidOrders();
      await Providers.of(CartProvider).cancelOrderPayment('502');
      kit.dialogs.last!.options.onClick!();
      await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Batalkan Pesanan Sukses'));
    },
    line: /./,
  },
  {
    name: 'a voucher bought from the wallet',
    run: async () => {
      await Providers.of(WalletProvider).getWallet();
      Providers.of(PromoProvider).checkoutVoucher('905', 25_000);
      kit.dialogs.last!.options.onClick!();
      // The loading text has to be seen first: `openLoadings` is also 0 before the purchase
      // begins, and the next wait alone could pass too early.
      await vi.waitFor(() => expect(kit.dialogs.loadings).toContain('Melakukan pembelian kupon'));
      await vi.waitFor(() => expect(kit.dialogs.openLoadings).toBe(0));
    },
    line: /./,
  },
  {
    name: "today's coins claimed",
    run: async () => {
      // Clears earlier claims of the account, so today's reward can be claimed whatever ran
      // before.
      walletAccountOf(15).dailyClaims.clear();
      const daily = Providers.of(DailyLoginProvider);
      const today = new DailyLoginItemsModel({ day: 'Wednesday', reward: 5 });
      daily.dailyLogin = new DailyLoginModel({ data: [today] });
      await daily.claimDailyLogin(today);
    },
    line: null,
  },
  {
    name: 'a withdrawal paid out',
    run: () => Providers.of(WalletProvider).withdrawSuccess(),
    line: null,
  },
];

describe('the wallet history after money moved', () => {
  it.each(writes)('$name: every tab reads again when it next shows', async ({ run, line }) => {
    const vazozu = Providers.of(VazozuProvider);
    await Promise.all([0, 1, 2].map((tab) => vazozu.getWalletTransactions(tab)));
    const before = firstNote();
    // Without this, the three nulls expected after the write would prove nothing, since a tab that
    // was never loaded is null too.
    expect(vazozu.historyWallets.every((tab) => tab !== null)).toBe(true);
    const movements = walletAccountOf(15).history.length;

    await run();
    // not kept as it was: the screen that draws a tab finds it gone and loads it
    expect(vazozu.historyWallets).toEqual([null, null, null]);
    await vazozu.getWalletTransactions(0);
    if (line) {
      // the stub wrote the movement: it is the new first line
      expect(walletAccountOf(15).history.length).toBe(movements + 1);
      // The pattern `/./` accepts any note that is not empty, so for those rows this comparison
      // shows that the first line is a new one.
      expect(firstNote()).not.toBe(before);
      expect(firstNote()).toMatch(line);
    }
  });

  it('a load of the history on its way when money moves is dropped for a new one', async () => {
    const vazozu = Providers.of(VazozuProvider);
    // Deliberately not awaited: the load must still be running when `moneyMoved` is called. Its
    // promise has to resolve all the same, and its late answer must not fill the emptied slot.
    const stale = vazozu.getWalletTransactions(0);
    Providers.of(WalletProvider).moneyMoved();
    await stale;
    expect(vazozu.historyWallets[0]).toBeNull();
  });
});

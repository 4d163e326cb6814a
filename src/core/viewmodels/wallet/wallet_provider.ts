import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { navigation } from '../../utils/navigation/navigation';
import { WalletServices } from '../../services/wallet/wallet_services';
import { failureTextOf, refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { AuthServices } from '../../services/auth/auth_services';
import { WalletModel } from '../../models/wallet/wallet_model';
import type { BankModel } from '../../models/wallet/bank_model';
import type { RekeningModel, UpdateBankModel } from '../../models/wallet/rekening_model';
import type { BaseModel } from '../../models/base/base_model';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { wait } from '../../utils/async/wait';
import { minimumWithdraw } from '../../utils/format/amount_input';
import { BANK_ACCOUNT_LOAD_WAIT_MS, BANK_CLEAR_WAIT_MS } from '../../utils/async/waits';
import { WriteGuard } from '../../utils/async/write_guard';
import { Loadable } from '../loadable';

export { minimumWithdraw };

/** Why a withdrawal of the amount is refused before it is sent, in the order the checks run; null when it may go. */
export function withdrawRefusal(amount: number, balance: number, phone: string): { title: string; message: string } | null {
  if (balance < amount) return { title: 'Withdraw Gagal', message: 'Saldo Anda tidak mencukupi' };
  if (amount < minimumWithdraw) return { title: 'Validasi Withdraw', message: 'Minimal withdraw sebesar Rp100.000' };
  if (phone.trim() === '') return { title: 'Validasi Withdraw', message: 'Nomor telepon Anda kosong, silahkan diubah terlebih dahulu' };
  return null;
}

export const rekeningFailedText = 'Data rekening gagal dimuat';

export const banksFailedText = 'Daftar bank gagal dimuat, silahkan coba lagi';

/** A withdrawal the server did not take, when it gave no reason of its own. */
const withdrawFailedText = 'Terjadi kesalahan saat pencairan saldo, pastikan data yang diisi benar';

/** The wallet Tevolin: balance and coins, the payout bank account and the supported banks. */
export class WalletProvider extends ChangeNotifier {
  private readonly redraw = () => this.notifyListeners();
  /** Loaded by every store-front load; no loading flag of its own. */
  readonly walletLoad = new Loadable<WalletModel>(this.redraw, { failureText: 'Saldo gagal dimuat' });
  /** The payout account; what was held stays through a failed load. */
  readonly rekeningLoad = new Loadable<RekeningModel>(this.redraw, { failureText: rekeningFailedText, waitMs: BANK_ACCOUNT_LOAD_WAIT_MS });
  /** Every supported bank as last loaded: the source the bank search filters. */
  readonly banksLoad = new Loadable<BankModel[]>(this.redraw, { failureText: banksFailedText, waitMs: BANK_ACCOUNT_LOAD_WAIT_MS });
  /** The banks the picker shows: all of them, or those of the search. */
  banks: BankModel[] | null = null;
  onSearchBank = false;
  /** A top-up or a withdrawal request runs one at a time: a second tap while it runs asks nothing. */
  private readonly moneyWrites = WriteGuard.whileRunning();
  /** The bank search's text. */
  private bankQuery = '';
  readonly walletServices: WalletServices;
  readonly dialogUtils: DialogUtils;
  readonly authServices: AuthServices;

  constructor() {
    super();
    this.walletServices = locator.get(WalletServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.authServices = locator.get(AuthServices);
  }

  get storeFrontWallet(): WalletModel | null {
    return this.walletLoad.data;
  }
  set storeFrontWallet(wallet: WalletModel | null) {
    this.walletLoad.data = wallet;
  }
  get rekening(): RekeningModel | null {
    return this.rekeningLoad.data;
  }
  set rekening(account: RekeningModel | null) {
    this.rekeningLoad.data = account;
  }
  get banksMaster(): BankModel[] | null {
    return this.banksLoad.data;
  }
  set banksMaster(list: BankModel[] | null) {
    this.banksLoad.data = list;
  }

  /** The loading flag of the payout account and the banks. */
  get onSearch(): boolean {
    return this.rekeningLoad.loading || this.banksLoad.loading;
  }

  /**
   * Why the last load of the payout account or of the banks gave nothing (the
   * server's reason, or the list's own text); what was held stays as it was.
   */
  get rekeningFailure(): string | null {
    return this.rekeningLoad.failure;
  }
  get banksFailure(): string | null {
    return this.banksLoad.failure;
  }

  // ---- loading -------------------------------------------------------------

  /** Started by every store-front load, without waiting for it. */
  async getWallet(): Promise<void> {
    await this.walletLoad.load(() => this.walletServices.getWallet());
  }

  /** Reads the balance again without waiting for it; a failure stays with the wallet's load. */
  readAgain(): void {
    void this.getWallet().catch(() => undefined);
  }

  /**
   * Money or coins of the wallet moved (a checkout spent them, a cancel gave them back, a top-up, a
   * payout, a voucher bought, a penalty paid, a daily claim): the balance is read again, and the
   * wallet history on its next showing, at once where it is drawn. `balanceSet`: the caller has
   * already set the balance from the answer (a voucher's price, the coins of a claim).
   */
  moneyMoved({ balanceSet = false }: { balanceSet?: boolean } = {}): void {
    if (!balanceSet) this.readAgain();
    Providers.of(VazozuProvider).historyOutdated();
  }

  async getRekening(): Promise<void> {
    await this.rekeningLoad.load(() => this.walletServices.getRekening());
  }

  async getBanks(): Promise<void> {
    await this.banksLoad.load(
      () => this.walletServices.getBanks(),
      // a search typed while the list was loading still applies
      (list) => (this.banks = this.onSearchBank && this.bankQuery !== '' ? this.matchingBanks(list, this.bankQuery) : list),
    );
  }

  // ---- the bank picker -------------------------------------------------------

  /** The banks whose name holds the query, ignoring case; an empty query keeps all. */
  onBankSearch(query: string): void {
    this.bankQuery = query;
    const master = this.banksMaster;
    if (!master) return;
    this.banks = this.matchingBanks(master, query);
    this.notifyListeners();
  }

  private matchingBanks(master: BankModel[], query: string): BankModel[] {
    const wanted = query.toLowerCase();
    return master.filter((b) => b.name.toLowerCase().includes(wanted));
  }

  onClickSearchBank(): void {
    this.onSearchBank = !this.onSearchBank;
    this.bankQuery = '';
    if (!this.onSearchBank) this.banks = this.banksMaster;
    this.notifyListeners();
  }

  async clearBank(): Promise<void> {
    await wait(BANK_CLEAR_WAIT_MS);
    this.banks = null;
    this.banksLoad.clear();
  }

  // ---- writes ----------------------------------------------------------------

  /** Saves the payout account; with `verifiedFlow` the identity check follows. */
  async updateRekening(account: UpdateBankModel, { verifiedFlow = false }: { verifiedFlow?: boolean } = {}): Promise<void> {
    if (account.accountNumber.trim() === '' || account.alias.trim() === '' || account.code.trim() === '') {
      this.dialogUtils.showInfo('Silahkan isi data rekening dengan lengkap', 'Validasi Gagal', 'OK');
      return;
    }
    const closeLoading = this.dialogUtils.showLoading('Mengatur rekening bank');
    let text: string;
    try {
      text = await this.walletServices.updateRekening(account);
    } catch (e) {
      // the loading dialog goes before any failure shows
      closeLoading();
      if (toldByRequestLayer(e)) return;
      if (refusalOf(e)?.kind === 'refused') {
        this.dialogUtils.showInfo(failureTextOf(e, 'Gagal memperbarui rekening'), 'Validasi Gagal', 'OK');
        return;
      }
      throw e;
    } finally {
      closeLoading();
    }
    const close = this.dialogUtils.showInfo(text, 'Atur Rekening Sukses', 'OK', {
      onClick: () => {
        close();
        navigation.pop();
        this.clearRekening();
        if (verifiedFlow) void navigation.pushNamed('/profile/verificationid');
      },
    });
  }

  /** Sends the three identity photos: the ID card, the selfie holding it and the bank book. */
  async verifyBankAccount(ktp: Blob, ktpSelfie: Blob, book: Blob): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Mengirim verifikasi identitas');
    try {
      await this.walletServices.verifyBankAccount(ktp, ktpSelfie, book);
    } catch (e) {
      closeLoading();
      if (toldByRequestLayer(e)) return;
      // the server did not say the check was taken
      if (refusalOf(e)) {
        this.dialogUtils.showInfo('Gagal melakukan verifikasi identitas', 'Verifikasi Gagal', 'OK');
        return;
      }
      throw e;
    } finally {
      closeLoading();
    }
    const close = this.dialogUtils.showInfo('Proses verifikasi Anda akan segera kami proses 2x24 jam', 'Verifikasi Identitas Pending', 'OK', {
      onClick: () => {
        close();
        navigation.pop();
        this.clearRekening();
      },
    });
  }

  /** Asks for a top-up and opens the hosted payment page with its token. */
  async topupSaldo(amount: number): Promise<void> {
    await this.moneyWrites.run('topup', () => this.askTopup(amount));
  }

  private async askTopup(amount: number): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Melakukan proses topup saldo');
    let token: string;
    try {
      token = await this.authServices.topupSaldo(amount);
    } catch (e) {
      if (toldByRequestLayer(e)) return;
      if (!refusalOf(e)) throw e;
      token = '';
    } finally {
      closeLoading();
    }
    if (token !== '') {
      void navigation.pushNamed('/carts/payment', [token, false]);
      return;
    }
    this.dialogUtils.showInfo('Terjadi kesalahan saat melakukan topup saldo', 'Topup Saldo Gagal', 'OK');
  }

  // ---- withdrawal ----------------------------------------------------------------

  /**
   * Checks the amount (whole rupiah, within the balance, at least 100.000, a
   * phone number on the profile), asks for the withdrawal and opens the code
   * screen. A withdrawal already being asked for is not sent again.
   */
  async withdrawSaldo(amountText: string): Promise<void> {
    await this.moneyWrites.run('withdraw', () => this.askWithdrawal(amountText));
  }

  private async askWithdrawal(amountText: string): Promise<void> {
    const wallet = this.storeFrontWallet;
    if (!wallet) return;
    const text = amountText.trim();
    if (!/^\d+$/.test(text)) return;
    const amount = Number.parseInt(text, 10);
    const refusal = withdrawRefusal(amount, wallet.amount, Providers.of(VazozuProvider).storeFront?.profile?.phone ?? '');
    if (refusal) {
      this.dialogUtils.showInfo(refusal.message, refusal.title, 'OK');
      return;
    }
    const closeLoading = this.dialogUtils.showLoading('Membuat permintaan pencairan saldo');
    const answer = await this.withdrawAnswer(amount).finally(closeLoading);
    if (answer === null) return;
    if (!answer.success) {
      // the server's own reason when it refused with one; otherwise the data was refused
      const message = answer.statusCode >= 400 && answer.message.trim() !== '' ? answer.message : withdrawFailedText;
      this.dialogUtils.showInfo(message, 'Validasi Gagal', 'OK');
      return;
    }
    void navigation.pushNamed('/withdraw/otp', amount);
  }

  /** Asks for the same withdrawal again, which sends a new code. */
  async withdrawNoAction(amount: number): Promise<void> {
    const closeLoading = this.dialogUtils.showLoading('Membuat permintaan pencairan saldo');
    const answer = await this.withdrawAnswer(amount).finally(closeLoading);
    if (answer === null) return;
    // a failure that gives no reason (an empty body) still says that the code was not sent
    const message = answer.success || answer.message.trim() !== '' ? answer.message : withdrawFailedText;
    this.dialogUtils.showSnackbar({ message, success: answer.success });
  }

  /** The withdrawal request's envelope; null when the request layer has shown its own dialog. */
  private async withdrawAnswer(amount: number): Promise<BaseModel | null> {
    try {
      return await this.walletServices.withdrawRequest(amount);
    } catch (e) {
      if (toldByRequestLayer(e)) return null;
      throw e;
    }
  }

  /** The status of the code check: 200 accepts it, a code the server turned down gives another status. */
  async verifyWithdrawOTP(code: string): Promise<number> {
    try {
      return await this.walletServices.verifyOTP(code);
    } catch (e) {
      const refusal = refusalOf(e);
      // a code the server turned down: a status other than 200, for the code screen to refuse
      if (refusal?.kind === 'refused') return refusal.status !== null && refusal.status >= 400 ? refusal.status : 400;
      throw e;
    }
  }

  /** A confirmed withdrawal: store front and wallet are forgotten, the success screen replaces every page. */
  async withdrawSuccess(): Promise<void> {
    Providers.of(VazozuProvider).clearStoreFront();
    this.clearWallet();
    this.moneyMoved();
    void navigation.replaceAllNamed('/carts/payment/success', ['Pencairan Dana Sukses', 'Permintaan pencairan dana Anda sudah terkirim dan akan segera kami proses', 'success']);
    this.notifyListeners();
  }

  // ---- local changes -----------------------------------------------------------

  decreaseWallet(amount: number): void {
    const wallet = this.storeFrontWallet;
    if (!wallet) return;
    this.storeFrontWallet = new WalletModel({ amount: wallet.amount - amount, coin: wallet.coin });
    this.notifyListeners();
  }

  increaseCoin(coins: number): void {
    const wallet = this.storeFrontWallet;
    if (!wallet) return;
    this.storeFrontWallet = new WalletModel({ amount: wallet.amount, coin: wallet.coin + coins });
    this.notifyListeners();
  }

  /** Wallet and payout account are forgotten; an answer on its way for them is dropped. */
  clearWallet(): void {
    this.walletLoad.clear();
    this.rekeningLoad.clear();
  }

  clearRekening(): void {
    this.rekeningLoad.clear();
  }

  /** Only lowering the flag does anything: the account and bank loads on their way are dropped. */
  setOnSearch(value: boolean): void {
    if (!value) {
      this.rekeningLoad.cancel();
      this.banksLoad.cancel();
    }
    this.notifyListeners();
  }

}

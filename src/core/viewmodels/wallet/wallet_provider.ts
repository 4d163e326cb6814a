import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { navigation } from '../../utils/navigation/navigation';
import { WalletServices } from '../../services/wallet/wallet_services';
import { AuthServices } from '../../services/auth/auth_services';
import { WalletModel } from '../../models/wallet/wallet_model';
import type { BankModel } from '../../models/wallet/bank_model';
import type { RekeningModel, UpdateBankModel } from '../../models/wallet/rekening_model';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The wallet Tevolin: balance and coins, the payout bank account and the supported banks. */
export class WalletProvider extends ChangeNotifier {
  storeFrontWallet: WalletModel | null = null;
  rekening: RekeningModel | null = null;
  banks: BankModel[] | null = null;
  banksMaster: BankModel[] | null = null;
  onSearch = false;
  onSearchBank = false;
  readonly walletServices: WalletServices;
  readonly dialogUtils: DialogUtils;
  readonly authServices: AuthServices;

  constructor() {
    super();
    this.walletServices = locator.get(WalletServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.authServices = locator.get(AuthServices);
  }


  // ---- loading -------------------------------------------------------------

  /** Started by every store-front load; no loading flag of its own. */
  async getWallet(): Promise<void> {
    this.storeFrontWallet = await this.walletServices.getWallet();
    this.notifyListeners();
  }

  async getRekening(): Promise<void> {
    await wait(50);
    this.setOnSearch(true);
    try {
      this.rekening = await this.walletServices.getRekening();
    } finally {
      this.setOnSearch(false);
    }
  }

  async getBanks(): Promise<void> {
    await wait(50);
    this.setOnSearch(true);
    try {
      const list = await this.walletServices.getBanks();
      this.banks = list.length > 0 ? list : [];
      this.banksMaster = this.banks;
    } finally {
      this.setOnSearch(false);
    }
  }

  // ---- the bank picker -------------------------------------------------------

  /** The banks whose name holds the query, ignoring case; an empty query keeps all. */
  onBankSearch(query: string): void {
    const master = this.banksMaster;
    if (!master) return;
    const wanted = query.toLowerCase();
    this.banks = master.filter((b) => b.name.toLowerCase().includes(wanted));
    this.notifyListeners();
  }

  onClickSearchBank(): void {
    this.onSearchBank = !this.onSearchBank;
    if (!this.onSearchBank) this.banks = this.banksMaster;
    this.notifyListeners();
  }

  async clearBank(): Promise<void> {
    await wait(100);
    this.banks = null;
    this.banksMaster = null;
    this.notifyListeners();
  }

  // ---- writes ----------------------------------------------------------------

  /** Saves the payout account; with `verifiedFlow` the identity check follows. */
  async updateRekening(account: UpdateBankModel, { verifiedFlow = false }: { verifiedFlow?: boolean } = {}): Promise<void> {
    if (account.accountNumber.trim() === '' || account.alias.trim() === '' || account.code.trim() === '') {
      this.dialogUtils.showInfo('Silahkan isi data rekening dengan lengkap', 'Validasi Gagal', 'OK');
      return;
    }
    const closeLoading = this.dialogUtils.showLoading('Mengatur rekening bank');
    let result: [string, number];
    try {
      result = await this.walletServices.updateRekening(account);
    } finally {
      closeLoading();
    }
    const [text, status] = result;
    if (status !== 200) {
      this.dialogUtils.showInfo(text, 'Validasi Gagal', 'OK');
      return;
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
    let sent: boolean;
    try {
      sent = await this.walletServices.verifyBankAccount(ktp, ktpSelfie, book);
    } finally {
      closeLoading();
    }
    if (!sent) {
      this.dialogUtils.showInfo('Gagal melakukan verifikasi identitas', 'Verifikasi Gagal', 'OK');
      return;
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
    const closeLoading = this.dialogUtils.showLoading('Melakukan proses topup saldo');
    let token: string;
    try {
      token = await this.authServices.topupSaldo(amount);
    } finally {
      closeLoading();
    }
    if (token !== '') {
      void navigation.pushNamed('/carts/payment', [token, false]);
      return;
    }
    this.dialogUtils.showInfo('Terjadi kesalahan saat melakukan topup saldo', 'Topup Saldo Gagal', 'OK');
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

  clearWallet(): void {
    this.storeFrontWallet = null;
    this.rekening = null;
    this.notifyListeners();
  }

  clearRekening(): void {
    this.rekening = null;
    this.notifyListeners();
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

}

import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { WalletServices } from '../../services/wallet/wallet_services';
import { AuthServices } from '../../services/auth/auth_services';
import type { WalletModel } from '../../models/wallet/wallet_model';

/** The wallet Tevolin: balance and coins, the payout bank account and the supported banks. */
export class WalletProvider extends ChangeNotifier {
  storeFrontWallet: WalletModel | null = null;
  rekening: unknown = null;
  banks: unknown[] | null = null;
  banksMaster: unknown[] | null = null;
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


  /** Started by every store-front load; no loading flag of its own. */
  async getWallet(): Promise<void> {
    this.storeFrontWallet = await this.walletServices.getWallet();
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

import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { MutationServices } from '../../services/mutation/mutation_services';
import type { VendorBankModel } from '../../models/wallet/vendor_bank_model';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
import { SUPPLIER_BANK_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The supplier bank accounts of a transfer payment; the payment confirmation keeps one of its own. */
export class MutationProvider extends ChangeNotifier {
  /** Null until loaded. */
  vendorBank: VendorBankModel[] | null = null;
  onSearch = false;
  /** The last load ended without an answer; the screen offers to try again. */
  loadFailed = false;
  /** What the screen says about it: the server's reason for a refusal, or its own text. */
  failureText = 'Metode transfer gagal dimuat';
  readonly mutationServices: MutationServices;

  constructor(mutationServices?: MutationServices) {
    super();
    this.mutationServices = mutationServices ?? locator.get(MutationServices);
  }

  async getVendorBank(): Promise<void> {
    if (this.onSearch) return;
    this.onSearch = true;
    this.loadFailed = false;
    try {
      await wait(SUPPLIER_BANK_LOAD_WAIT_MS);
      this.notifyListeners();
      const answer = await this.mutationServices.getVendorBank();
      this.vendorBank = answer.length > 0 ? answer : [];
    } catch (e) {
      this.loadFailed = true;
      this.failureText = failureTextOf(e, 'Metode transfer gagal dimuat');
    } finally {
      this.onSearch = false;
      this.notifyListeners();
    }
  }
}

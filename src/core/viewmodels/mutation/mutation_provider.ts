import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { MutationServices } from '../../services/mutation/mutation_services';
import type { VendorBankModel } from '../../models/wallet/vendor_bank_model';
import { wait } from '../../utils/async/wait';


/** The supplier bank accounts of a transfer payment; the payment confirmation keeps one of its own. */
export class MutationProvider extends ChangeNotifier {
  /** Null until loaded. */
  vendorBank: VendorBankModel[] | null = null;
  onSearch = false;
  /** The last load ended without an answer; the screen offers to try again. */
  loadFailed = false;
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
      await wait(100);
      this.notifyListeners();
      const answer = await this.mutationServices.getVendorBank();
      this.vendorBank = answer.length > 0 ? answer : [];
    } catch {
      this.loadFailed = true;
    } finally {
      this.onSearch = false;
      this.notifyListeners();
    }
  }
}

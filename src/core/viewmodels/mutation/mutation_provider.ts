import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { MutationServices } from '../../services/mutation/mutation_services';
import type { VendorBankModel } from '../../models/wallet/vendor_bank_model';
import { SUPPLIER_BANK_LOAD_WAIT_MS } from '../../utils/async/waits';
import { Loadable } from '../loadable';

/** What the transfer instructions say when the supplier accounts could not be loaded. */
export const vendorBankFailedText = 'Metode transfer gagal dimuat';

/** Where the supplier accounts come from (the marketplace's service; a test's own). */
export type SupplierBankSource = Pick<MutationServices, 'getVendorBank'>;

/** The supplier bank accounts of a transfer payment; the payment confirmation keeps one of its own. */
export class MutationProvider extends ChangeNotifier {
  /** The accounts' load; a second load while one runs joins it. */
  readonly vendorBanks = new Loadable<VendorBankModel[]>(() => this.notifyListeners(), {
    failureText: vendorBankFailedText,
    waitMs: SUPPLIER_BANK_LOAD_WAIT_MS,
    joinRunning: true,
  });
  readonly mutationServices: SupplierBankSource;

  constructor(mutationServices?: SupplierBankSource) {
    super();
    this.mutationServices = mutationServices ?? locator.get(MutationServices);
  }

  /** Null until loaded. */
  get vendorBank(): VendorBankModel[] | null {
    return this.vendorBanks.data;
  }

  get onSearch(): boolean {
    return this.vendorBanks.loading;
  }

  /** Loads the accounts; a failure is kept for the screen, not thrown. */
  async getVendorBank(): Promise<void> {
    await this.vendorBanks.load(() => this.mutationServices.getVendorBank()).catch(() => undefined);
  }
}

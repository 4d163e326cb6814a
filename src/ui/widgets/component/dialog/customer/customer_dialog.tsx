import type { CustomerModel } from '../../../../../core/models/customer/customer_model';

/** The recipient choice sheet "Pilih Penerima". */
export class CustomerDialog {
  /** Opens the sheet on top; "Simpan" hands the chosen recipient to `callbackSave`, which closes the sheet. */
  static show(_options: { callbackSave: (recipient: CustomerModel) => void }): void {
    throw new Error('CustomerDialog.show is not built yet');
  }
}

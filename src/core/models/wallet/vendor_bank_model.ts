/*
 * Reads a supplier's account from JSON and hands the nested "bank" object to BankModel, so the
 * account's own name and number stay apart from those of the bank.
 */
import { readIntChecked, readModel, readString } from '../json';
import { BankModel } from './bank_model';

/** A supplier's bank account for manual transfers. */
export class VendorBankModel {
  id = 0;
  accountName = '';
  accountNumber = '';
  bank: BankModel | null = null;

  constructor(init: Partial<VendorBankModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VendorBankModel {
    return new VendorBankModel({
      id: readIntChecked(json, 'id'),
      accountName: readString(json, 'account_name'),
      accountNumber: readString(json, 'account_number'),
      bank: readModel(json, 'bank', (m) => BankModel.fromJson(m)),
    });
  }
}

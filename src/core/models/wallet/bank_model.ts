/*
 * Holds one bank's identity and icon as read from a JSON object, and is nested in a supplier's
 * account through `fromJson`.
 */
import { readIntChecked, readString } from '../json';

/** A bank that can receive payouts. */
export class BankModel {
  id = 0;
  name = '';
  code = '';
  /** Icon address. */
  icon = '';

  constructor(init: Partial<BankModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BankModel {
    return new BankModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      code: readString(json, 'code'),
      icon: readString(json, 'icon'),
    });
  }
}

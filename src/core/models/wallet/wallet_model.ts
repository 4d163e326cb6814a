import { readDoubleChecked, readIntChecked } from '../json';

/** The Tevolin wallet balance and the coins. A non-numeric "amount" or "coin" fails the read. */
export class WalletModel {
  /** Rupiah. */
  amount = 0;
  coin = 0;

  constructor(init: Partial<WalletModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletModel {
    return new WalletModel({ amount: readDoubleChecked(json, 'amount'), coin: readIntChecked(json, 'coin') });
  }
}

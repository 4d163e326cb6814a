import { readDouble, readString, readStringOrNull } from '../json';

export enum HistoryStatus {
  /** Money in. */
  MASUK = 'MASUK',
  /** Money out. */
  KELUAR = 'KELUAR',
}

/** One wallet movement. */
export class HistoryWalletModel {
  amount = 0;
  note = '';
  createdAt = '';
  status: HistoryStatus | null = null;

  constructor(init: Partial<HistoryWalletModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HistoryWalletModel {
    const status = readStringOrNull(json, 'status');
    return new HistoryWalletModel({
      amount: readDouble(json, 'amount'),
      note: readString(json, 'note'),
      createdAt: readString(json, 'created_at'),
      status: status === 'IN' ? HistoryStatus.MASUK : status === 'OUT' ? HistoryStatus.KELUAR : null,
    });
  }
}

/** The wallet-history query; no status is the "Semua" tab. */
export class HistoryWalletFilter {
  constructor(public status: HistoryStatus | null = null) {}

  /** No query at all for every movement. */
  toJson(): Record<string, number> | null {
    if (this.status === HistoryStatus.MASUK) return { 'filter[status]': 1 };
    if (this.status === HistoryStatus.KELUAR) return { 'filter[status]': 0 };
    return null;
  }
}

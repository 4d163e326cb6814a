import { readString } from '../json';

export enum VerificationStatus {
  NotVerified = 'NotVerified',
  UnderReview = 'UnderReview',
  Rejected = 'Rejected',
  Verified = 'Verified',
}

export function verificationStatusOf(value: string): VerificationStatus {
  switch (value) {
    case 'under_review':
      return VerificationStatus.UnderReview;
    case 'rejected':
      return VerificationStatus.Rejected;
    case 'verified':
      return VerificationStatus.Verified;
    default:
      return VerificationStatus.NotVerified;
  }
}

/** The reseller's payout bank account. */
export class RekeningModel {
  /** Bank name. */
  bank = '';
  bankCode: string | null = '';
  /** The name on the account, as the reseller entered it. */
  alias = '';
  accountNumber = '';
  /** The remark shown beside the verification status. */
  notes: string | null = '';
  verificationStatus: VerificationStatus = VerificationStatus.NotVerified;

  constructor(init: Partial<RekeningModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RekeningModel {
    return new RekeningModel({
      bank: readString(json, 'bank'),
      bankCode: readString(json, 'bank_code'),
      alias: readString(json, 'alias'),
      accountNumber: readString(json, 'account_number'),
      notes: readString(json, 'notes'),
      verificationStatus: verificationStatusOf(readString(json, 'verification_status')),
    });
  }

  /** No account yet: bank code and notes unset. */
  static empty(): RekeningModel {
    return new RekeningModel({ bankCode: null, notes: null });
  }
}

/** The body of a bank-account change. */
export class UpdateBankModel {
  constructor(
    /** The chosen bank's code. */
    public code: string,
    /** The name on the account (at most 20 characters on the screen). */
    public alias: string,
    public accountNumber: string,
  ) {}

  toJson(): Record<string, string> {
    return { bank: this.code, alias: this.alias, account_number: this.accountNumber };
  }
}

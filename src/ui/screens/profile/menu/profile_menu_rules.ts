import { LevelRole, type ProfileModel } from '../../../../core/models/profile/profile_model';
import { VerificationStatus, type RekeningModel } from '../../../../core/models/wallet/rekening_model';
import { greenColor, primaryColor, redColor, redDarkColor } from '../../../constant/constant';

/** Sign-in providers whose accounts have no password of ours. */
const socialProviders = new Set(['google', 'facebook', 'apple']);

/** The level as the profile card shows it. */
export function levelWord(level: LevelRole | string): string {
  switch (level) {
    case LevelRole.SuperSeller:
      return 'Vozir Uveziz';
    case LevelRole.SuperSellerGold:
      return 'Vozir Uveziz Gold';
    default:
      return 'Seller';
  }
}

export function verificationWord(status: VerificationStatus | string): string {
  switch (status) {
    case VerificationStatus.UnderReview:
      return 'Under Review';
    case VerificationStatus.Rejected:
      return 'Rejected';
    case VerificationStatus.Verified:
      return 'Verified';
    default:
      return 'Not Verified';
  }
}

export function mapVerificationColor(status: VerificationStatus | string): string {
  switch (status) {
    case VerificationStatus.UnderReview:
      return primaryColor;
    case VerificationStatus.Rejected:
      return redDarkColor;
    case VerificationStatus.Verified:
      return greenColor;
    default:
      return redColor;
  }
}

/** The note under the bank-account row, or null when the status has none. */
export function verificationNote(account: RekeningModel): { text: string; color: string } | null {
  if (account.verificationStatus === VerificationStatus.Rejected) return { text: `Notes: *${account.notes ?? ''}`, color: redColor };
  if (account.verificationStatus === VerificationStatus.UnderReview) return { text: 'Notes: *Rekening Anda sedang dalam tahap review', color: greenColor };
  return null;
}

export interface ProfileMenuRows {
  /** "Ganti Password": only accounts that sign in with a password. */
  changePassword: boolean;
  /** "Verifikasi Identitas": while the account is not verified or was rejected. */
  verifyIdentity: boolean;
  /** The bank-account row opens the account screen; a `Seller` gets the refusal. */
  bankAccountOpens: boolean;
}

export function profileMenuRows(profile: Pick<ProfileModel, 'provider' | 'levelRole'>, account: Pick<RekeningModel, 'verificationStatus'>): ProfileMenuRows {
  const status = account.verificationStatus;
  return {
    changePassword: !socialProviders.has(profile.provider),
    verifyIdentity: status === VerificationStatus.NotVerified || status === VerificationStatus.Rejected,
    bankAccountOpens: profile.levelRole !== LevelRole.Seller,
  };
}

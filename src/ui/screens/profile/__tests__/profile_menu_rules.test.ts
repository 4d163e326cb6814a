/*
 * Fixes the rules that decide which profile menu rows an account gets, and the words, colours and
 * notes that go with its bank-account status and level. The rules are called directly with small
 * objects, without rendering the menu. Values outside the known sets are included to hold the
 * fallbacks in place.
 */
import { describe, expect, it } from 'vitest';
import { LevelRole } from '../../../../core/models/profile/profile_model';
import { RekeningModel, VerificationStatus } from '../../../../core/models/wallet/rekening_model';
import { greenColor, primaryColor, redColor, redDarkColor } from '../../../constant/constant';
import { levelWord, mapVerificationColor, profileMenuRows, verificationNote, verificationWord } from '../menu/profile_menu_rules';

describe('profile menu rows by account kind', () => {
  // Each result hangs on one input. The provider decides the password row and is compared with
  // case, so "Google" still gets it. The status decides the identity row, shown for NotVerified
  // and Rejected. The level decides whether the bank account opens: with the same Rejected status,
  // SuperSeller gets true and Seller false.
  it.each([
    ['email', LevelRole.Seller, VerificationStatus.NotVerified, { changePassword: true, verifyIdentity: true, bankAccountOpens: false }],
    ['google', LevelRole.Seller, VerificationStatus.NotVerified, { changePassword: false, verifyIdentity: true, bankAccountOpens: false }],
    ['facebook', LevelRole.SuperSeller, VerificationStatus.UnderReview, { changePassword: false, verifyIdentity: false, bankAccountOpens: true }],
    ['apple', LevelRole.SuperSellerGold, VerificationStatus.Verified, { changePassword: false, verifyIdentity: false, bankAccountOpens: true }],
    ['Google', LevelRole.SuperSeller, VerificationStatus.Rejected, { changePassword: true, verifyIdentity: true, bankAccountOpens: true }],
    ['', LevelRole.Seller, VerificationStatus.Rejected, { changePassword: true, verifyIdentity: true, bankAccountOpens: false }],
  ])('provider %j, %s, %s', (provider, levelRole, verificationStatus, rows) => {
    expect(profileMenuRows({ provider, levelRole }, { verificationStatus })).toEqual(rows);
  });
});

describe('bank-account status', () => {
  // An unknown status reads as Not Verified, in word and colour, and has no note.
  it.each([
    [VerificationStatus.NotVerified, 'Not Verified', redColor, null],
    [VerificationStatus.UnderReview, 'Under Review', primaryColor, { text: 'Notes: *Rekening Anda sedang dalam tahap review', color: greenColor }],
    [VerificationStatus.Rejected, 'Rejected', redDarkColor, { text: 'Notes: *Foto KTP buram', color: redColor }],
    [VerificationStatus.Verified, 'Verified', greenColor, null],
    ['something-else', 'Not Verified', redColor, null],
  ])('%s', (status, word, color, note) => {
    expect(verificationWord(status)).toBe(word);
    expect(mapVerificationColor(status)).toBe(color);
    // Every case carries the same notes text, which shows that only a rejection prints it: the
    // review note is a fixed sentence and the other statuses give null.
    const account = new RekeningModel({ verificationStatus: status as VerificationStatus, notes: 'Foto KTP buram' });
    expect(verificationNote(account)).toEqual(note);
  });

  it('an empty rejection note leaves "Notes: *" alone', () => {
    expect(verificationNote(new RekeningModel({ verificationStatus: VerificationStatus.Rejected, notes: '' }))?.text).toBe('Notes: *');
  });
});

describe('level words', () => {
  // A level the rules don't know, such as "Platinum", falls back to the lowest word and doesn't
  // show its raw name.
  it.each([
    [LevelRole.Seller, 'Seller'],
    [LevelRole.SuperSeller, 'Vozir Uveziz'],
    [LevelRole.SuperSellerGold, 'Vozir Uveziz Gold'],
    ['Platinum', 'Seller'],
  ])('%s', (level, word) => expect(levelWord(level)).toBe(word));
});

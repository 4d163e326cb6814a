import { ValidationUtils } from '../../../core/utils/format/validation_utils';
import { StringExtension } from '../../../core/extensions/string_extension';

/** The checked entries of the registration form, in the order "Daftar" checks them. */
export const registerEntries = ['name', 'storeName', 'email', 'password', 'confirmPassword', 'phone', 'birthday', 'gender'] as const;
export type RegisterEntry = (typeof registerEntries)[number];

export const registerErrors: Record<RegisterEntry, string> = {
  name: 'Nama minimal 6 karakter',
  storeName: 'Nama toko minimal 6 karakter',
  email: 'Format email tidak valid',
  password: 'Password minimal 6 karakter',
  confirmPassword: 'Password konfirmasi tidak sama',
  phone: 'Format nomor telepon tidak valid',
  birthday: 'Tanggal lahir tidak boleh kosong',
  gender: 'Jenis kelamin tidak boleh kosong',
};

/** A number typed as "08…" must look like one; any other non-empty text passes. */
export function isValidPhoneEntry(text: string): boolean {
  return StringExtension.isIndonesian(text) ? ValidationUtils.validatePhone(text) : ValidationUtils.validateEmpty(text);
}

/** Whether an entry's text passes; the confirmation is compared with the password typed so far. */
export function checkRegisterEntry(entry: RegisterEntry, text: string, password = ''): boolean {
  switch (entry) {
    case 'name':
    case 'storeName':
    case 'password':
      return ValidationUtils.validateLength(text, 6);
    case 'email':
      return ValidationUtils.validateEmail(text);
    case 'confirmPassword':
      return ValidationUtils.validateMatch(text, password);
    case 'phone':
      return isValidPhoneEntry(text);
    case 'birthday':
    case 'gender':
      return ValidationUtils.validateEmpty(text);
  }
}

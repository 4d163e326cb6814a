import { formatterClassic } from '../../../core/utils/format/date_format_utils';

/** A stored "62…" phone as the reseller types it ("0…"); any other value unchanged. */
export function localPhone(stored: string): string {
  return stored.startsWith('62') ? `0${stored.slice(2)}` : stored;
}

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A stored birth date for the form, "yyyy-MM-dd" in local time. A date
 * without a time is the same calendar day everywhere and is kept as it is;
 * a date-time is converted to local time. Unreadable text gives "".
 */
export function birthDateText(bornAt: string): string {
  const text = bornAt.trim();
  if (text === '') return '';
  const day = dateOnly.exec(text);
  if (day) return text;
  // "yyyy-MM-dd HH:mm:ss" is read as an ISO date-time
  const date = new Date(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? '' : formatterClassic.format(date);
}

/** A "yyyy-MM-dd" text as a local date; null when it is not one. */
export function parseLocalDate(text: string): Date | null {
  const day = dateOnly.exec(text.trim());
  if (!day) return null;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export const earliestBirthDate = '1945-01-01';

/** The date the picker opens on: the field's date inside 1945-01-01…today, else today. */
export function initialPickerDate(fieldText: string, today: string): string {
  const parsed = parseLocalDate(fieldText);
  if (!parsed) return today;
  const text = formatterClassic.format(parsed);
  if (text < earliestBirthDate) return earliestBirthDate;
  if (text > today) return today;
  return text;
}

/** "m" as "Laki-Laki", any other stored gender as "Perempuan", none as null. */
export function genderText(stored: string): string | null {
  if (stored === '') return null;
  return stored === 'm' ? 'Laki-Laki' : 'Perempuan';
}

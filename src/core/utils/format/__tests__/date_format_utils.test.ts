/*
 * Pins the exact text of each date formatter, including which ones use Indonesian names. Dates are
 * built from local parts, so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import * as f from '../date_format_utils';

// Local time, as every formatter writes local time.
const at = new Date(2021, 7, 17, 9, 5, 3);

describe('date formatters', () => {
  it.each([
    ['formatterClassicTime', '2021-08-17 09:05:03'],
    ['formatterDateMonth', '17 Aug'],
    ['formatterClassic', '2021-08-17'],
    ['formatterDateMonthYear', 'Agustus 2021'],
    ['formatterClassicDot', '17.08.2021'],
    ['formatterTimeDisplay', '09:05'],
    ['formatterTimeMinute', '09:05'],
    ['formatterDate', '17 Agu 2021 09:05'],
    ['formatDayName', 'Selasa'],
    ['formatterDateNormal', '17 Agustus 2021'],
    ['formatterClassicSlash', '17/08'],
  ] as const)('%s writes %s', (name, text) => {
    // Months count from 0 in the Date constructor, so 7 is August. formatterDateMonth writes the
    // English "Aug" where formatterDate writes "Agu".
    expect(f[name].format(at)).toBe(text);
  });

  it.each([
    [0, '05 Jan 2024 14:07'],
    [4, '05 Mei 2024 14:07'],
    [7, '05 Agu 2024 14:07'],
    [9, '05 Okt 2024 14:07'],
    [11, '05 Des 2024 14:07'],
  ])('month %d abbreviates in Indonesian: %s', (month, text) => {
    // Mei, Agu, Okt and Des differ from their English forms, so a fallback to English names would
    // fail here.
    expect(f.formatterDate.format(new Date(2024, month, 5, 14, 7))).toBe(text);
  });

  it.each([
    [new Date(2024, 1, 2), '02 Februari 2024'],
    [new Date(2024, 4, 31), '31 Mei 2024'],
  ])('writes the long Indonesian date of %s', (date, text) => {
    expect(f.formatterDateNormal.format(date)).toBe(text);
  });

  it('writes every Indonesian day name', () => {
    // 1 January 2024 was a Monday, so the seven days run from Senin to Minggu.
    const week = Array.from({ length: 7 }, (_, i) => f.formatDayName.format(new Date(2024, 0, 1 + i)));
    expect(week).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
  });

  it('writes an invalid date as empty text instead of throwing', () => {
    expect(f.formatterDate.format(new Date('bukan tanggal'))).toBe('');
    // A plain number is accepted too, and NaN counts as an invalid date.
    expect(f.formatterClassic.format(Number.NaN)).toBe('');
  });
});

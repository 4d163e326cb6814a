/*
 * Checks the conversions between stored profile values and what the form shows: phone, birth date,
 * date picker start and gender. They are plain functions called on tables of cases, so no screen
 * is rendered; the birth date cases also switch the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringExtension } from '../../../../core/extensions/string_extension';
import { birthDateText, genderText, initialPickerDate, localPhone } from '../profile_form_values';

describe('phone shown and sent', () => {
  // The shown number goes back through the sending conversion, so an unedited field must give a
  // number the server can take. A leading "62" turns into "0" and back, while the "+62" form and
  // the 021 number pass through both steps unchanged.
  it.each([
    ['6281234567890', '081234567890', '6281234567890'],
    ['', '', ''],
    ['+6281234567890', '+6281234567890', '+6281234567890'],
    ['081234567890', '081234567890', '6281234567890'],
    ['021555123', '021555123', '021555123'],
  ])('stored %j is shown %j and sent %j', (stored, shown, sent) => {
    expect(localPhone(stored)).toBe(shown);
    expect(StringExtension.replaceIndonesianPhone(localPhone(stored))).toBe(sent);
  });
});

describe('birth date in the form', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // A date without a time must be kept as a calendar day: read as midnight UTC, 1994-08-17 would
  // show as the 16th in New York. A time without a zone counts as local, and unreadable text gives
  // an empty field.
  it.each([
    ['Asia/Jakarta', '1994-08-17', '1994-08-17'],
    ['America/New_York', '1994-08-17', '1994-08-17'],
    // 23:30 UTC is the next morning in Jakarta and the same evening in New York
    ['Asia/Jakarta', '1994-08-16T23:30:00Z', '1994-08-17'],
    ['America/New_York', '1994-08-16T23:30:00Z', '1994-08-16'],
    // 02:00 UTC is still the day before in New York
    ['America/New_York', '1994-08-17T02:00:00.000Z', '1994-08-16'],
    ['Asia/Jakarta', '1994-08-17 00:15:00', '1994-08-17'],
    ['America/New_York', '1994-08-17 00:15:00', '1994-08-17'],
    ['Asia/Jakarta', '', ''],
    ['Asia/Jakarta', 'bukan tanggal', ''],
  ])('in %s, %j shows %j', (tz, stored, shown) => {
    process.env.TZ = tz;
    expect(birthDateText(stored)).toBe(shown);
  });

  // The picker start is held between 1945-01-01 and today: 1930-05-01 moves up to the lower bound,
  // 2030-01-01 moves down to today, and an empty field starts at today.
  it.each([
    ['1994-08-17', '2026-12-26', '1994-08-17'],
    ['', '2026-12-26', '2026-12-26'],
    ['1930-05-01', '2026-12-26', '1945-01-01'],
    ['2030-01-01', '2026-12-26', '2026-12-26'],
  ])('the picker opens for %j on %j', (field, today, initial) => {
    expect(initialPickerDate(field, today)).toBe(initial);
  });
});

describe('gender', () => {
  // Only an empty value gives null; "x" is not "m" and so falls to the second word.
  it.each([
    ['m', 'Laki-Laki'],
    ['f', 'Perempuan'],
    ['x', 'Perempuan'],
    ['', null],
  ])('%j', (stored, shown) => expect(genderText(stored)).toBe(shown));
});

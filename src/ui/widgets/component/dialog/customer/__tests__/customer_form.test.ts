/*
 * Checks the two rules of the recipient form that need no rendering: whether all texts are filled,
 * and whether a region step may be opened yet.
 */
import { describe, expect, it } from 'vitest';
import { checkCustomerForm, regionStepRefusal } from '../customer_form';

describe('the recipient form', () => {
  const full = { name: 'A', address: 'B', phone: '0812', province: 'P', district: 'D', village: 'V' };
  // Only an empty string counts as missing. A name of three blanks passes, so the check does not
  // trim.
  it.each([
    ['everything filled', full, 'ok'],
    ['blanks count as text', { ...full, name: '   ' }, 'ok'],
    ['no phone', { ...full, phone: '' }, 'empty'],
    ['no village', { ...full, village: '' }, 'empty'],
  ])('%s: %s', (_name, texts, result) => {
    expect(checkCustomerForm(texts)).toBe(result);
  });

  // One object can stand for province, city and district, because these cases depend only on which
  // levels are null.
  const p = { id: 1, name: 'P' } as never;
  it.each([
    ['province', { province: null, city: null, district: null, village: null }, null],
    ['city', { province: null, city: null, district: null, village: null }, 'Silahkan pilih provinsi terlebih dahulu'],
    ['district', { province: p, city: null, district: null, village: null }, 'Silahkan pilih provinsi dan kota terlebih dahulu'],
    ['village', { province: p, city: p, district: null, village: null }, 'Silahkan pilih provinsi, kota dan kecamatan terlebih dahulu'],
    ['village', { province: p, city: p, district: p, village: null }, null],
  ] as const)('the %s step with %o', (step, regions, notice) => {
    // The first element of a refusal is its notice. Null means the step may open, as for the
    // province, which needs nothing before it.
    expect(regionStepRefusal(step, regions)?.[0] ?? null).toBe(notice);
  });
});

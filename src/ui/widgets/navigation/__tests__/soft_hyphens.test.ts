/*
 * Checks where `hyphenateLabel` puts its invisible break marks, using a table of labels with the
 * breaks written as plain hyphens.
 */
import { describe, expect, it } from 'vitest';
import { hyphenateLabel } from '../soft_hyphens';

const shown = (text: string) => text.replaceAll('\u00AD', '-');

describe('soft hyphens of a label', () => {
  it.each([
    ['Perlengkapan Dapur', 'Per-leng-ka-pan Dapur'],
    ['Perhiasan', 'Per-hia-san'],
    ['Kecantikan', 'Ke-can-ti-kan'],
    ['Perawatan Wajah', 'Pe-ra-wa-tan Wajah'],
    ['Elektronik', 'Elek-tro-nik'],
    ['Kosmetik', 'Kos-me-tik'],
    ['Perlengkapan Bayi & Mainan Anak', 'Per-leng-ka-pan Bayi & Mainan Anak'],
    // short words, digits and marks stay as they are
    ['Minuman & Kopi', 'Minuman & Kopi'],
    ['Tas & Dompet', 'Tas & Dompet'],
    ['Kaos 3XL-Jumbo', 'Kaos 3XL-Jumbo'],
    ['', ''],
  ])('%j breaks as %j', (label, expected) => {
    const hyphenated = hyphenateLabel(label);
    expect(shown(hyphenated)).toBe(expected);
    // Stripping the marks must give the label back. This also tells a real hyphen, as in
    // "3XL-Jumbo", from a soft one, which look alike after `shown`.
    expect(hyphenated.replaceAll('\u00AD', '')).toBe(label);
  });
});

import { describe, expect, it } from 'vitest';
import { StringExtension } from '../string_extension';

describe('StringExtension', () => {
  it.each([
    ['budi', 'Budi'],
    ['bUDI santoso', 'BUDI santoso'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, out) => {
    expect(StringExtension.capitalize(text)).toBe(out);
  });

  it.each([
    ['081234567890', true, '6281234567890'],
    ['6281234567890', false, '6281234567890'],
    ['071234567', false, '071234567'],
    ['+6281234', false, '+6281234'],
    ['0', false, '0'],
    ['', false, ''],
  ])('%j: isIndonesian %s, replaceIndonesianPhone %j', (text, indonesian, replaced) => {
    expect(StringExtension.isIndonesian(text)).toBe(indonesian);
    expect(StringExtension.replaceIndonesianPhone(text)).toBe(replaced);
  });

  it.each([
    ['Kain<br>katun', 'Kain\nkatun'],
    ['<p>Bahan adem</p><p>Ukuran L</p>', 'Bahan adem\nUkuran L\n'],
    ['Harga &amp;lt; Rp100.000', 'Harga < Rp100.000'],
    ['<b>Tebal</b> &amp; lembut', 'Tebal & lembut'],
    ['<img src=x onerror="alert(1)">aman', 'aman'],
    ['', ''],
  ])('htmlToText(%j) is %j', (html, text) => {
    expect(StringExtension.htmlToText(html)).toBe(text);
  });
});

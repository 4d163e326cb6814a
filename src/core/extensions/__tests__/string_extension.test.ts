/*
 * Runs the text helpers over tables of input and expected output: capitalizing, the "08" phone
 * prefix, and the plain text of an HTML fragment. Vitest makes one test of each row, and no state
 * passes between rows. The HTML rows need a test environment that provides DOMParser.
 */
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

  // The leading 0 is dropped and 62 put in its place, so 081234567890 gives 62 plus 81234567890.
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

  // The text &amp;lt; needs both parses: the first leaves &lt; and the second resolves that to a
  // less-than sign.
  it.each([
    ['Kain<br>katun', 'Kain\nkatun'],
    ['<p>Bahan adem</p><p>Ukuran L</p>', 'Bahan adem\nUkuran L\n'],
    ['Harga &amp;lt; Rp100.000', 'Harga < Rp100.000'],
    ['<b>Tebal</b> &amp; lembut', 'Tebal & lembut'],
    ['<img src=x onerror="alert(1)">aman', 'aman'],
    ['', ''],
    // a line ends at every break, paragraph, block and list item
    ['Kain<br/>katun<BR />tebal', 'Kain\nkatun\ntebal'],
    ['<div>Bahan: Voal</div><div>Siap kirim</div>', 'Bahan: Voal\nSiap kirim\n'],
    ['<ul><li>Bahan: Voal</li><li>Siap kirim dari gudang supplier</li></ul>', 'Bahan: Voal\nSiap kirim dari gudang supplier\n'],
    ['<ol><li>Satu<li>Dua</ol>', 'Satu\nDua\n'],
    ['<h3>Ukuran</h3>S, M, L', 'Ukuran\nS, M, L'],
    [
      '<p><b>Gamis Voal</b> dari Hijab Amanah.</p><ul><li>Bahan: Voal</li><li>Siap kirim</li></ul>',
      'Gamis Voal dari Hijab Amanah.\nBahan: Voal\nSiap kirim\n',
    ],
  ])('htmlToText(%j) is %j', (html, text) => {
    expect(StringExtension.htmlToText(html)).toBe(text);
  });
});

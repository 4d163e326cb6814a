/*
 * Checks the pure text and link helpers of the e-product and e-course screens with tables of
 * inputs and expected results. No screen is rendered and no provider is needed. The rows sit on
 * the edges where a helper changes its answer, so a moved limit or fallback shows up here.
 */
import { describe, expect, it } from 'vitest';
import { eProductChatText, eProductDescription, httpsDownloadLink } from '../eproduct_figures';
import { dateLine, eCourseLink } from '../../ecourse/e_course_detail_screen';

describe('e-product figures', () => {
  // The cut begins at 200 itself: 199 stays whole, while 200 and 450 both become 200 characters
  // plus seven dots, which is 207.
  it.each([
    [199, false, 199],
    [200, false, 207],
    [200, true, 200],
    [450, false, 207],
  ])('a description of %i characters, full %s, shows %i', (length, full, shown) => {
    const text = eProductDescription('a'.repeat(length), full);
    expect(text).toHaveLength(shown);
    if (shown === 207) expect(text.endsWith('.......')).toBe(true);
  });

  // Null and an empty name must both fall back to greeting "Ravelto".
  it.each([
    [null, 'Halo Ravelto, saya ingin menanyakan perihal Rudavi Duvu'],
    ['', 'Halo Ravelto, saya ingin menanyakan perihal Rudavi Duvu'],
    ['Rina (CS Ravelto)', 'Halo Rina (CS Ravelto), saya ingin menanyakan perihal Rudavi Duvu'],
  ])('chat text for contact %j', (name, text) => expect(eProductChatText(name)).toBe(text));

  // Only the https address comes back unchanged; other schemes and missing links become empty
  // text.
  it.each([
    ['https://unduh.ravelto.id/e/a?kunci=1', 'https://unduh.ravelto.id/e/a?kunci=1'],
    ['http://unduh.ravelto.id/e/a', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [null, ''],
  ])('the download link %j opens as %j', (link, opened) => expect(httpsDownloadLink(link)).toBe(opened));
});

describe('e-course figures', () => {
  it('the share link is the web app\'s blog page of the slug', () => {
    expect(eCourseLink('https://ravelto.id', 'tips-closing')).toBe('https://ravelto.id/blog/tips-closing');
  });

  it.each([
    ['2026-12-03 19:20:00', 'satu dua', '19:20, 03/12 • 0 menit baca'],
    ['', 'satu', '0 menit baca'],
    ['bukan tanggal', 'satu', '0 menit baca'],
  ])('the date line of %j', (createdAt, content, line) => expect(dateLine(createdAt, content)).toBe(line));
});

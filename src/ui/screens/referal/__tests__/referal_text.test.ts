/*
 * Checks the invitation text character by character with a filled code, and its code line with an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import { referalInvitation } from '../referal_text';

describe('referral invitation', () => {
  const play = 'https://play.google.com/store/apps/details?id=id.ravelto.reseller';
  const apple = 'https://apps.apple.com/id/app/ravelto/id1';

  it('holds the code as it is and ends with the store lines', () => {
    // The trailing space in the code is part of the case: the expected text keeps it before the
    // line breaks, so trimming the code would fail here.
    const { text, link } = referalInvitation('Dewi15rvl ', play, apple);
    expect(`${text}\n${link}`).toBe(
      '🎉 SPESIAL BUAT KAMU 🎉\nGabung jadi Reseller ravelto sekarang juga! \n\n' +
        '\u{1F3F7}\u{FE0F}Dapatkan Rp.50.000 Koin Jualan, masukkan kode berikut: Dewi15rvl \n\n' +
        'Download app ravelto📥 \n\n' +
        `Playstore: ${play}\n\nAppStore: ${apple}`,
    );
  });

  it('an empty code leaves nothing between the label and the line breaks', () => {
    expect(referalInvitation('', play, apple).text).toContain('masukkan kode berikut: \n\nDownload');
  });
});

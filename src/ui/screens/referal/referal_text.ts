/** The invitation text and the store links, as `shareProduct` takes them. */
export function referalInvitation(code: string, playStoreUrl: string, appStoreUrl: string): { text: string; link: string } {
  const text =
    '🎉 SPESIAL BUAT KAMU 🎉\n' +
    'Gabung jadi Reseller ravelto sekarang juga! \n\n' +
    `🏷️Dapatkan Rp.50.000 Koin Jualan, masukkan kode berikut: ${code}` +
    '\n\nDownload app ravelto📥 \n';
  const link = `Playstore: ${playStoreUrl}\n\nAppStore: ${appStoreUrl}`;
  return { text, link };
}

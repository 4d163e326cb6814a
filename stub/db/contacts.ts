/*
 * Holds fixed records for two parts of the stub marketplace, contact persons and e-course
 * articles, and shapes an article into its answer. The records are built once when the module
 * loads, with pictures for the contacts made by `placeholderImage`. Articles point to their
 * category by id, and `eCourseJson` resolves that id and adds a picture at the time of the call.
 * One long article is assembled from small HTML helpers, while the others are written out in
 * place.
 */
import { placeholderImage } from './images';

/** The marketplace's contact persons (PIC) a reseller can choose from. */
export interface StubPIC {
  /**
   * Unique within `pics`; the seeds start at 3, so an id is not a position in the list.
   */
  id: number;
  /**
   * The seeds carry a suffix in brackets after the name, while their picture is made from the bare
   * name.
   */
  name: string;
  /**
   * Text and not a number, because a number would lose the leading 0.
   */
  phone: string;
  /**
   * Filled from `placeholderImage`, so the contacts need no picture files of their own.
   */
  image: string;
  /**
   * The seeds run from 87 to 2310, so values of two, three and four digits all occur.
   */
  count: number;
}

/**
 * The list is in order of id and not of `count`; code that needs another order has to sort a copy,
 * since this array is shared by its importers.
 */
export const pics: StubPIC[] = [
  { id: 3, name: 'Rina (CS Ravelto)', phone: '081234567890', image: placeholderImage('Rina', 200, 160), count: 120 },
  { id: 4, name: 'Dimas (CS Ravelto)', phone: '081298761234', image: placeholderImage('Dimas', 30, 160), count: 1450 },
  { id: 5, name: 'Sari (CS Ravelto)', phone: '081311122233', image: placeholderImage('Sari', 320, 160), count: 87 },
  { id: 6, name: 'Bayu (CS Ravelto)', phone: '081355566677', image: placeholderImage('Bayu', 120, 160), count: 2310 },
];

/** The e-course articles, newest first. */
export interface StubECourse {
  /**
   * Identifies an article, so it must stay unique in `eCourses`. The long article links to another
   * entry by its slug, and renaming that entry would leave the link pointing at nothing in this
   * list.
   */
  slug: string;
  /**
   * Also supplies the picture's text: `eCourseJson` takes its first two words.
   */
  title: string;
  /**
   * An HTML string, not plain text, so `<` and `&` in new wording have to be written as entities.
   */
  content: string;
  /**
   * Must be the id of an entry in `eCourseCategories`; an unknown id does not throw but ends up as
   * a null category in the answer.
   */
  categoryId: number;
  /**
   * Written as `YYYY-MM-DD HH:MM:SS` with zero padding, so comparing two stamps as text orders
   * them by time. It carries no time zone.
   */
  created_at: string;
}

/**
 * Each of these is used by at least one article, so filtering by any category id finds something.
 */
export const eCourseCategories = [
  { id: 1, name: 'Jualan Online' },
  { id: 2, name: 'Foto Produk' },
  { id: 3, name: 'Keuangan' },
  { id: 4, name: 'Pemasaran' },
  { id: 5, name: 'Pengiriman' },
];

/**
 * The text goes in unescaped, and the long article relies on this to put links inside a paragraph.
 */
const para = (text: string) => `<p>${text}</p>`;
/**
 * Repeats a fixed list of ten words by `i % 10`, so the result is the same on every run.
 * `words(12)` gives the ten words and then `reseller pelanggan` again; the 560 used below are 56
 * full rounds.
 */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ['reseller', 'pelanggan', 'produk', 'harga', 'promo', 'stok', 'katalog', 'ongkir', 'ulasan', 'untung'][i % 10]).join(' ');

/** A long article with headings, lists, a picture and a link (about 650 pieces: three minutes to read). */
const longArticle = [
  '<h2>Kenapa Konten Rutin Penting</h2>',
  para('Pelanggan membeli dari toko yang mereka ingat. Dengan jadwal unggah yang rutin, toko Anda selalu muncul di beranda mereka dan kepercayaan tumbuh pelan-pelan.'),
  '<img src="https://ravelto.id/blog/aset/jadwal-konten.png" alt="Contoh jadwal konten mingguan">',
  '<h3>Langkah Menyusun Jadwal</h3>',
  '<ol><li>Tentukan tiga hari unggah setiap minggu.</li><li>Siapkan foto produk sekaligus untuk satu minggu.</li><li>Tulis caption singkat dengan ajakan membeli.</li></ol>',
  '<h3>Jenis Konten yang Disukai</h3>',
  '<ul><li>Testimoni pelanggan</li><li>Video singkat cara pakai</li><li>Promo terbatas akhir pekan</li></ul>',
  para(`Contoh kata kunci yang sering dicari: ${words(560)}.`),
  para('Baca juga <a href="https://ravelto.id/blog/tips-closing-lewat-whatsapp">tips closing lewat WhatsApp</a> dan <a href="javascript:alert(1)">tautan yang tidak aman</a>.'),
].join('');

/**
 * Nothing in this module sorts the list, so a new article has to be inserted at the place its
 * `created_at` calls for. Appending a newer one at the end would break the newest-first order.
 */
export const eCourses: StubECourse[] = [
  { slug: 'cara-foto-produk-pakai-hp', title: 'Cara Foto Produk Pakai HP agar Laris', content: '<p>Cahaya alami dari jendela sudah cukup untuk foto produk yang menarik. Gunakan latar polos dan ambil dari beberapa sudut.</p>', categoryId: 2, created_at: '2026-12-20 09:00:00' },
  { slug: 'menentukan-harga-jual-reseller', title: 'Menentukan Harga Jual sebagai Reseller', content: '<p>Hitung modal, ongkos kirim dan biaya admin, lalu tambahkan margin yang wajar agar tetap bersaing.</p>', categoryId: 3, created_at: '2026-12-18 10:30:00' },
  { slug: 'tips-closing-lewat-whatsapp', title: 'Tips Closing Lewat WhatsApp', content: '<p>Balas cepat, kirim katalog yang rapi, dan tawarkan pilihan pembayaran yang mudah bagi pembeli.</p>', categoryId: 1, created_at: '2026-12-15 08:15:00' },
  { slug: 'memilih-supplier-terpercaya', title: 'Memilih Supplier Terpercaya', content: '<p>Lihat jumlah pengikut, ulasan dan lama bergabung supplier sebelum mulai berjualan produknya.</p>', categoryId: 1, created_at: '2026-12-10 13:45:00' },
  { slug: 'mencatat-keuangan-usaha', title: 'Mencatat Keuangan Usaha dengan Sederhana', content: '<p>Pisahkan uang pribadi dan uang usaha, lalu catat setiap pemasukan dan pengeluaran harian.</p>', categoryId: 3, created_at: '2026-12-05 16:00:00' },
  { slug: 'jadwal-konten-instagram-reseller', title: 'Jadwal Konten Instagram untuk Reseller', content: longArticle, categoryId: 4, created_at: '2026-12-03 19:20:00' },
  { slug: 'packing-aman-barang-pecah-belah', title: 'Packing Aman untuk Barang Pecah Belah', content: '<h2>Bahan yang Dibutuhkan</h2><ul><li>Bubble wrap tebal</li><li>Kardus dobel</li><li>Lakban bening</li></ul><p>Beri label <strong>JANGAN DIBANTING</strong> di setiap sisi kardus.</p>', categoryId: 5, created_at: '2026-11-30 11:00:00' },
  { slug: 'memilih-kurir-yang-tepat', title: 'Memilih Kurir yang Tepat untuk Pembeli', content: '<p>Bandingkan ongkos kirim dan estimasi tiba. Untuk kota yang sama, kurir instan sering jadi pilihan pembeli.</p><ol><li>Cek tarif</li><li>Cek estimasi</li><li>Tawarkan dua pilihan</li></ol>', categoryId: 5, created_at: '2026-11-25 09:40:00' },
  { slug: 'membuat-promo-bundling', title: 'Membuat Promo Bundling yang Menarik', content: '<h3>Gabungkan Produk yang Saling Melengkapi</h3><p>Jilbab dengan inner, kaos dengan celana pendek: pembeli merasa untung dan nilai belanja naik.</p>', categoryId: 4, created_at: '2026-11-20 14:10:00' },
  { slug: 'foto-flatlay-sederhana', title: 'Foto Flatlay Sederhana di Rumah', content: '<p>Susun produk di atas kain polos, tambahkan properti kecil, lalu foto tegak lurus dari atas.</p><img src="https://ravelto.id/blog/aset/flatlay.png" alt="Contoh foto flatlay">', categoryId: 2, created_at: '2026-11-15 10:00:00' },
  { slug: 'mengatur-modal-awal', title: 'Mengatur Modal Awal Reseller Pemula', content: '<p>Mulailah dengan stok sedikit dari produk yang paling dicari, lalu putar keuntungan untuk menambah variasi.</p>', categoryId: 3, created_at: '2026-11-10 08:30:00' },
  { slug: 'membalas-ulasan-negatif', title: 'Cara Membalas Ulasan Negatif dengan Sopan', content: '<p>Ucapkan terima kasih, minta maaf atas ketidaknyamanan, dan tawarkan solusi yang jelas.</p>', categoryId: 1, created_at: '2026-11-05 17:45:00' },
  { slug: 'live-selling-pertama', title: 'Persiapan Live Selling Pertama Anda', content: '<h2>Sebelum Live</h2><ul><li>Siapkan urutan produk</li><li>Uji koneksi internet</li><li>Umumkan jadwal sehari sebelumnya</li></ul>', categoryId: 4, created_at: '2026-11-01 20:00:00' },
  { slug: 'menghitung-ongkir-gratis', title: 'Menghitung Subsidi Gratis Ongkir', content: '<p>Tentukan batas minimal belanja agar subsidi ongkir tetap menguntungkan.</p>', categoryId: 5, created_at: '2026-10-28 13:00:00' },
  { slug: 'caption-yang-menjual', title: 'Menulis Caption yang Menjual', content: '<p>Mulai dengan masalah pembeli, tunjukkan produk sebagai jawabannya, lalu tutup dengan ajakan yang jelas.</p>', categoryId: 4, created_at: '2026-10-20 09:15:00' },
  { slug: 'stok-aman-musim-lebaran', title: 'Menjaga Stok Aman Menjelang Lebaran', content: '<p>Pesan stok lebih awal ke supplier dan catat produk yang paling cepat habis tahun lalu.</p>', categoryId: 1, created_at: '2026-10-12 16:30:00' },
];

/**
 * `index` affects only the picture: it is multiplied by 67 and wrapped to stay within 0 to 359, so
 * index 5 gives 335 and index 6 gives 402 - 360 = 42. Neighbouring articles therefore get clearly
 * different values, and an article passed with another index gets another picture.
 */
export function eCourseJson(c: StubECourse, index: number): Record<string, unknown> {
  // `find` gives undefined for an unknown id, and JSON drops undefined fields. Null keeps the
  // `category` key in the answer.
  const category = eCourseCategories.find((k) => k.id === c.categoryId) ?? null;
  // The whole category object replaces `categoryId`, which is not sent itself. For the title `Cara
  // Foto Produk Pakai HP agar Laris` the picture's text is `Cara Foto`.
  return {
    slug: c.slug,
    title: c.title,
    content: c.content,
    image: { url: placeholderImage(c.title.split(' ').slice(0, 2).join(' '), (index * 67) % 360, 320) },
    category,
    created_at: c.created_at,
  };
}

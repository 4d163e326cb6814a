import { placeholderImage } from './images';

/** The marketplace's contact persons (PIC) a reseller can choose from. */
export interface StubPIC {
  id: number;
  name: string;
  phone: string;
  image: string;
  count: number;
}

export const pics: StubPIC[] = [
  { id: 3, name: 'Rina (CS Ravelto)', phone: '081234567890', image: placeholderImage('Rina', 200, 160), count: 120 },
  { id: 4, name: 'Dimas (CS Ravelto)', phone: '081298761234', image: placeholderImage('Dimas', 30, 160), count: 1450 },
  { id: 5, name: 'Sari (CS Ravelto)', phone: '081311122233', image: placeholderImage('Sari', 320, 160), count: 87 },
  { id: 6, name: 'Bayu (CS Ravelto)', phone: '081355566677', image: placeholderImage('Bayu', 120, 160), count: 2310 },
];

/** The e-course articles, newest first. */
export interface StubECourse {
  slug: string;
  title: string;
  content: string;
  categoryId: number;
  created_at: string;
}

export const eCourseCategories = [
  { id: 1, name: 'Jualan Online' },
  { id: 2, name: 'Foto Produk' },
  { id: 3, name: 'Keuangan' },
];

export const eCourses: StubECourse[] = [
  { slug: 'cara-foto-produk-pakai-hp', title: 'Cara Foto Produk Pakai HP agar Laris', content: '<p>Cahaya alami dari jendela sudah cukup untuk foto produk yang menarik. Gunakan latar polos dan ambil dari beberapa sudut.</p>', categoryId: 2, created_at: '2026-12-20 09:00:00' },
  { slug: 'menentukan-harga-jual-reseller', title: 'Menentukan Harga Jual sebagai Reseller', content: '<p>Hitung modal, ongkos kirim dan biaya admin, lalu tambahkan margin yang wajar agar tetap bersaing.</p>', categoryId: 3, created_at: '2026-12-18 10:30:00' },
  { slug: 'tips-closing-lewat-whatsapp', title: 'Tips Closing Lewat WhatsApp', content: '<p>Balas cepat, kirim katalog yang rapi, dan tawarkan pilihan pembayaran yang mudah bagi pembeli.</p>', categoryId: 1, created_at: '2026-12-15 08:15:00' },
  { slug: 'memilih-supplier-terpercaya', title: 'Memilih Supplier Terpercaya', content: '<p>Lihat jumlah pengikut, ulasan dan lama bergabung supplier sebelum mulai berjualan produknya.</p>', categoryId: 1, created_at: '2026-12-10 13:45:00' },
  { slug: 'mencatat-keuangan-usaha', title: 'Mencatat Keuangan Usaha dengan Sederhana', content: '<p>Pisahkan uang pribadi dan uang usaha, lalu catat setiap pemasukan dan pengeluaran harian.</p>', categoryId: 3, created_at: '2026-12-05 16:00:00' },
];

export function eCourseJson(c: StubECourse, index: number): Record<string, unknown> {
  const category = eCourseCategories.find((k) => k.id === c.categoryId) ?? null;
  return {
    slug: c.slug,
    title: c.title,
    content: c.content,
    image: { url: placeholderImage(c.title.split(' ').slice(0, 2).join(' '), (index * 67) % 360, 320) },
    category,
    created_at: c.created_at,
  };
}

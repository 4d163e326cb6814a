/*
 * Supplies fixed lists for the information screens and keeps one changing fact about them, the
 * moment each notification was read. Banners, pop-ups and announcements are plain constants. The
 * notifications are shared mutable objects: their read_at is overwritten in place, while a map
 * taken at module load remembers the starting values. The registration with keepPart at the end
 * saves, restores and resets those marks, and it relies on that map having been filled before any
 * mark changes.
 */
import { keepPart, storedMap } from './demo_state';
import { bannerImage, placeholderImage } from './images';

/** Banners, pop-ups, announcements and the reseller's notifications. */
export const banners = [
  { id: 1, title: 'Flash Sale Gajian', image: bannerImage('Flash Sale Gajian', 350), url: '', created_at: '2025-06-01 08:00:00' },
  { id: 2, title: 'Gratis Ongkir se-Jawa', image: bannerImage('Gratis Ongkir se-Jawa', 200), url: 'https://ravelto.id/promo', created_at: '2025-05-20 08:00:00' },
  { id: 3, title: 'Jadi Vozir Uveziz', image: bannerImage('Jadi Vozir Uveziz', 45), url: '', created_at: '2025-05-10 08:00:00' },
  { id: 4, title: 'Batik Nusantara', image: bannerImage('Batik Nusantara', 25), url: 'https://ravelto.id/vendor/batik-sekar-laweyan', created_at: '2025-04-30 08:00:00' },
];

export const popups = [
  { id: 1, title: 'Promo Lebaran', image: placeholderImage('Promo Lebaran', 140, 600), link: 'https://ravelto.id/promo', activated: 1 },
  { id: 2, title: 'Daftar Vozir Uveziz', image: placeholderImage('Vozir Uveziz', 45, 600), link: '', activated: 1 },
];

export const announcements = [
  { id: 1, title: 'Jadwal Operasional Libur Nasional', message: 'Pengiriman libur pada tanggal merah dan kembali normal keesokan harinya.', created_at: '2025-06-01 07:00:00', link: null, scope: 'all' },
  { id: 2, title: 'Fitur Baru: Bayar Pakai Tevolin', message: 'Sekarang Anda bisa membayar pesanan dengan saldo Tevolin.', created_at: '2025-05-25 09:30:00', link: 'https://ravelto.id/info/tevolin', scope: 'all' },
  { id: 3, title: 'Waspada Penipuan', message: 'Tim Ravelto tidak pernah meminta kode OTP Anda.', created_at: '2025-05-12 13:00:00', link: null, scope: 'all' },
];

export interface StubNotification {
  id: string;
  data: { type: string; message: string };
  /**
   * Null while unread, otherwise the moment of reading as text. It is the one field that the save
   * and load steps below carry.
   */
  read_at: string | null;
  created_at: string;
}

/**
 * The id doubles as the key in the saved marks, so giving an entry a new id detaches it from any
 * mark stored earlier.
 */
export const notifications: StubNotification[] = [
  { id: '9b0c3a7e-0001-4c1e-9d0f-000000000001', data: { type: 'informasi', message: 'Selamat datang di Ravelto! Lengkapi profil Anda.' }, read_at: null, created_at: '2025-06-07 08:00:00' },
  { id: '9b0c3a7e-0002-4c1e-9d0f-000000000002', data: { type: 'informasi', message: 'Voucher gratis ongkir baru tersedia.' }, read_at: '2025-06-06 12:00:00', created_at: '2025-06-06 10:00:00' },
  { id: '9b0c3a7e-0003-4c1e-9d0f-000000000003', data: { type: 'order', message: 'Pesanan INV/20250607/0045 sedang dikirim.' }, read_at: null, created_at: '2025-06-07 16:30:00' },
  { id: '9b0c3a7e-0004-4c1e-9d0f-000000000004', data: { type: 'informasi', message: 'Level omzet Anda naik ke Level 1.' }, read_at: null, created_at: '2025-06-05 18:00:00' },
];

/** Which notifications are read is the reseller's own change. */
const seededReads = new Map(notifications.map((n) => [n.id, n.read_at]));

keepPart({
  key: 'notificationReads',
  // Stores only id and read_at pairs, so the wording and dates come from the list above even after
  // a restore. On load, an id without a string in the saved map takes its seeded value.
  save: () => Object.fromEntries(notifications.map((n) => [n.id, n.read_at])),
  load: (saved) => {
    const reads = storedMap(saved);
    for (const n of notifications) {
      const read = reads[n.id];
      n.read_at = typeof read === 'string' ? read : (seededReads.get(n.id) ?? null);
    }
  },
  // Writes into the existing objects instead of replacing the array, so importers holding the list
  // see the reset.
  reset: () => {
    for (const n of notifications) n.read_at = seededReads.get(n.id) ?? null;
  },
});

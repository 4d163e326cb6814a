/*
 * Holds the fixed wallet data of the stub and shapes two of its answers, the rewards list and the
 * login week. The movements and the payout account are starting values: wallet_accounts copies
 * them into the demo reseller's own record, and later changes land there. Claims are not kept here
 * either, so both answer builders take them as arguments and change nothing. The newest movement
 * is dated from the clock when the module loads; the others have fixed dates.
 */
import { placeholderImage } from './images';

/** The demo reseller's wallet, bank account, history, rewards and daily-login bonus. */
export const banks = [
  { id: 1, name: 'Bank Central Asia', code: 'bca', icon: placeholderImage('BCA', 215, 120) },
  { id: 2, name: 'Bank Mandiri', code: 'mandiri', icon: placeholderImage('Mandiri', 45, 120) },
  { id: 3, name: 'Bank Rakyat Indonesia', code: 'bri', icon: placeholderImage('BRI', 220, 120) },
  { id: 4, name: 'Bank Negara Indonesia', code: 'bni', icon: placeholderImage('BNI', 25, 120) },
  { id: 5, name: 'Bank Syariah Indonesia', code: 'bsi', icon: placeholderImage('BSI', 170, 120) },
  { id: 6, name: 'Bank CIMB Niaga', code: 'cimb', icon: placeholderImage('CIMB', 0, 120) },
  { id: 7, name: 'Bank Danamon', code: 'danamon', icon: placeholderImage('Danamon', 30, 120) },
  { id: 8, name: 'Bank Permata', code: 'permata', icon: placeholderImage('Permata', 140, 120) },
  { id: 9, name: 'Bank BTN', code: 'btn', icon: placeholderImage('BTN', 200, 120) },
  { id: 10, name: 'Bank Jago', code: 'jago', icon: placeholderImage('Jago', 35, 120) },
  { id: 11, name: 'GoPay', code: 'gopay', icon: placeholderImage('GoPay', 190, 120) },
  { id: 12, name: 'OVO', code: 'ovo', icon: placeholderImage('OVO', 270, 120) },
];

/** The demo reseller (Dewi Lestari) starts with a verified payout account in her own name. */
export const demoRekening = {
  bank: 'Bank Central Asia',
  bank_code: 'bca',
  alias: 'Dewi Lestari',
  account_name: 'DEWI LESTARI',
  account_number: '1234567890',
  notes: '',
  verification_status: 'verified',
};

/**
 * The bank objects are taken from banks by position and shared, not copied, so reordering that
 * list would put these account numbers under other banks.
 */
export const vendorBanks = [
  { id: 1, account_name: 'PT Ravelto Niaga Nusantara', account_number: '8830123456', bank: banks[0] },
  { id: 2, account_name: 'PT Ravelto Niaga Nusantara', account_number: '1370098765432', bank: banks[1] },
  { id: 3, account_name: 'PT Ravelto Niaga Nusantara', account_number: '0321456789', bank: banks[2] },
];

/**
 * One line of a wallet history, used both for the seed below and for the lines moveWallet appends.
 * The seeded lines come to 2,461,250 in and 1,211,250 out, which leaves the 1,250,000 the demo
 * reseller's wallet is seeded with; changing an amount means changing that balance too.
 */
export interface StubWalletMovement {
  /**
   * Held without a sign: an outgoing 20000 is stored as 20000, and status alone tells the
   * direction.
   */
  amount: number;
  note: string;
  /**
   * Local time with no zone. The zero-padded parts, largest first, make plain text order the same
   * as time order.
   */
  created_at: string;
  /**
   * IN adds the amount to the balance, OUT takes it away.
   */
  status: 'IN' | 'OUT';
}

/** A moment some hours ago in the history's "yyyy-MM-dd HH:mm:ss" local form. */
function hoursAgo(hours: number, now = Date.now()): string {
  // Subtracting milliseconds lets Date carry over day, month and year: five hours before 03:00 on
  // 1 March 2025 gives "2025-02-28 22:00:00".
  const d = new Date(now - hours * 3_600_000);
  // Pads to two digits, so 7 becomes "07".
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The local getters match those movementNow uses, so
  // seeded and new lines read alike.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The demo reseller's movements so far; they add up to the demo wallet's
 * balance. The last is the wallet part of the seeded unpaid payment #502
 * (placed five hours before the demo starts), which its cancel gives back.
 */
export const walletHistory: StubWalletMovement[] = [
  { amount: 500000, note: 'Top up saldo Tevolin', created_at: '2025-06-01 09:15:00', status: 'IN' },
  { amount: 135250, note: 'Pembayaran pesanan INV/20250601/0012', created_at: '2025-06-01 10:02:00', status: 'OUT' },
  { amount: 25000, note: 'Cashback voucher', created_at: '2025-06-02 14:20:00', status: 'IN' },
  { amount: 300000, note: 'Penarikan ke BCA 1234567890', created_at: '2025-06-03 08:45:00', status: 'OUT' },
  { amount: 1000000, note: 'Top up saldo Tevolin', created_at: '2025-06-05 19:30:00', status: 'IN' },
  { amount: 12500, note: 'Komisi penjualan toko', created_at: '2025-06-06 11:11:00', status: 'IN' },
  { amount: 245000, note: 'Pembayaran pesanan INV/20250607/0045', created_at: '2025-06-07 16:05:00', status: 'OUT' },
  { amount: 5000, note: 'Bonus login harian', created_at: '2025-06-08 07:30:00', status: 'IN' },
  { amount: 99000, note: 'Pembelian voucher gratis ongkir', created_at: '2025-06-09 13:12:00', status: 'OUT' },
  { amount: 750000, note: 'Top up saldo Tevolin', created_at: '2025-06-10 20:45:00', status: 'IN' },
  { amount: 412000, note: 'Pembayaran pesanan INV/20250611/0078 (sebagian)', created_at: '2025-06-11 09:05:00', status: 'OUT' },
  { amount: 18750, note: 'Komisi penjualan toko', created_at: '2025-06-12 15:40:00', status: 'IN' },
  { amount: 150000, note: 'Refund pesanan dibatalkan INV/20250611/0078', created_at: '2025-06-13 10:10:00', status: 'IN' },
  { amount: 20000, note: 'Pembayaran pesanan #502 (sebagian)', created_at: hoursAgo(5), status: 'OUT' },
];

/**
 * Ordered by rising minimum_omzet, with id equal to level. The seeded profiles repeat figures from
 * here: an omzet of 2,350,000 lies past level 1 at 1,000,000, so their target is level 2 at
 * 5,000,000. Changing these two thresholds calls for changing the profiles as well.
 */
export const rewardLevels = [
  { id: 1, level: 1, minimum_omzet: 1000000, reward_desc: 'Voucher belanja Rp25.000', images: placeholderImage('Level 1', 40) },
  { id: 2, level: 2, minimum_omzet: 5000000, reward_desc: 'Saldo Tevolin Rp100.000', images: placeholderImage('Level 2', 80) },
  { id: 3, level: 3, minimum_omzet: 15000000, reward_desc: 'Tumbler eksklusif Ravelto', images: placeholderImage('Level 3', 120) },
  { id: 4, level: 4, minimum_omzet: 50000000, reward_desc: 'Smartphone Android', images: placeholderImage('Level 4', 160) },
  { id: 5, level: 5, minimum_omzet: 100000000, reward_desc: 'Sepeda lipat', images: placeholderImage('Level 5', 200) },
  { id: 6, level: 6, minimum_omzet: 250000000, reward_desc: 'Emas Antam 5 gram', images: placeholderImage('Level 6', 45) },
  { id: 7, level: 7, minimum_omzet: 500000000, reward_desc: 'Laptop', images: placeholderImage('Level 7', 230) },
  { id: 8, level: 8, minimum_omzet: 750000000, reward_desc: 'Paket umrah', images: placeholderImage('Level 8', 140) },
  { id: 9, level: 9, minimum_omzet: 1000000000, reward_desc: 'Sepeda motor matic', images: placeholderImage('Level 9', 10) },
  { id: 10, level: 10, minimum_omzet: 1500000000, reward_desc: 'Emas Antam 25 gram', images: placeholderImage('Level 10', 50) },
  { id: 11, level: 11, minimum_omzet: 2000000000, reward_desc: 'Liburan ke Bali untuk dua orang', images: placeholderImage('Level 11', 190) },
  { id: 12, level: 12, minimum_omzet: 3000000000, reward_desc: 'Mobil LCGC', images: placeholderImage('Level 12', 0) },
];

/** The rewards list as the API sends it: each level wrapped with its claim flag. */
export function rewardsJson(claimedIds: ReadonlySet<number>, onlyClaimed = false): Record<string, unknown>[] {
  // With level 2 claimed, the full list has is_claimed true on that entry alone, and onlyClaimed
  // returns just that entry. No claims with onlyClaimed gives an empty list, and claimed ids
  // without a level are ignored. Each reward_omzet is the shared level object, so a caller must
  // not modify it.
  return rewardLevels
    .filter((r) => !onlyClaimed || claimedIds.has(r.id))
    .map((r) => ({ is_claimed: claimedIds.has(r.id), reward_omzet: r }));
}

/**
 * These names are also the keys looked up in claimedDays. The wallet account's dailyClaims hold
 * calendar days such as "2025-6-9", so a caller has to turn them into these exact names first; a
 * date passed as it is would match nothing.
 */
const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The week (Monday to Sunday) of the daily-login bonus, with the days claimed so far. */
export function dailyLoginJson(claimedDays: ReadonlySet<string>, loggedInToday: boolean): Record<string, unknown> {
  // Paired with weekDays by position, so both lists need the same length and order. A full week
  // adds up to 115. With Monday and Tuesday claimed, Wednesday comes out with reward 10 and
  // claimed false.
  const rewards = [5, 5, 10, 10, 15, 20, 50];
  // The logged_in flag is passed through as given and is not checked against the claimed days.
  return {
    logged_in: loggedInToday,
    data: weekDays.map((day, i) => ({ day, reward: rewards[i], claimed: claimedDays.has(day) })),
  };
}

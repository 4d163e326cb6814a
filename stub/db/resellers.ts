import { keepPart, storedList, storedMap } from './demo_state';
import { hashPassword, matchesHash } from './password_hash';
import { resetStorefronts, storeStats } from './storefronts';
import { resetWalletAccounts } from './wallet_accounts';
import { placeholderImage } from './images';
import { cities } from './regions';

const bandung = cities.find((c) => c.type === 'Kota' && c.name === 'Bandung');

/**
 * Seeded reseller accounts of the stub marketplace and the bearer tokens it has
 * handed out. The demo account is named in the README.
 */

export const DEMO_EMAIL = 'demo@ravelto.id';
export const DEMO_PASSWORD = 'ravelto123';

export interface StubReseller {
  id: number;
  email: string;
  /** Held in memory only; the empty text once the account was read back from storage. */
  password: string;
  /** The salted digest the stored demo keeps in place of the password. */
  passwordHash?: string;
  /** "unactivated" accounts get a temporary token and the activation road. */
  activated: boolean;
  phone: string;
  profile: Record<string, unknown>;
  storefront: Record<string, unknown> | null;
  wallet: { amount: number; coin: number };
}

const pic = { id: 3, name: 'Rina (CS Ravelto)', phone: '081234567890', image: '', count: 120 };

function profileOf(r: { id: number; name: string; email: string; phone: string }): Record<string, unknown> {
  return {
    id: r.id,
    name: r.name,
    email: r.email,
    phone: r.phone,
    avatar: '',
    activated: false,
    provider: 'email',
    joined_at: '2025-03-14',
    following_count: 4,
    referral_code: `RVL${r.id}`,
    is_referral: null,
    pic,
    gender: 'f',
    born_at: '1994-08-17',
    level: { id: 1, name: 'Seller' },
    total_omzet: 2_350_000,
    omzet_level: 1,
    target_level: 2,
    target_omzet: 5_000_000,
    withdraw_limit: 10_000_000,
    penalty_amount: 0,
    coins: 150,
    location: null,
  };
}

function seed(): StubReseller[] {
  const demoStore = {
    name: 'Toko Demo Ravelto',
    slug: 'toko-demo-ravelto',
    description: 'Aneka fashion dan perlengkapan rumah tangga harga grosir.',
    avatar_url: placeholderImage('Toko Demo', 35),
    stats: { total_product: 0 },
  };
  const demo = { id: 15, email: DEMO_EMAIL, password: DEMO_PASSWORD, activated: true, phone: '6281200001515', storefront: demoStore, wallet: { amount: 1_250_000, coin: 150 } };
  const fresh = { id: 16, email: 'baru@ravelto.id', password: 'ravelto123', activated: true, phone: '6281200001616', storefront: null, wallet: { amount: 0, coin: 0 } };
  const pending = { id: 17, email: 'belumaktif@ravelto.id', password: 'ravelto123', activated: false, phone: '6281200001717', storefront: null, wallet: { amount: 0, coin: 0 } };
  return [
    {
      ...demo,
      profile: {
        ...profileOf({ ...demo, name: 'Dewi Lestari' }),
        avatar: placeholderImage('DL', 200),
        referral_code: 'DEWI15RVL',
        location: {
          address: 'Jl. Cihampelas No. 112, RT 03/RW 05, Cipaganti, Coblong',
          postal_code: '40131',
          city: { id: bandung?.id ?? 0, name: bandung ? `${bandung.type} ${bandung.name}` : '', postal_code: bandung?.postal_code ?? '' },
          province: { id: 9, name: 'Jawa Barat' },
        },
      },
    },
    { ...fresh, profile: profileOf({ ...fresh, name: 'Budi Santoso' }) },
    { ...pending, profile: profileOf({ ...pending, name: 'Sari Wulandari' }) },
  ];
}

export const resellers: StubReseller[] = seed();

/** The password a sign-in or a change of password gave. */
export function passwordMatches(r: StubReseller, password: string): boolean {
  return r.passwordHash !== undefined ? matchesHash(password, r.passwordHash) : r.password === password;
}

export function setPassword(r: StubReseller, password: string): void {
  r.password = password;
  delete r.passwordHash;
}

keepPart({
  key: 'resellers',
  // the browser's storage never holds a password, only its salted digest
  save: () =>
    resellers.map((r) => {
      r.passwordHash ??= hashPassword(r.password);
      return { ...r, password: '' };
    }),
  load: (saved) => {
    const list = storedList(saved).map((entry) => {
      const r = storedMap(entry) as unknown as StubReseller;
      if (typeof r.passwordHash !== 'string') throw new Error('an account without its password');
      return { ...r, password: '' };
    });
    resellers.splice(0, resellers.length, ...list);
  },
  reset: () => {
    resellers.splice(0, resellers.length, ...seed());
  },
});

/** A premium reseller ("Vozir Uveziz"): the profile's "activated", set by a paid upgrade. */
export function isPremium(r: StubReseller): boolean {
  return r.profile.activated === true;
}

export function resellerByEmail(email: string): StubReseller | undefined {
  const wanted = email.trim().toLowerCase();
  return resellers.find((r) => r.email === wanted);
}

export function resellerById(id: number): StubReseller | undefined {
  return resellers.find((r) => r.id === id);
}

/** The reseller profile as the API answers it, with its store front when it has one. */
export function profileJson(r: StubReseller, provider?: string): Record<string, unknown> {
  // the coins are the wallet's, which the checkout and the daily login change
  return { ...r.profile, coins: r.wallet.coin, provider: provider ?? r.profile.provider, storefront: r.storefront ? { ...r.storefront, stats: storeStats(r) } : [] };
}

export function storefrontJson(r: StubReseller): Record<string, unknown> | null {
  return r.storefront ? { ...r.storefront, stats: storeStats(r), owner: { ...r.profile, coins: r.wallet.coin, storefront: [] } } : null;
}

// ---- bearer tokens --------------------------------------------------------

const TOKENS_KEY = 'ravelto_stub_tokens';
const tokens = new Map<string, number>();

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** The stored sessions in place of the ones in memory (none stored: none). */
function loadTokens(): void {
  const store = storage();
  if (!store) return;
  const raw = store.getItem(TOKENS_KEY);
  tokens.clear();
  if (!raw) return;
  try {
    for (const [t, id] of Object.entries(JSON.parse(raw) as Record<string, number>)) tokens.set(t, id);
  } catch {
    // a broken list only logs the stub's sessions out
  }
}

function saveTokens(): void {
  storage()?.setItem(TOKENS_KEY, JSON.stringify(Object.fromEntries(tokens)));
}

loadTokens();

// Another tab of the demo may have signed in or out since: the stored list is
// read again before it is changed, and before a token is refused.

export function issueToken(resellerId: number): string {
  const token = `stub.${resellerId}.${crypto.randomUUID()}`;
  loadTokens();
  tokens.set(token, resellerId);
  saveTokens();
  return token;
}

export function revokeToken(token: string): void {
  loadTokens();
  tokens.delete(token);
  saveTokens();
}

/** The reseller a request's bearer token belongs to. */
export function resellerOfRequest(request: Request): { reseller: StubReseller; token: string } | null {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  if (!tokens.has(match[1])) loadTokens();
  const id = tokens.get(match[1]);
  const reseller = id === undefined ? undefined : resellerById(id);
  return reseller ? { reseller, token: match[1] } : null;
}

/** Test helper: back to the seeded state. */
export function resetResellers(): void {
  resellers.splice(0, resellers.length, ...seed());
  resetStorefronts();
  resetWalletAccounts();
  tokens.clear();
  saveTokens();
}

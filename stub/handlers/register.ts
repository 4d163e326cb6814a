/*
 * Answers account requests: registration, password reset and change, phone and email verification,
 * profile updates and two kinds of payment. Apart from registration and the reset request, each
 * handler first resolves the session and refuses with 401 when there is none. Changes go straight
 * into the shared reseller records, and several values are kept both on the record and in its
 * profile, so both must be written together. A payment request only stores a pending entry under a
 * new token; applyUpgradeMarks later matches such entries with marks in localStorage, and the
 * payment check runs it before listing the upgrades.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { issueToken, passwordMatches, resellerByEmail, resellerById, resellerOfRequest, resellers, setPassword, type StubReseller } from '../db/resellers';
import { paymentMarkKey } from '../db/orders';
import { cityById, provinceById } from '../db/regions';
import { placeholderImage } from '../db/images';
import { demoChanged, keepPart, storedList, storedMap, storedNumber } from '../db/demo_state';

/** The one-time code the stub accepts for every activation. */
export const STUB_OTP_CODE = '123456';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/**
 * Flattens a JSON or form body into strings, so handlers can test fields by truthiness. An absent
 * or unreadable body gives an empty record, which then fails the handlers' own field checks
 * instead of throwing.
 */
async function readBody(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('Content-Type') ?? '';
  try {
    if (type.includes('application/json')) {
      const json = (await request.json()) as Record<string, unknown> | null;
      // Null becomes an empty string and so counts as not filled in; other values are stringified,
      // so 12 becomes "12".
      return Object.fromEntries(Object.entries(json ?? {}).map(([k, v]) => [k, v == null ? '' : String(v)]));
    }
    if (!request.body) return {};
    const form = await request.formData();
    const out: Record<string, string> = {};
    form.forEach((value, key) => {
      // A file is reduced to a marker with its name: callers can see that one was sent, but its
      // content is dropped. With a repeated key the last value wins.
      out[key] = typeof value === 'string' ? value : `file:${value.name}`;
    });
    return out;
  } catch {
    return {};
  }
}

/**
 * Runs of characters outside a-z and 0-9 become one hyphen, and hyphens at the ends are cut. "Toko
 * Budi!" gives "toko-budi"; if a reseller already has that slug, the result is "toko-budi-2", then
 * "toko-budi-3". A name with nothing usable falls back to "toko".
 */
function slugOf(name: string): string {
  const base = name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  let slug = base || 'toko';
  for (let n = 2; resellers.some((r) => r.storefront?.slug === slug); n++) slug = `${base || 'toko'}-${n}`;
  return slug;
}

/**
 * Only builds the record; the caller must push it into resellers before the next call, because
 * both the id and the slug are made unique by looking at that list. The caller must also have
 * checked the required fields, since email is trimmed without a guard.
 */
function newReseller(body: Record<string, string>): StubReseller {
  // One above the highest id: 3 and 7 give 8. The 0 keeps an empty list at id 1, as Math.max
  // without arguments is -Infinity.
  const id = Math.max(0, ...resellers.map((r) => r.id)) + 1;
  const email = body.email.trim().toLowerCase();
  // The first reseller's profile supplies the fields not set below. It is spread before them so
  // that the new account's own values win. The copy is shallow: nested objects that are not
  // replaced stay shared with that first profile.
  const template = resellers[0]?.profile ?? {};
  return {
    id,
    email,
    password: body.password,
    activated: false,
    phone: body.phone,
    storefront: { name: body.storefront_name, slug: slugOf(body.storefront_name), description: '', avatar_url: '', stats: { total_product: 0 } },
    wallet: { amount: 0, coin: 0 },
    profile: {
      ...template,
      id,
      name: body.name,
      email,
      phone: body.phone,
      avatar: '',
      provider: 'email',
      joined_at: new Date().toISOString().slice(0, 10),
      following_count: 0,
      referral_code: `RVL${id}`,
      is_referral: null,
      gender: body.gender,
      born_at: body.born_at,
      level: { id: 1, name: 'Seller' },
      total_omzet: 0,
      omzet_level: 1,
      coins: 0,
      penalty_amount: 0,
    },
  };
}

const refused = (message: string, code = 'validation_error', status = 422) => HttpResponse.json({ success: false, code, message }, { status });

/** Premium-upgrade payments the stub has taken, by reseller id. */
const upgrades = new Map<number, { order_id: string; price: number }[]>();
/** Upgrade payments asked for and not paid yet, by payment token. */
const pendingUpgrades = new Map<string, { resellerId: number; orderId: string }>();
/** Cash-on-delivery penalty payments asked for and not paid yet, by payment token. */
const pendingPenalties = new Map<string, { resellerId: number; amount: number }>();

keepPart({
  key: 'upgrades',
  // Maps are written as arrays of key and value pairs, the shape that load takes apart again.
  save: () => ({ upgrades: [...upgrades], pending: [...pendingUpgrades], penalties: [...pendingPenalties] }),
  load: (saved) => {
    // All three lists are rebuilt before the first clear, so an exception while reading saved data
    // leaves the current maps as they were.
    const map = storedMap(saved);
    const paid = storedList(map.upgrades).map((entry) => {
      const [id, list] = storedList(entry);
      return [storedNumber(id), storedList(list) as { order_id: string; price: number }[]] as const;
    });
    const pending = storedList(map.pending).map((entry) => {
      const [token, upgrade] = storedList(entry);
      return [String(token), storedMap(upgrade) as { resellerId: number; orderId: string }] as const;
    });
    // a demo stored before penalty payments were kept has none waiting
    const penalties = storedList(map.penalties ?? []).map((entry) => {
      const [token, penalty] = storedList(entry);
      return [String(token), storedMap(penalty) as { resellerId: number; amount: number }] as const;
    });
    // The maps are refilled in place because the handlers hold these same constants; clearing
    // first keeps old entries from mixing with the loaded ones.
    upgrades.clear();
    pendingUpgrades.clear();
    pendingPenalties.clear();
    for (const [id, list] of paid) upgrades.set(id, list);
    for (const [token, upgrade] of pending) pendingUpgrades.set(token, upgrade);
    for (const [token, penalty] of penalties) pendingPenalties.set(token, penalty);
  },
  reset: () => {
    upgrades.clear();
    pendingUpgrades.clear();
    pendingPenalties.clear();
  },
});

/**
 * What the stub payment page settled for an account: an upgrade makes its
 * reseller a premium "SuperSeller"; a paid cash-on-delivery penalty is off
 * the profile (less what was paid, should the penalty have grown since).
 */
export function applyUpgradeMarks(): void {
  // The typeof test lets this run where localStorage does not exist, as in Node tests; nothing is
  // settled there.
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  if (!storage) return;
  for (const [token, pending] of pendingPenalties) {
    const mark = storage.getItem(paymentMarkKey(token));
    // Without one of these two marks the entry stays pending and is looked at again on the next
    // call.
    if (mark !== 'settlement' && mark !== 'capture') continue;
    // Removing the entry is what makes a payment count once, since the mark itself is left in
    // storage. Deleting the current entry while iterating a Map is allowed and skips no others.
    pendingPenalties.delete(token);
    const reseller = resellerById(pending.resellerId);
    if (!reseller) continue;
    // With a penalty of 50000 and a payment of 30000, 20000 remains. The floor of 0 matters when
    // two requests for the same penalty are both settled: the second would otherwise push it below
    // zero.
    reseller.profile.penalty_amount = Math.max(0, Number(reseller.profile.penalty_amount) - pending.amount);
    demoChanged();
  }
  for (const [token, pending] of pendingUpgrades) {
    const mark = storage.getItem(paymentMarkKey(token));
    if (mark !== 'settlement' && mark !== 'capture') continue;
    pendingUpgrades.delete(token);
    const reseller = resellerById(pending.resellerId);
    if (!reseller) continue;
    reseller.profile.level = { id: 2, name: 'SuperSeller' };
    reseller.profile.activated = true;
    // The price matches the gross_amount quoted by the upgrade request; change both together.
    recordStubUpgrade(reseller.id, pending.orderId, 99000);
    demoChanged();
  }
}

export const registerHandlers: RequestHandler[] = [
  http.post('*/v1/auth/reseller/register', async ({ request }) => {
    const body = await readBody(request);
    const required = ['name', 'email', 'password', 'storefront_name', 'gender', 'born_at', 'phone'];
    // An empty string counts as missing, as does a null sent in JSON, because readBody turns it
    // into one.
    if (required.some((key) => !body[key])) return HttpResponse.json({ code: 'validation_error', message: 'Data registrasi belum lengkap' }, { status: 422 });
    if (resellerByEmail(body.email)) return HttpResponse.json({ code: 'email_taken', message: 'Email sudah terdaftar, silahkan login' }, { status: 422 });
    const reseller = newReseller(body);
    resellers.push(reseller);
    // The account starts unactivated but gets a token at once: the phone verification handlers
    // need a session to identify whom to activate.
    return HttpResponse.json({
      code: 'unactivated',
      message: 'Registrasi berhasil, silahkan verifikasi akun Anda',
      access_token: issueToken(reseller.id),
      email: reseller.email,
    });
  }),

  http.post('*/v1/auth/reseller/passwordreset/request', async ({ request }) => {
    const { email = '' } = await readBody(request);
    const wanted = email.trim();
    // Tried as an email first, then as a phone number, both as typed and with a leading 0 replaced
    // by 62. So "0812345" also finds an account stored as "62812345".
    const known = resellerByEmail(wanted) ?? resellers.find((r) => r.phone === wanted || r.phone === wanted.replace(/^0/, '62'));
    if (!known) return HttpResponse.json({ message: 'Email atau nomor telepon tidak terdaftar' }, { status: 404 });
    return HttpResponse.json({ message: 'Link reset password telah dikirim, silahkan periksa email Anda' });
  }),

  http.post('*/v1/auth/phone-verification', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const { otp = '' } = await readBody(request);
    if (otp !== STUB_OTP_CODE) return refused('Kode OTP salah atau sudah kedaluwarsa', 'invalid_otp');
    // Activation is held on the record and in the profile; both are set so that readers of either
    // agree.
    session.reseller.activated = true;
    session.reseller.profile.activated = true;
    return HttpResponse.json({ success: true, message: 'Akun berhasil diverifikasi' });
  }),

  http.post('*/v1/auth/phone-verification/resend', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const { phone = '' } = await readBody(request);
    if (!phone) return refused('Nomor telepon wajib diisi');
    session.reseller.phone = phone;
    session.reseller.profile.phone = phone;
    return HttpResponse.json({ success: true, message: 'Kode OTP telah dikirim ke WhatsApp Anda' });
  }),

  http.post('*/v1/auth/phone-verification/add', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const { phone = '' } = await readBody(request);
    if (!phone) return refused('Nomor telepon wajib diisi');
    // The caller's own record is left out of the search, so sending the number already on the
    // account is accepted.
    if (resellers.some((r) => r !== session.reseller && r.phone === phone)) return refused('Nomor telepon sudah digunakan akun lain', 'phone_taken');
    session.reseller.phone = phone;
    session.reseller.profile.phone = phone;
    return HttpResponse.json({ success: true, message: 'Kode OTP telah dikirim ke WhatsApp Anda' });
  }),

  http.post('*/v1/auth/email-verification/resend', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const { email } = await readBody(request);
    // An absent field means a plain resend for the current address. That is why email has no
    // default here, unlike the fields in the other handlers.
    if (email === undefined) return HttpResponse.json({ success: true, message: 'Kode OTP telah dikirim ke email Anda' });
    const other = resellerByEmail(email);
    // Finding the caller's own record is not a conflict.
    if (other && other !== session.reseller) return refused('Email sudah digunakan akun lain', 'email_taken');
    session.reseller.email = email.trim().toLowerCase();
    session.reseller.profile.email = session.reseller.email;
    return HttpResponse.json({ success: true, message: 'Kode OTP telah dikirim ke email baru Anda' });
  }),

  http.post('*/v1/auth/reseller/change-password', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const { old_password = '', new_password = '' } = await readBody(request);
    // The old password is checked before the length of the new one, so a request failing both is
    // answered with "wrong_password".
    if (!passwordMatches(session.reseller, old_password)) return refused('Password lama salah', 'wrong_password');
    if (new_password.length < 6) return refused('Password baru minimal 6 karakter');
    setPassword(session.reseller, new_password);
    return HttpResponse.json({ success: true, message: 'Password berhasil diubah' });
  }),

  http.post('*/v1/resellers/:id/upgrade_account', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    // Route parameters are strings, so the numeric id is converted before the strict comparison.
    // Another reseller's id gets the same 404 as an unknown one.
    if (String(session.reseller.id) !== params.id) return HttpResponse.json({ message: 'Reseller tidak ditemukan' }, { status: 404 });
    const token = `stub-upgrade-${crypto.randomUUID()}`;
    // the stub payment page names its order after the token
    const orderId = `RVL-${token}`;
    // Nothing is upgraded yet. The token is the key under which applyUpgradeMarks later looks for
    // the payment mark.
    pendingUpgrades.set(token, { resellerId: session.reseller.id, orderId });
    return HttpResponse.json({ token, transaction: { transaction_details: { order_id: orderId, gross_amount: 99000 } } });
  }),

  http.post('*/v1/resellers/:id/remove-cod-flag', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    if (String(session.reseller.id) !== params.id) return HttpResponse.json({ message: 'Reseller tidak ditemukan' }, { status: 404 });
    const amount = Number(session.reseller.profile.penalty_amount);
    // Zero and a missing penalty (NaN after Number) both end here: status 200 with a message but
    // no token, so there is nothing to pay.
    if (!amount) return HttpResponse.json({ message: 'Tidak ada denda COD yang perlu dibayar' });
    const token = `stub-cod-${crypto.randomUUID()}`;
    // paid once the stub payment page settles it (see applyUpgradeMarks)
    pendingPenalties.set(token, { resellerId: session.reseller.id, amount });
    return HttpResponse.json({ token });
  }),

  http.get('*/v1/resellers/:id/check-payments', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    if (String(session.reseller.id) !== params.id) return HttpResponse.json({ message: 'Reseller tidak ditemukan' }, { status: 404 });
    // Must run before the list is read, so that an upgrade settled since the last check is already
    // in this answer.
    applyUpgradeMarks();
    return HttpResponse.json({ upgrade: upgrades.get(session.reseller.id) ?? [] });
  }),

  // The profile update travels as a POST with "_method" PATCH.
  http.post('*/v1/resellers/:id', async ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const reseller = session.reseller;
    if (String(reseller.id) !== params.id) return HttpResponse.json({ message: 'Reseller tidak ditemukan' }, { status: 404 });
    const body = await readBody(request);
    // A plain POST to this address is refused; only the tunnelled PATCH goes on.
    if (body._method !== 'PATCH') return HttpResponse.json({ message: 'Method tidak didukung' }, { status: 405 });
    const profile = reseller.profile;
    // Here and below, an absent or empty field leaves the stored value alone, so a partial update
    // is possible but a value cannot be blanked.
    if (body.name) profile.name = body.name;
    if (body.email) {
      // The caller may send their own address again; only a match on a different record is
      // refused.
      const other = resellerByEmail(body.email);
      if (other && other !== reseller) return HttpResponse.json({ message: 'Email sudah digunakan akun lain' }, { status: 422 });
      reseller.email = body.email.trim().toLowerCase();
      profile.email = reseller.email;
    }
    if (body.phone) {
      reseller.phone = body.phone;
      profile.phone = body.phone;
    }
    if (body.gender) profile.gender = body.gender;
    if (body.born_at) profile.born_at = body.born_at;
    // The uploaded picture is not kept. A generated image takes its place, with a random whole
    // number from 0 to 359 as its second argument.
    if (body.avatar) profile.avatar = placeholderImage('Foto Baru', Math.floor(Math.random() * 360));
    if (body.address || body.postal_code || body.city_id) {
      // Works on a copy, because the location object may be shared with the first reseller's
      // profile, from which new accounts are filled. Fields not sent keep their values.
      const location = { ...((profile.location as Record<string, unknown> | null) ?? {}) };
      if (body.address) location.address = body.address;
      if (body.postal_code) location.postal_code = body.postal_code;
      const city = body.city_id ? cityById(Number(body.city_id)) : undefined;
      // City and province are replaced together from the region data, so they stay consistent. An
      // unknown city id changes neither.
      if (city) {
        location.city = { id: city.id, name: `${city.type} ${city.name}`, postal_code: city.postal_code };
        const province = provinceById(city.province_id);
        if (province) location.province = { id: province.id, name: province.name };
      }
      profile.location = location;
    }
    // Falls back to an empty string when the profile has no location or the location has no postal
    // code.
    const postal = (profile.location as Record<string, unknown> | null)?.postal_code ?? '';
    return HttpResponse.json({ data: { id: reseller.id, name: profile.name, postal_code: postal } });
  }),
];

/** Test helper: a premium upgrade paid on the stub. */
export function recordStubUpgrade(resellerId: number, orderId: string, price: number): void {
  // Puts the newest payment first by building a new list; a reseller without earlier upgrades
  // starts from an empty one.
  upgrades.set(resellerId, [{ order_id: orderId, price }, ...(upgrades.get(resellerId) ?? [])]);
}

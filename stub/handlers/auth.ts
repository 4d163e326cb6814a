/*
 * Answers the sign-in, logout, profile, storefront, wallet and referral requests from the stub's
 * reseller records. Password and social sign-in both end in an answer that carries a newly issued
 * token; the other routes first resolve the request to a session and answer 401 without one.
 * Handlers work on the shared reseller objects, so a change made by one request, such as the
 * referral flag, is there for the next. Steps that may change a record run before it is turned
 * into an answer.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import {
  issueToken,
  passwordMatches,
  profileJson,
  resellerByEmail,
  resellerById,
  resellerOfRequest,
  resellers,
  revokeToken,
  storefrontJson,
  type StubReseller,
} from '../db/resellers';
import { settleTopups } from '../db/wallet_accounts';
import { applyUpgradeMarks } from './register';

/**
 * Flattens a JSON or form body to strings. A malformed body or another content type gives an empty
 * map instead of an error, so callers treat it as missing fields: login answers 401 and referral
 * input 422.
 */
async function readBody(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('Content-Type') ?? '';
  try {
    if (type.includes('application/json')) {
      const json = (await request.json()) as Record<string, unknown>;
      // Null becomes '' and other values go through String, so { code: 12, note: null } gives {
      // code: '12', note: '' }. The fallback to {} covers a body that is the JSON literal null.
      return Object.fromEntries(Object.entries(json ?? {}).map(([k, v]) => [k, v == null ? '' : String(v)]));
    }
    const form = await request.formData();
    const out: Record<string, string> = {};
    form.forEach((value, key) => {
      // File parts are dropped, and a repeated key keeps its last string value.
      if (typeof value === 'string') out[key] = value;
    });
    return out;
  } catch {
    return {};
  }
}

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

function loginAnswer(r: StubReseller, provider?: string) {
  return {
    access_token: issueToken(r.id),
    token_type: 'bearer',
    expires_in: 3600,
    data: profileJson(r, provider),
  };
}

/** Sign-in of an account that still has to be activated: a temporary token and the activation road. */
function unactivatedAnswer(r: StubReseller) {
  return {
    code: 'unactivated',
    message: 'Akun Anda belum diaktivasi, silahkan masukkan kode OTP yang kami kirim',
    access_token: issueToken(r.id),
    phone: r.phone,
    email: r.email,
  };
}

/**
 * These pick accounts by position, so reordering the resellers list changes which account each
 * scripted sign-in gets.
 */
const demo = () => resellers[0];
const pending = () => resellers[2];

/** Provider tokens the stub knows: the local adapter's demo tokens and a few scripted cases. */
function socialAnswer(provider: string, token: string): { body: Record<string, unknown>; status: number } {
  // The provider is part of the token, so 'local-google-demo' works on the google route and gets a
  // 401 on the facebook one.
  if (token === `local-${provider}-demo`) return { body: loginAnswer(demo(), provider), status: 200 };
  if (token === 'phone-required') {
    return { body: { code: 'phone_required', message: 'Silahkan tambahkan nomor telepon Anda', access_token: issueToken(pending().id) }, status: 200 };
  }
  if (token === 'unactivated') return { body: unactivatedAnswer(pending()), status: 200 };
  if (token === 'new-account') {
    const fresh = resellers[1];
    return { body: loginAnswer(fresh, provider), status: 200 };
  }
  return { body: { code: 'invalid_token', message: 'Token login tidak valid' }, status: 401 };
}

function social(provider: 'google' | 'facebook' | 'apple') {
  return http.post(`*/v1/auth/social/${provider}/token`, async ({ request }) => {
    const body = await readBody(request);
    const { body: answer, status } = socialAnswer(provider, body.token ?? '');
    return HttpResponse.json(answer, { status });
  });
}

export const authHandlers: RequestHandler[] = [
  http.post('*/v1/auth/reseller/login', async ({ request }) => {
    const { email = '', password = '' } = await readBody(request);
    const reseller = resellerByEmail(email);
    // An unknown email and a wrong password get the same answer.
    if (!reseller || !passwordMatches(reseller, password)) {
      return HttpResponse.json({ code: 'invalid_credentials', message: 'Email atau password salah' }, { status: 401 });
    }
    // Checked after the password, so the activation token goes out only for correct credentials.
    // The status stays 200, so the client has to tell this case by its code field.
    if (!reseller.activated) return HttpResponse.json(unactivatedAnswer(reseller));
    return HttpResponse.json(loginAnswer(reseller));
  }),

  http.post('*/v1/auth/reseller/logout', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    revokeToken(session.token);
    return HttpResponse.json({ message: 'Successfully logged out' });
  }),

  social('google'),
  social('facebook'),
  social('apple'),

  http.get('*/v1/resellers/:id', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    // Runs before the lookup so that its changes are already in this answer.
    applyUpgradeMarks();
    const reseller = resellerById(Number(params.id));
    // Another reseller's id is answered like one that doesn't exist: a session of reseller 1
    // asking for 2 gets 404.
    if (!reseller || reseller.id !== session.reseller.id) return HttpResponse.json({ message: 'Reseller tidak ditemukan' }, { status: 404 });
    return HttpResponse.json({ data: profileJson(reseller) });
  }),

  http.get('*/v1/storefronts/:slug', ({ request, params }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    applyUpgradeMarks();
    const reseller = resellers.find((r) => r.storefront?.slug === params.slug);
    const store = reseller ? storefrontJson(reseller) : null;
    if (!store) return HttpResponse.json({ message: 'Storefront tidak ditemukan' }, { status: 404 });
    return HttpResponse.json({ data: store });
  }),

  http.get('*/v2/wallet', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    // Must come before the copy below, or top-ups settled by this request would be absent from the
    // balance it returns.
    settleTopups(session.reseller.id, session.reseller.wallet);
    return HttpResponse.json({ data: { ...session.reseller.wallet } });
  }),

  http.post('*/v2/referral/input', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const { code = '' } = await readBody(request);
    if (!code) return HttpResponse.json({ success: false, message: 'Kode referal wajib diisi' }, { status: 422 });
    // Any non-empty code reaches this point, and sending one again leaves the flag as it is.
    session.reseller.profile.is_referral = true;
    return HttpResponse.json({ success: true, message: 'Kode referal berhasil digunakan' });
  }),
];

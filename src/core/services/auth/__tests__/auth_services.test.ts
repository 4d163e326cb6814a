/*
 * Checks the authentication requests from both ends: what goes over the wire, and how an answer
 * becomes a result or a refusal. A stub server records each request as it starts, while a handler
 * set by the test supplies the answer. Every test begins with an empty record, a fresh app and a
 * saved session token, so a request's Authorization header shows whether it used that token,
 * another one or none. The handlers are reset after each test, so one test's answer cannot leak
 * into the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { freshApp, type Kit } from '../../../viewmodels/auth/__tests__/auth_test_kit';
import { AuthUtils } from '../../../utils/auth/auth_utils';
import { RequestRegisterModel } from '../../../models/auth/request/register_model';
import { RequestUpdateProfileModel } from '../../../models/profile/profile_model';
import { AuthServices } from '../auth_services';
import { AnswerRefused } from '../../base/refusal';
import { locator } from '../../../utils/locator';

interface Sent {
  method: string;
  path: string;
  authorization: string | null;
  /**
   * A promise, because reading a body is asynchronous while the record is made at once; tests
   * await it through settled().
   */
  body: Promise<string>;
}

let sent: Sent[] = [];
let kit: Kit;
beforeAll(() => {
  // A request that no handler matches goes on to the network without a warning, so a test needs a
  // handler for each path it calls.
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Registered once for the whole suite. It reads the variable sent at the time of each request,
  // so it fills whichever array beforeEach last put there.
  stubServer.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is read and the original is left for the handler.
    sent.push({ method: request.method, path: new URL(request.url).pathname, authorization: request.headers.get('Authorization'), body: request.clone().text() });
  });
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  sent = [];
  kit = await freshApp();
  // Saved after the fresh app is set up; requests that use the session are expected to carry
  // 'Bearer sesi-token'.
  await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
});
afterEach(() => stubServer.resetHandlers());

const services = () => new AuthServices();
const last = () => sent[sent.length - 1];
/** The named parts of a multipart body, in order. */
const formFields = (body: string) => [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map(([, name, value]) => [name, value]);
/**
 * The refusal a write's reading made of a success without its result (no token, only a message):
 * the caller's to show, with the server's message when it gave one; the request layer opened nothing.
 */
async function refusedWith(run: Promise<unknown>): Promise<string | null | undefined> {
  // Undefined covers a success, any other error and a refusal already shown. It differs from null,
  // which means a proper refusal without a server message, so the callers can tell the two apart.
  const refusal = await run.then(
    () => undefined,
    (e: unknown) => (e instanceof AnswerRefused && !e.alreadyShown ? e : undefined),
  );
  // The request layer must not have opened a dialog, since showing the refusal is left to the
  // caller.
  expect(kit.dialogs.shown).toEqual([]);
  return refusal === undefined ? undefined : refusal.serverMessage;
}
/**
 * The leading wildcard matches any host and the /api prefix seen in the recorded paths. Handlers
 * added this way take precedence over the existing ones.
 */
const answer = (path: string, json: Record<string, unknown>, method: 'get' | 'post' = 'post') => stubServer.use(http[method](`*${path}`, () => HttpResponse.json(json)));

describe('what the authentication requests send', () => {
  // Only the first label gives 'm'; an empty gender goes out as 'f'.
  it.each([
    ['Laki-Laki', 'm'],
    ['Perempuan', 'f'],
    ['', 'f'],
  ])('registration with the gender "%s" sends "%s", the fields in order', async (gender, expected) => {
    answer('/v1/auth/reseller/register', { code: 'unactivated', access_token: 't' });
    const request = new RequestRegisterModel({ name: 'Sari Wulan', email: 'sari@contoh.id', password: 'rahasia1', storefrontName: 'Toko Sari', gender, bornAt: '1990-07-04', phone: '6281234567890' });
    await services().register(request);
    // Compared as an ordered list of pairs, so a changed field order fails as well as a wrong
    // value.
    expect(formFields(await settled())).toEqual([
      ['name', 'Sari Wulan'],
      ['email', 'sari@contoh.id'],
      ['password', 'rahasia1'],
      ['storefront_name', 'Toko Sari'],
      ['gender', expected],
      ['born_at', '1990-07-04'],
      ['phone', '6281234567890'],
    ]);
    // A token is saved before every test, so null shows that registration leaves it out on
    // purpose.
    expect(last().authorization).toBeNull();
  });

  it('an e-mail resend without an address posts no body, with the given token', async () => {
    answer('/v1/auth/email-verification/resend', { success: true, message: 'Terkirim' });
    const result = await services().resendEmailVerified('token-belum-aktif');
    expect(await settled()).toBe('');
    // The token passed in is used in place of the saved session token.
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/auth/email-verification/resend', authorization: 'Bearer token-belum-aktif' });
    expect(result).toMatchObject({ success: true, message: 'Terkirim' });
  });

  it('a profile update with only a name sends "name" and "_method" to the reseller\'s path', async () => {
    answer('/v1/resellers/15', { data: { id: 15, name: 'Sari' } });
    const result = await services().updateProfile(new RequestUpdateProfileModel({ name: 'Sari', email: '', address: '', postalCode: '', phone: '' }), '15');
    // The fields given as empty text are left out of the form altogether. The request is a POST,
    // and "_method" carries PATCH.
    expect(formFields(await settled())).toEqual([
      ['name', 'Sari'],
      ['_method', 'PATCH'],
    ]);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/resellers/15', authorization: 'Bearer sesi-token' });
    expect(result).not.toBeNull();
  });

  it('the profile of reseller 15 is read from /resellers/15', async () => {
    answer('/v1/resellers/15', { data: { id: 15, email: 'sari@contoh.id' } }, 'get');
    const profile = await services().getProfile('15');
    expect(last()).toMatchObject({ method: 'GET', path: '/api/v1/resellers/15' });
    expect(profile?.id).toBe(15);
  });

  it('the top-up amount travels as a JSON number', async () => {
    answer('/v2/wallet/topup', { token: 'tok' });
    await services().topupSaldo(50000);
    // Parsed before comparing, so an amount sent as the text "50000" would fail.
    expect(JSON.parse(await settled())).toEqual({ amount: 50000 });
  });
});

describe('how the answers are read', () => {
  it('the penalty answer with a token', async () => {
    answer('/v1/resellers/:id/remove-cod-flag', { token: 'bayar-123' });
    await expect(services().payCODPenalty('15')).resolves.toBe('bayar-123');
  });

  // A 200 without a usable token counts as a refusal just like a 422, and both hand on the
  // server's message, or null when there is none.
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['a null token', 200, { token: null }, null],
    ['only a message', 200, { message: 'Tidak ada denda' }, 'Tidak ada denda'],
    ['a refusal with a message', 422, { message: 'Tidak ada denda' }, 'Tidak ada denda'],
  ])('the penalty answer with %s', async (_name, status, json, message) => {
    stubServer.use(http.post('*/v1/resellers/:id/remove-cod-flag', () => HttpResponse.json(json, { status })));
    expect(await refusedWith(services().payCODPenalty('15'))).toBe(message);
  });

  // A numeric token is accepted and comes back as text, 987654 as '987654'. An empty answer is a
  // refusal with a null message.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a numeric token', { token: 987654 }, '987654'],
    ['a text token', { token: 'abc' }, 'abc'],
    ['an empty answer', {}, null],
  ])('the top-up answer with %s', async (_name, json, expected) => {
    answer('/v2/wallet/topup', json);
    if (expected !== null) await expect(services().topupSaldo(10000)).resolves.toBe(expected);
    else expect(await refusedWith(services().topupSaldo(10000))).toBeNull();
  });

  // Only an explicit true counts as changed: the last row answers 200 with "updated": true and is
  // still refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['success true', { success: true }, true],
    ['success false', { success: false }, false],
    ['no "success" at all', { updated: true, message: 'ok' }, false],
  ])('a password change answered with %s', async (_name, json, changed) => {
    answer('/v1/auth/reseller/change-password', json);
    const done = services().changePassword('sari@contoh.id', 'lama123', 'baru123');
    // A change that worked yields no value, so resolving is the whole signal of success.
    if (changed) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBeInstanceOf(AnswerRefused);
  });

  // The order id is taken from inside transaction.transaction_details and returned flat beside the
  // token.
  it.each<[string, Record<string, unknown>, { token: string; orderId: string } | null]>([
    ['a token and its order', { token: 'up-1', transaction: { transaction_details: { order_id: 'ORD-9' } } }, { token: 'up-1', orderId: 'ORD-9' }],
    ['no token', { message: 'Sudah premium' }, null],
  ])('the upgrade answer with %s', async (_name, json, expected) => {
    answer('/v1/resellers/:id/upgrade_account', json);
    if (expected) await expect(services().upgradeReseller('15')).resolves.toEqual(expected);
    else expect(await refusedWith(services().upgradeReseller('15'))).toBe('Sudah premium');
  });

  it('an upgrade answer with a token but no order id is none the app can pay with: its caller is told why', async () => {
    answer('/v1/resellers/:id/upgrade_account', { token: 'up-1' });
    // The token alone is not enough; the message names incomplete payment data, and toThrow
    // accepts it as part of a longer text.
    await expect(services().upgradeReseller('15')).rejects.toThrow('Terjadi kesalahan, data pembayaran tidak lengkap');
    expect(kit.dialogs.shown).toEqual([]);
  });
});

/** The body of the last request. */
function settled(): Promise<string> {
  // Call it only after a request has been made: with an empty record last() is undefined and this
  // throws.
  return last().body;
}

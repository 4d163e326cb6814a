/*
 * Runs the request layer against a mock HTTP server and checks its outcomes together: what the
 * caller receives, which dialogs stand on the shared overlay stack, and whether the stored
 * `on_error` flag is up. A test installs a handler, starts a request, and often leaves its promise
 * pending while it clicks the dialog the request is waiting on. Answers the layer hands on carry
 * `status_code`; those it has dealt with by a notice come back without it, a difference the
 * services build on. Preferences, overlay stack and session handler outlive a single test, so the
 * hooks put them back between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Api } from '../../../config/api';
import { prefs } from '../../../utils/preferences/prefs';
import { AuthUtils } from '../../../utils/auth/auth_utils';
import { overlayStack } from '../../../utils/dialog/overlay_stack';
import { DialogHost } from '../../../../ui/widgets/dialog/dialog_host';
import { BaseServices, connectionErrorText, RequestError, RequestType, setSessionExpiredHandler, silenceLastLookMs } from '../base_services';
import { locator } from '../../../utils/locator';
import { AnswerRefused } from '../refusal';
import { pendingWritesKey } from '../pending_writes';

/**
 * Starts without handlers. A handler added by `server.use` is asked before those added earlier,
 * and `resetHandlers` drops them all after the test, so a test sees just its own replies.
 */
const server = setupServer();
const api = Api.instance;
const products = 'http://localhost/api/v1/products';

/**
 * One request as the server received it. A header that was not sent is null, and the body of a GET
 * is recorded as an empty string without being read.
 */
interface Seen {
  method: string;
  url: string;
  auth: string | null;
  accept: string | null;
  type: string | null;
  body: string;
}
/**
 * Replaced by a new array before each test. The handler looks the variable up when a request
 * arrives, so it records into the current array.
 */
let seen: Seen[] = [];

/**
 * Matches any method and address. The request is recorded before `reply` runs, so one whose reply
 * is held back or ends in a network error is still counted in `seen`.
 */
function answer(reply: () => Response | Promise<Response>) {
  return http.all('*', async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      auth: request.headers.get('Authorization'),
      accept: request.headers.get('Accept'),
      type: request.headers.get('Content-Type'),
      body: request.method === 'GET' ? '' : await request.clone().text(),
    });
    return reply();
  });
}

/** Answers with each reply in turn, the last one for the rest. */
function answers(...replies: (() => Response | Promise<Response>)[]) {
  // The counter is shared by all addresses, so replies go out in order of arrival, not per
  // address. With two replies the indexes run 0, 1, 1, 1; at least one reply must be given, since
  // an empty list has no last one to repeat.
  let i = 0;
  return answer(() => replies[Math.min(i++, replies.length - 1)]());
}

/**
 * Reads the stored flag anew on each call, so a test can compare it before and after a click.
 */
const flag = () => prefs.getBool('on_error');

/** Every request is answered "Unauthenticated." (401); the `held`-th (from 1) only after `release()`. */
function unauthenticatedHolding(held: number) {
  // The promise's executor runs at once, so `release` is already set when the function returns it.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let calls = 0;
  server.use(
    answer(async () => {
      // Counted before the wait, so `asked()` reaching `held` means the held request has arrived
      // while its answer is still outstanding. With `held` 2, the first request is answered at
      // once and the second waits.
      calls += 1;
      if (calls === held) await gate;
      return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    }),
  );
  return { release, asked: () => calls };
}
const ok = () => HttpResponse.json({ data: { id: 1, name: 'Kaos' } });
/**
 * A network failure rather than an HTTP answer: the client gets no status at all, which the
 * request layer treats as a connection problem.
 */
const offline = () => HttpResponse.error();

// A request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The flag is written as false after the clearing, so tests start from a flag that is stored and
// down; those about a flag that was never written remove it themselves. The host is mounted
// because the tests find and click the dialogs on the screen.
beforeEach(async () => {
  await prefs.load();
  await prefs.clear();
  await prefs.setBool('on_error', false);
  seen = [];
  render(<DialogHost />);
});
// Dialogs left open, the session handler and a fake clock would otherwise leak into the next test,
// also when a test fails before its own clean-up. Closing runs inside `act` because the mounted
// host redraws.
afterEach(() => {
  server.resetHandlers();
  act(() => overlayStack.closeAll());
  setSessionExpiredHandler(null);
  vi.useRealTimers();
});

describe('request headers and bodies', () => {
  // `useToken` decides whether there is a header at all; `accessToken` only replaces the stored
  // token. So 'tmp-9' wins over 'tok-1' when `useToken` is true, and is ignored when it is false.
  it.each([
    { useToken: false, stored: 'tok-1', accessToken: undefined, auth: null },
    { useToken: true, stored: 'tok-1', accessToken: undefined, auth: 'Bearer tok-1' },
    { useToken: true, stored: null, accessToken: undefined, auth: null },
    { useToken: true, stored: 'tok-1', accessToken: 'tmp-9', auth: 'Bearer tmp-9' },
    { useToken: false, stored: null, accessToken: 'tmp-9', auth: null },
  ])('useToken $useToken, stored $stored, accessToken $accessToken → $auth', async ({ useToken, stored, accessToken, auth }) => {
    if (stored) await locator.get(AuthUtils).saveToken(stored, 3600, null);
    server.use(answer(ok));
    await new BaseServices().request(products, RequestType.GET, { useToken, accessToken });
    expect(seen[0].auth).toBe(auth);
    expect(seen[0].accept).toBe('application/json');
  });

  it('sends GET parameters as the query and ignores a body', async () => {
    server.use(answer(ok));
    // `sort` is undefined and must be left out altogether, not sent as the text "undefined"; the
    // number 2 arrives as the text "2".
    await new BaseServices().request(products, RequestType.GET, { param: { 'filter[name]': 'kaos', page: 2, sort: undefined }, data: { x: 1 } });
    const url = new URL(seen[0].url);
    expect(url.searchParams.get('filter[name]')).toBe('kaos');
    expect(url.searchParams.get('page')).toBe('2');
    expect(url.searchParams.has('sort')).toBe(false);
    expect(seen[0].body).toBe('');
  });

  it.each([RequestType.POST, RequestType.PATCH, RequestType.DELETE])('%s sends a map as JSON and ignores the query', async (type) => {
    server.use(answer(ok));
    await new BaseServices().request(products, type, { data: { qty: 2 }, param: { page: 1 } });
    expect(seen[0].method).toBe(type);
    expect(seen[0].type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen[0].body)).toEqual({ qty: 2 });
    expect(new URL(seen[0].url).search).toBe('');
  });

  it('sends a form as multipart', async () => {
    server.use(answer(ok));
    const form = new FormData();
    form.append('_method', 'PATCH');
    await new BaseServices().request(products, RequestType.POST, { data: form });
    // Only the start is compared, because a multipart content type also carries a boundary that
    // differs between requests.
    expect(seen[0].type).toMatch(/^multipart\/form-data/);
    expect(seen[0].body).toContain('PATCH');
  });
});

describe('answers', () => {
  // The status is added to the decoded map under `status_code`. A JSON list is not a map and an
  // empty body holds nothing, so in both cases the status is all the caller gets. A 422 is an
  // answer like any other here: judging it is left to the service.
  it.each([
    { name: 'success', reply: ok, result: { data: { id: 1, name: 'Kaos' }, status_code: 200 } },
    {
      name: 'a validation refusal',
      reply: () => HttpResponse.json({ message: 'Stok tidak cukup' }, { status: 422 }),
      result: { message: 'Stok tidak cukup', status_code: 422 },
    },
    { name: 'a JSON list', reply: () => HttpResponse.json([1, 2]), result: { status_code: 200 } },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 204 }), result: { status_code: 204 } },
  ])('$name reaches the caller with its status and no dialog', async ({ reply, result }) => {
    server.use(answer(reply));
    await expect(new BaseServices().request(products, RequestType.GET)).resolves.toEqual(result);
    expect(overlayStack.open).toHaveLength(0);
    expect(flag()).toBe(false);
  });

  // The wishlist addresses yield a plain number instead of a map, so 201 comes back as `201`. The
  // 401 rows show the exception: an expired session gives the map without `status_code`, while
  // `verifyOTP` keeps its map and status on a 422.
  it.each([
    { field: 'addWishlist', reply: () => HttpResponse.json({ message: 'Ditambahkan' }, { status: 201 }), result: 201, dialog: null },
    { field: 'removeWishlist', reply: () => HttpResponse.json({ message: 'Produk tidak ada' }, { status: 422 }), result: 422, dialog: null },
    { field: 'addWishlist', reply: () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), result: { message: 'Unauthenticated.' }, dialog: 'Expired Token' },
    { field: 'removeWishlist', reply: () => new HttpResponse('<html>502</html>', { status: 502 }), result: 502, dialog: 'Server Error' },
    { field: 'verifyOTP', reply: () => HttpResponse.json({ success: false, message: 'Kode OTP tidak valid' }, { status: 422 }), result: { success: false, message: 'Kode OTP tidak valid', status_code: 422 }, dialog: null },
    { field: 'verifyOTP', reply: () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), result: { message: 'Unauthenticated.' }, dialog: 'Expired Token' },
  ] as const)('$field answered $result: the wishlist gets the bare status of an answer that passed the checks', async ({ field, reply, result, dialog }) => {
    server.use(answer(reply));
    const pending = new BaseServices().request(api[field], RequestType.POST, { data: {}, useToken: true });
    // A server error keeps the request pending until its dialog is answered, so the click must
    // come before the await. The "Expired Token" notice does not hold the request, which is why it
    // is still open when the stack is checked below.
    if (dialog === 'Server Error') fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await expect(pending).resolves.toEqual(result);
    expect(overlayStack.open.map((o) => o.label)).toEqual(dialog === 'Expired Token' ? [dialog] : []);
  });

  it.each([
    { name: '"Unauthenticated."', body: { message: 'Unauthenticated.' } },
    { name: '"error": "Unauthorized"', body: { error: 'Unauthorized' } },
  ])('an expired session by $name shows the notice and logs out on OK', async ({ body }) => {
    const expired = vi.fn();
    setSessionExpiredHandler(expired);
    server.use(answer(() => HttpResponse.json(body, { status: 401 })));
    // The answer arrives while the notice is still up, and without `status_code`.
    // `refusalOfAnswer` in the auth services reads a map without a numeric status as `shown`, so
    // the screen need not report the same thing again.
    await expect(new BaseServices().request(products, RequestType.GET, { useToken: true })).resolves.toEqual(body);
    expect(await screen.findByText('Session Expired, silahkan login kembali')).toBeInTheDocument();
    expect(screen.getByText('Expired Token')).toBeInTheDocument();
    expect(flag()).toBe(true);
    // no second notice while the first is up
    await expect(new BaseServices().request(products, RequestType.GET)).rejects.toMatchObject({ kind: 'busy', message: connectionErrorText });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(flag()).toBe(false);
    expect(overlayStack.open).toHaveLength(0);
  });

  it('a late 401 of a session whose end was told opens no second notice, though its token is still stored', async () => {
    const auth = locator.get(AuthUtils);
    await auth.saveToken('token-told-once', 3600, null);
    // This handler does nothing, so the token stays stored after "OK". By the time the late 401
    // arrives the flag is down as well, so neither a missing token nor a raised flag can be what
    // keeps the second notice away.
    setSessionExpiredHandler(vi.fn());
    const { release } = unauthenticatedHolding(2);
    await new BaseServices().request(products, RequestType.GET, { useToken: true });
    const late = new BaseServices().request(products, RequestType.GET, { useToken: true });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(flag()).toBe(false));
    release();
    await expect(late).resolves.toEqual({ message: 'Unauthenticated.' });
    expect(overlayStack.open).toHaveLength(0);
  });

  it('a 401 for a request sent without a session while the session end was under way opens nothing more', async () => {
    const auth = locator.get(AuthUtils);
    await auth.saveToken('token-ended-with-its-road', 3600, null);
    let leave!: () => void;
    // Clears the session first and then stays pending until `leave()` is called. That opens a gap
    // in which the token is gone but the end of the session is not yet complete, with the flag
    // still up.
    setSessionExpiredHandler(async () => {
      await auth.clearSession();
      await new Promise<void>((r) => (leave = r));
    });
    const { release, asked } = unauthenticatedHolding(2);
    await new BaseServices().request(products, RequestType.GET, { useToken: true });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // `leave` is assigned only after `clearSession` has finished, so once it is defined the next
    // request is certain to go out without a token.
    await waitFor(() => expect(leave).toBeDefined());
    // the session is gone, its road not ended yet: a screen still drawn asks without a token
    const late = new BaseServices().request(products, RequestType.GET, { useToken: true });
    await waitFor(() => expect(asked()).toBe(2));
    leave();
    await waitFor(() => expect(flag()).toBe(false));
    release();
    await expect(late).resolves.toEqual({ message: 'Unauthenticated.' });
    expect(overlayStack.open.map((o) => o.label)).toEqual([]);
  });

  it('a 401 for a request whose session ended while it was on its way opens nothing more', async () => {
    const auth = locator.get(AuthUtils);
    await auth.saveToken('token-of-the-ended-session', 3600, null);
    const { release, asked } = unauthenticatedHolding(1);
    const pending = new BaseServices().request(products, RequestType.GET, { useToken: true });
    // The request must have reached the server before the session is cleared; otherwise it could
    // be sent without a token, which is a different case from a session that ends while its
    // request is under way.
    await waitFor(() => expect(asked()).toBe(1));
    // the session ends (its own notice has been answered) before this answer comes
    await auth.clearSession();
    release();
    await expect(pending).resolves.toEqual({ message: 'Unauthenticated.' });
    expect(overlayStack.open).toHaveLength(0);
    expect(flag()).toBe(false);
  });

  // A 401 from a sign-in address refuses the credentials, so it passes through with its status and
  // `AuthServices.login` can turn it into a `refused` answer. The last row shows that an address
  // merely starting with the login address does not count as one.
  it.each([
    { address: () => api.login, dialog: false },
    { address: () => api.googleSignIn, dialog: false },
    { address: () => api.appleSignIn, dialog: false },
    { address: () => api.getDailyLogin, dialog: true },
    { address: () => `${api.login}-history`, dialog: true },
  ])('"Unauthenticated." from $address shows the notice: $dialog', async ({ address, dialog }) => {
    server.use(answer(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    const result = await new BaseServices().request(address(), RequestType.POST, { data: {} });
    expect(overlayStack.open.map((o) => o.label)).toEqual(dialog ? ['Expired Token'] : []);
    expect(result).toEqual(dialog ? { message: 'Unauthenticated.' } : { message: 'Unauthenticated.', status_code: 401 });
  });

  it('too many attempts: a notice that only closes; the flag stays up until it does', async () => {
    server.use(answer(() => HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 })));
    await expect(new BaseServices().request(products, RequestType.GET)).resolves.toEqual({ message: 'Too Many Attempts.' });
    expect(await screen.findByText('Ups Terjadi Kesalahan')).toBeInTheDocument();
    expect(screen.getByText('Aktifitas yang Anda lakukan terlalu cepat, silahkan coba lagi dalam beberapa saat')).toBeInTheDocument();
    expect(flag()).toBe(true);
    // The button has the same label as the one on the connection dialog but sends nothing again:
    // the request has already resolved, and `seen` still holds one entry below. The flag drops
    // within the click itself, so no waiting is needed.
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(flag()).toBe(false);
    expect(overlayStack.open).toHaveLength(0);
    expect(seen).toHaveLength(1);
  });

  it('a wrong account on a social sign-in closes the loading dialog and says so', async () => {
    const { DialogUtils } = await import('../../../utils/dialog/dialog_utils');
    act(() => void locator.get(DialogUtils).showLoading('Mencoba untuk masuk'));
    server.use(answer(() => HttpResponse.json({ code: 'account-not-match', message: 'Email dipakai akun lain' }, { status: 400 })));
    const result = await new BaseServices().request(api.facebookSignIn, RequestType.POST, { data: {} });
    expect(result).toEqual({ code: 'account-not-match', message: 'Email dipakai akun lain' });
    // The loading dialog opened above would be listed here as well if it had been left open.
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Akun Tidak Cocok']);
    expect(await screen.findByText('Email dipakai akun lain')).toBeInTheDocument();
  });

  it('"account-not-match" elsewhere goes on to the other checks', async () => {
    server.use(answer(() => HttpResponse.json({ code: 'account-not-match', message: 'x' }, { status: 400 })));
    await expect(new BaseServices().request(products, RequestType.POST, { data: {} })).resolves.toEqual({ code: 'account-not-match', message: 'x', status_code: 400 });
    expect(overlayStack.open).toHaveLength(0);
  });
});

describe('answers the server layer used to misread', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // A 401 loses its status whatever its message says, while the rows with "Server Error" keep
  // theirs. A body that cannot be parsed counts as a server error even under a 200, and the caller
  // then gets the status alone: `{ status_code: 200 }`, which `refusalOfAnswer` would class as
  // `unreadable`, whereas a 503 becomes `shown`.
  it.each([
    {
      name: '401 with a message of its own',
      reply: () => HttpResponse.json({ message: 'Token has expired' }, { status: 401 }),
      dialog: 'Expired Token',
      result: { message: 'Token has expired' },
    },
    {
      name: '502 with an HTML page',
      reply: () => new HttpResponse(html, { status: 502, headers: { 'Content-Type': 'text/html' } }),
      dialog: 'Server Error',
      result: { status_code: 502 },
    },
    {
      name: '200 with malformed JSON',
      reply: () => new HttpResponse('{"data": {"id": 1', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      dialog: 'Server Error',
      result: { status_code: 200 },
    },
    {
      name: '503 with a JSON body',
      reply: () => HttpResponse.json({ message: 'Sedang perawatan' }, { status: 503 }),
      dialog: 'Server Error',
      result: { message: 'Sedang perawatan', status_code: 503 },
    },
    {
      name: '429 too many attempts',
      reply: () => HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 }),
      dialog: 'Ups Terjadi Kesalahan',
      result: { message: 'Too Many Attempts.' },
    },
    { name: '200 success', reply: ok, dialog: null, result: { data: { id: 1, name: 'Kaos' }, status_code: 200 } },
  ])('$name → dialog $dialog', async ({ reply, dialog, result }) => {
    server.use(answer(reply));
    const pending = new BaseServices().request(products, RequestType.GET, { useToken: true });
    if (dialog === 'Server Error') {
      // the caller waits on this dialog; "Batal" hands it the answer
      expect(await screen.findByText('Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    }
    const got = await pending;
    expect(got).toEqual(result);
    if (dialog === 'Server Error') {
      expect(overlayStack.open).toHaveLength(0);
      // gone from the screen too, before the next row draws its own
      await waitFor(() => expect(screen.queryByText('Server Error')).toBeNull());
    }
    else expect(overlayStack.open.map((o) => o.label)).toEqual(dialog ? [dialog] : []);
  });

  it('a 401 from the sign-in address is the refusal of a wrong password, not an expired session', async () => {
    server.use(answer(() => HttpResponse.json({ message: 'Email atau password salah' }, { status: 401 })));
    await expect(new BaseServices().request(api.login, RequestType.POST, { data: {} })).resolves.toEqual({ message: 'Email atau password salah', status_code: 401 });
    expect(overlayStack.open).toHaveLength(0);
  });

  it('a success writes the flag only when it was not already down', async () => {
    server.use(answer(ok));
    const writes = vi.spyOn(prefs, 'setBool');
    await new BaseServices().request(products, RequestType.GET);
    // The setup has already stored false, so the first success has nothing to write. Once the key
    // is removed, the next success stores false. The spy keeps the calls of both requests, so the
    // single entry expected below covers the two together.
    expect(writes.mock.calls.filter(([key]) => key === 'on_error')).toEqual([]);
    await prefs.remove('on_error');
    await new BaseServices().request(products, RequestType.GET);
    expect(writes.mock.calls.filter(([key]) => key === 'on_error')).toEqual([['on_error', false]]);
    expect(flag()).toBe(false);
    writes.mockRestore();
  });

  // The time limit depends on the body: a form holding a file gets 60,000 ms, one without a file
  // the usual 3000. The forms are built by functions so that each run gets a fresh one.
  it.each([
    { name: 'a photo upload', data: () => photoForm(), waits: 60_000 },
    { name: 'a form without a file', data: () => textForm(), waits: 3000 },
  ])('$name gives up after $waits ms', async ({ data, waits }) => {
    // Only these two timers are faked, so the rest of the asynchronous work, such as the mock
    // server's, goes on running while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      answer(async () => {
        await delay('infinite');
        return ok();
      }),
    );
    const pending = new BaseServices().request(products, RequestType.POST, { data: data() });
    // the silence is concluded at its limit, after one last look for what arrived in that turn
    await vi.advanceTimersByTimeAsync(waits + silenceLastLookMs - 1);
    expect(overlayStack.open).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The real clock has to be back before `findByText`, whose waiting depends on timers that
    // would stand still under the fake one.
    vi.useRealTimers();
    expect(await screen.findByText('Koneksi Bermasalah')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(pending).rejects.toMatchObject({ kind: 'connection' });
    await waitFor(() => expect(screen.queryByText('Koneksi Bermasalah')).toBeNull());
  });

  it('a shared service object keeps no request headers', async () => {
    await locator.get(AuthUtils).saveToken('tok-shared', 3600, null);
    server.use(answer(ok));
    const service = new BaseServices();
    await service.request(products, RequestType.GET, { useToken: true });
    expect(seen[0].auth).toBe('Bearer tok-shared');
    // One service object serves many requests, so a header kept on it could end up in a later
    // request that asked for no token.
    expect(JSON.stringify(service)).not.toContain('tok-shared');
  });
});

/**
 * The file is what earns this form the long limit; `textForm` differs in having none.
 */
function photoForm(): FormData {
  const form = new FormData();
  form.append('note', 'bukti transfer');
  form.append('image', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'bukti.jpg', { type: 'image/jpeg' }));
  return form;
}

function textForm(): FormData {
  const form = new FormData();
  form.append('name', 'Toko Mawar');
  return form;
}

describe('connection problems and retries', () => {
  it('"Coba Lagi" re-sends the same POST and hands its answer to the waiting caller', async () => {
    server.use(answers(offline, ok));
    // The passed token is used instead of a stored one, so the comparison below shows that a retry
    // repeats the original options, not just the address: two sends with the same method, body and
    // token. The promise handed out here is the one the retry settles.
    const pending = new BaseServices().request(products, RequestType.POST, { data: { qty: 3 }, useToken: true, accessToken: 'tmp-9' });
    expect(await screen.findByText('Koneksi Bermasalah')).toBeInTheDocument();
    expect(screen.getByText('Periksa koneksi internet Anda, pastikan berada di area dengan sinyal yang bagus')).toBeInTheDocument();
    expect(flag()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await expect(pending).resolves.toEqual({ data: { id: 1, name: 'Kaos' }, status_code: 200 });
    expect(seen.map((s) => [s.method, s.body, s.auth])).toEqual([
      ['POST', '{"qty":3}', 'Bearer tmp-9'],
      ['POST', '{"qty":3}', 'Bearer tmp-9'],
    ]);
    expect(flag()).toBe(false);
    expect(overlayStack.open).toHaveLength(0);
  });

  it('"Batal" fails the request; the flag is down and nothing is re-sent', async () => {
    server.use(answer(offline));
    const pending = new BaseServices().request(products, RequestType.GET);
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await expect(pending).rejects.toMatchObject({ kind: 'connection', message: connectionErrorText });
    expect(flag()).toBe(false);
    expect(seen).toHaveLength(1);
  });

  it('closing the dialog another way (the back button) also fails the request and lowers the flag', async () => {
    server.use(answer(offline));
    const pending = new BaseServices().request(products, RequestType.GET);
    await screen.findByText('Koneksi Bermasalah');
    act(() => void overlayStack.closeTop());
    await expect(pending).rejects.toBeInstanceOf(RequestError);
    expect(flag()).toBe(false);
  });

  it('a second failure while the dialog is up fails at once without a second dialog', async () => {
    server.use(answer(offline));
    const first = new BaseServices().request(products, RequestType.GET);
    await screen.findByText('Koneksi Bermasalah');
    // `busy` means a dialog is already up: this caller gets no dialog and no choice of its own and
    // is rejected at once, while the first request stays pending until its button is pressed.
    await expect(new BaseServices().request(products, RequestType.GET)).rejects.toMatchObject({ kind: 'busy' });
    expect(overlayStack.open).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(first).rejects.toBeInstanceOf(RequestError);
  });

  it('shows the dialog also when the flag was never written (after a logout)', async () => {
    // A flag that is not stored must count as down. If it counted as up, this failure would be
    // rejected as `busy` and the user would see nothing.
    await prefs.remove('on_error');
    server.use(answer(offline));
    const pending = new BaseServices().request(products, RequestType.GET);
    expect(await screen.findByText('Koneksi Bermasalah')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(pending).rejects.toBeInstanceOf(RequestError);
  });

  it('a time-out after 3000 ms is a connection problem', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      answer(async () => {
        await delay('infinite');
        return ok();
      }),
    );
    const pending = new BaseServices().request(products, RequestType.GET);
    await vi.advanceTimersByTimeAsync(3000 + silenceLastLookMs);
    vi.useRealTimers();
    expect(await screen.findByText('Koneksi Bermasalah')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(pending).rejects.toMatchObject({ kind: 'connection' });
  });

  it('a server error waits on its dialog: "Coba Lagi" gives the retry, "Batal" this answer', async () => {
    const serverError = () => HttpResponse.json({ message: 'Internal Server Error occurred' }, { status: 500 });
    server.use(answers(serverError, ok));
    const retried = new BaseServices().request(products, RequestType.GET);
    expect(await screen.findByText('Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await expect(retried).resolves.toEqual({ data: { id: 1, name: 'Kaos' }, status_code: 200 });

    // Asked before the pair installed above, so the second request meets the server error again
    // instead of that pair's last reply, the success.
    server.use(answer(serverError));
    const cancelled = new BaseServices().request(products, RequestType.GET);
    fireEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    await expect(cancelled).resolves.toEqual({ message: 'Internal Server Error occurred', status_code: 500 });
    expect(flag()).toBe(false);
  });

  it('a request outside the API root shows no dialog and never raises the flag', async () => {
    server.use(answer(offline));
    // Rejects without a click, because no dialog holds it; the caller has to deal with the failure
    // itself.
    await expect(new BaseServices().request('https://rates.example.test/latest?base=USD', RequestType.GET)).rejects.toMatchObject({ kind: 'connection' });
    expect(overlayStack.open).toHaveLength(0);
    expect(flag()).toBe(false);
  });
});

it('writes no token or password to the console', async () => {
  const lines: unknown[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
  await locator.get(AuthUtils).saveToken('secret-token-77', 3600, null);
  // No connection, then a 500 after the retry: one run passes through both error dialogs with a
  // password in the body and a token in the header, so whatever is logged on either path is
  // captured.
  server.use(answers(offline, () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
  const pending = new BaseServices().request(api.login, RequestType.POST, { data: { email: 'a@b.c', password: 'hunter22' }, useToken: true });
  fireEvent.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
  await screen.findByText('Server Error');
  fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
  await pending;
  expect(JSON.stringify(lines)).not.toMatch(/secret-token-77|hunter22|Bearer/);
  vi.restoreAllMocks();
});

describe('the end of a session', () => {
  it('after "Expired Token" nothing else opens and no request opens a dialog until the session is gone', async () => {
    const { DialogUtils } = await import('../../../utils/dialog/dialog_utils');
    const dialogs = locator.get(DialogUtils);
    let gone = false;
    // as the app's handler does: its own notice, and the session goes on its "OK"
    setSessionExpiredHandler(
      () =>
        new Promise<void>((resolve) => {
          const close = dialogs.showInfo('Berhasil logout akun', 'Logout', 'OK', {
            whileHeld: true,
            onClick: () => {
              gone = true;
              close();
              resolve();
            },
          });
        }),
    );
    server.use(answers(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), offline));
    await new BaseServices().request(products, RequestType.GET, { useToken: true });
    expect(await screen.findByText('Expired Token')).toBeInTheDocument();
    // the splash replaces its page with the dashboard: the notice stays
    const { overlayHost } = await import('../../../utils/dialog/overlay_host');
    act(() => overlayHost.closeAllOverlays());
    // a screen that read the answer as "not found", and a reload that fails
    act(() => void dialogs.showInfo('Supplier dengan slug x tidak ditemukan', 'Supplier Tidak Ditemukan', 'OK'));
    await expect(new BaseServices().request(products, RequestType.GET, { useToken: true })).rejects.toMatchObject({ kind: 'busy' });
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Expired Token']);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Berhasil logout akun')).toBeInTheDocument();
    // Home reloads while the session is still kept: still nothing opens
    await expect(new BaseServices().request(products, RequestType.GET, { useToken: true })).rejects.toMatchObject({ kind: 'busy' });
    act(() => void dialogs.showChoose('Gagal memuat', 'Ups Ada Masalah', 'Coba Lagi'));
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Logout']);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(flag()).toBe(false));
    expect(gone).toBe(true);
    // The messages asked for in the meantime were dropped, not kept for later: neither the
    // supplier notice nor "Ups Ada Masalah" appears now. Messages that come up under a connection
    // or server error dialog are treated differently: they wait and open afterwards.
    expect(overlayStack.open).toHaveLength(0);
    // the session is gone: dialogs open again
    act(() => void dialogs.showInfo('Pesan', 'Info', 'OK'));
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Info']);
  });
});

describe("the request layer's error dialogs", () => {
  it.each([
    ['Koneksi Bermasalah', offline],
    ['Server Error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])('while "%s" is up a screen\'s message waits under it and opens once it is answered; a snackbar shows at once', async (title, fail) => {
    const { DialogUtils } = await import('../../../utils/dialog/dialog_utils');
    const { snackStore } = await import('../../../utils/dialog/overlay_stack');
    const dialogs = locator.get(DialogUtils);
    server.use(answers(fail, ok));
    const pending = new BaseServices().request(products, RequestType.GET, { useToken: true });
    expect(await screen.findByText(title)).toBeInTheDocument();
    await expect(new BaseServices().request(products, RequestType.GET, { useToken: true })).rejects.toMatchObject({ kind: 'busy' });
    // a write's outcome that came in meanwhile, and one withdrawn before the dialog was answered
    const saidClosed = vi.fn();
    // Not shown yet, but kept. It opens once the error dialog is answered, and its `onClose` must
    // not run before the user has closed it.
    act(() => void dialogs.showInfo('Pesanan berhasil dibatalkan', 'Berhasil', 'OK', { onClose: saidClosed }));
    const withdrawn = vi.fn();
    // `showInfo` returns a function that withdraws the message. Calling it straight away takes the
    // message out of the waiting line: its `onClose` still runs, although it was never on the
    // screen, and it does not open later.
    act(() => dialogs.showInfo('Sudah tidak berlaku', 'Lama', 'OK', { onClose: withdrawn })());
    expect(overlayStack.open.map((o) => o.label)).toEqual([title]);
    await waitFor(() => expect(withdrawn).toHaveBeenCalledTimes(1));
    const shows = vi.spyOn(snackStore, 'show');
    act(() => dialogs.showSnackbar({ message: 'Tersimpan', success: true }));
    expect(shows).toHaveBeenCalledTimes(1);
    shows.mockRestore();

    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await expect(pending).resolves.toMatchObject({ status_code: 200 });
    // Only the waiting message is listed, not the withdrawn one. With the error dialog gone, the
    // next `showInfo` opens on top of it at once.
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Berhasil']);
    expect(saidClosed).not.toHaveBeenCalled();
    act(() => void dialogs.showInfo('Pesan', 'Info', 'OK'));
    expect(overlayStack.open.map((o) => o.label)).toEqual(['Berhasil', 'Info']);
  });
});

describe("a keyed write's answer that comes while the request layer's dialog is up", () => {
  const topup = 'http://localhost/api/v2/wallet/topup';
  /** A write with a key, read as a top-up is: its token. */
  class Topups extends BaseServices {
    /**
     * `writeOnce` keeps a key under `pendingWritesKey` while the write is unsettled and removes it
     * once the answer has been read, which is how the test below can tell whether the caller has
     * been served.
     */
    run(): Promise<string> {
      return this.writeOnce(topup, RequestType.POST, { data: { amount: 50000 }, useToken: true }, (answer) => {
        if (typeof answer.token !== 'string') throw new AnswerRefused('unreadable', 200, null);
        return answer.token;
      });
    }
  }
  /** A late answer: the server has done the work and answers once let go. */
  function lateTopup() {
    // Answers the top-up address alone and leaves the others to earlier handlers. It therefore has
    // to be called after `answers(...)`: the other way round, the catch-all would take the top-up
    // too. Its requests are not recorded in `seen`.
    let letGo!: () => void;
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    let answered = false;
    server.use(
      http.post(topup, async () => {
        await gate;
        answered = true;
        return HttpResponse.json({ token: 'snap-50000' });
      }),
    );
    // `answered` is handed out as a function because a plain copy of the value would stay false.
    // It turns true just before the answer is sent, so it does not mean that the caller has
    // received it.
    return { letGo, answered: () => answered };
  }

  it.each(['Batal', 'Coba Lagi'])('is handed to its caller once the dialog is answered with "%s"; its key goes with it', async (button) => {
    // a read of another screen finds no connection while the top-up is on its way
    server.use(answers(offline, ok));
    const late = lateTopup();
    let result: string | null = null;
    const write = new Topups().run().then((token) => (result = token));
    // Turning the rejection into a value keeps it from being reported as unhandled while the test
    // is busy elsewhere, and lets both outcomes be compared at the end.
    const read = new BaseServices().request(products, RequestType.GET).catch((e: unknown) => e);
    expect(await screen.findByText('Koneksi Bermasalah')).toBeInTheDocument();
    late.letGo();
    await waitFor(() => expect(late.answered()).toBe(true));
    // a read answered now is still refused as busy
    await expect(new BaseServices().request(products, RequestType.GET)).rejects.toMatchObject({ kind: 'busy' });
    // The server has answered, yet the write is neither resolved nor rejected as `busy`, and its
    // key is still stored. Rejecting it would tell the caller that a top-up had failed which the
    // server has already carried out.
    expect(result).toBeNull();
    expect(prefs.getString(pendingWritesKey)).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: button }));
    await write;
    expect(result).toBe('snap-50000');
    expect(prefs.getString(pendingWritesKey)).toBeNull();
    // The button decides the fate of the read alone: a retry reaches the repeated `ok` reply, a
    // cancel rejects it. The top-up ends with its token either way.
    if (button === 'Coba Lagi') expect(await read).toEqual({ data: { id: 1, name: 'Kaos' }, status_code: 200 });
    else expect(await read).toMatchObject({ kind: 'connection' });
    expect(flag()).toBe(false);
  });

  it('the placement, whose key travels as its own header, gets its answer after the dialog too', async () => {
    const placement = 'http://localhost/api/v2/checkout';
    let letGo!: () => void;
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    let answered = false;
    // Installed before the placement's handler so that the latter is asked first; the catch-all is
    // then left with the products read, which fails and opens the dialog.
    server.use(answers(offline));
    server.use(
      http.post(placement, async () => {
        await gate;
        answered = true;
        return HttpResponse.json({ data: { token: 'snap-order' } });
      }),
    );
    // Goes through plain `request`, with the key supplied by the caller as a header and no
    // `writeOnce` around it. Its answer must be held back and delivered all the same.
    const placed = new BaseServices().request(placement, RequestType.POST, { data: { orders: [] }, useToken: true, headers: { 'Idempotency-Key': 'k-1' } });
    void new BaseServices().request(products, RequestType.GET).catch(() => undefined);
    expect(await screen.findByText('Koneksi Bermasalah')).toBeInTheDocument();
    letGo();
    await waitFor(() => expect(answered).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // "Batal" belonged to the failed read, so the placement still resolves with its full answer
    // and status instead of being cancelled along with it.
    await expect(placed).resolves.toEqual({ data: { token: 'snap-order' }, status_code: 200 });
  });
});

import { FlavorConfig } from '../../../flavors';
import { Api } from '../../config/api';
import { asMap, type JsonMap } from '../../models/json';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { ErrorUtils } from '../../utils/error/error_utils';
import { locator } from '../../utils/locator';
import { ConfigServices, type RequestConfig } from './config_services';
import { answersTheWrite, KeyNotStored, PendingWrites, writeFingerprint } from './pending_writes';
import { answeredMap } from './refusal';

export enum RequestType {
  GET = 'GET',
  POST = 'POST',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export interface RequestOptions {
  /** Body of POST, PATCH and DELETE: a multipart form or a map sent as JSON. */
  data?: FormData | Record<string, unknown>;
  /** Send the signed-in reseller's bearer token. */
  useToken?: boolean;
  /** Query of GET. */
  param?: Record<string, unknown>;
  /** Token to use instead of the stored one (with useToken). */
  accessToken?: string;
  /** Extra request headers (an idempotency key); they never replace the standard ones. */
  headers?: Record<string, string>;
  /**
   * A write that moves money or changes an order: it carries an
   * "Idempotency-Key", stored before it is sent and kept until the server has
   * answered about it, so "Coba Lagi" and the user's next try of the same write
   * (same method, address and body) carry the same key. Services send such a
   * write through `BaseServices.writeOnce`.
   */
  writeOnce?: WriteOnce;
  /**
   * A request no screen waits on (the exchange rate): no dialogs and the error
   * flag is left alone. Addresses outside the API root are always sent this way.
   */
  silent?: boolean;
}

/** What the request layer knows of a write that carries a key. */
export interface WriteOnce {
  /** Names the write further where the same body stands for another write on another occasion (the day of a daily claim). */
  occasion?: string;
}

/**
 * The request layer's dialogs with "Coba Lagi" that are up, each settled once it is answered:
 * an answer of a write that carries a key waits for them rather than be dropped as busy.
 */
const problemsOpen = new Set<Promise<void>>();

/** Decoded answer map (with "status_code"), or the bare HTTP status for a few endpoints. */
export type ApiResult = JsonMap | number;

export const connectionErrorText = 'Terjadi kesalahan, silahkan periksa koneksi internet Anda kembali';

/** Why a request gave no answer; `unsent`: it was not sent and the request layer said why. */
export type RequestErrorKind = 'connection' | 'busy' | 'transport' | 'unsent';

export const keyNotStoredTitle = 'Penyimpanan Penuh';
export const keyNotStoredText = 'Penyimpanan ponsel penuh, permintaan belum dikirim. Kosongkan sebagian ruang penyimpanan lalu coba lagi.';

/** A request that failed without an answer to hand over. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string = connectionErrorText,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** What an expired session does once its dialog is confirmed (reset the dashboard, log out). */
export type SessionExpiredHandler = () => void | Promise<void>;

let sessionExpiredHandler: SessionExpiredHandler | null = null;
/** The token whose session end the notice has told (its late answers open nothing more). */
let endTold: string | null = null;

/** Tests only: forgets which session's end was told. */
export function forgetToldSessionEnd(): void {
  endTold = null;
}

export function setSessionExpiredHandler(handler: SessionExpiredHandler | null): void {
  sessionExpiredHandler = handler;
}

interface Answer {
  status: number;
  body: unknown;
  /** The body was text that is not JSON (a proxy's HTML error page). */
  unreadable: boolean;
}

/** The time-out of our own abort, told apart from other aborts. */
class TimeoutError extends Error {}

function isConnectionProblem(e: unknown): boolean {
  return e instanceof TypeError || e instanceof TimeoutError;
}

function pathOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return null;
  }
}

function parseBody(text: string): { body: unknown; unreadable: boolean } {
  if (text.trim() === '') return { body: null, unreadable: false };
  try {
    return { body: JSON.parse(text) as unknown, unreadable: false };
  } catch {
    return { body: null, unreadable: true };
  }
}

/** As many requests to one host as a browser opens connections to it (Chromium: six). */
export const requestsPerHost = 6;

/**
 * Lets at most `limit` requests of a host go at once; the others wait in their
 * order. The browser does not say whether a request it was given is queued or
 * on its way, so the app keeps the queue itself and the time-outs count from
 * when a request is let go.
 */
export class HostGate {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(readonly limit: number = requestsPerHost) {}

  /** Resolves with the release once the request may go. */
  async enter(host: string): Promise<() => void> {
    const count = this.running.get(host) ?? 0;
    if (count < this.limit) this.running.set(host, count + 1);
    else await new Promise<void>((resolve) => this.waiting.set(host, [...(this.waiting.get(host) ?? []), resolve]));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const queue = this.waiting.get(host) ?? [];
      const next = queue.shift();
      if (queue.length === 0) this.waiting.delete(host);
      // the place goes to the next in line
      if (next) next();
      else {
        const left = (this.running.get(host) ?? 1) - 1;
        if (left > 0) this.running.set(host, left);
        else this.running.delete(host);
      }
    };
  }
}

const hostGate = new HostGate();

/**
 * A timer that fires this much after its time was kept from running (the page
 * was busy): whatever arrived meanwhile is read before silence is concluded.
 */
const starvedAfterMs = 200;

/**
 * Even a timer on time may run in the same turn as the piece that ends the
 * silence, before that piece is read: the last look comes this much later.
 */
export const silenceLastLookMs = 50;

/**
 * Measures silence: `restart(ms)` at every sign of life; `onSilence` runs when
 * none came for that long while the page could have read it.
 */
class SilenceClock {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private due = 0;

  constructor(private readonly onSilence: () => void) {}

  restart(ms: number): void {
    this.stop();
    this.due = Date.now() + ms;
    this.timer = setTimeout(() => this.check(), ms);
  }

  private check(): void {
    this.timer = null;
    if (Date.now() - this.due > starvedAfterMs) {
      this.restart(starvedAfterMs);
      return;
    }
    // a sign of life read before the last look restarts the clock and clears this timer
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onSilence();
    }, silenceLastLookMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The body as text, read as it streams in; `onChunk` at every piece. */
async function readText(response: Response, onChunk: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** A multipart body that carries a file (a photo, a receipt, an identity picture). */
function isUpload(data: RequestOptions['data']): boolean {
  if (!(data instanceof FormData)) return false;
  for (const value of data.values()) if (typeof value !== 'string') return true;
  return false;
}

/**
 * Base of every service: the one road from the app to the REST API. It adds
 * the headers, sends, shows the shared error dialogs and hands the decoded
 * answer back.
 */
export class BaseServices {
  private get errors(): ErrorUtils {
    return locator.get(ErrorUtils);
  }

  private get dialogs(): DialogUtils {
    return locator.get(DialogUtils);
  }

  private get pendingWrites(): PendingWrites {
    return locator.get(PendingWrites);
  }

  async request(url: string, type: RequestType, options: RequestOptions = {}): Promise<ApiResult> {
    const silent = options.silent === true || !this.isApiAddress(url);
    // Each request keeps its own options: a shared service object holds no token.
    const upload = isUpload(options.data);
    // the stored session's token this request goes with (none for a given token or no token)
    const sessionToken = options.useToken && options.accessToken === undefined ? await locator.get(AuthUtils).getToken() : null;
    const config = options.useToken ? await this._getToken({ accessToken: options.accessToken ?? sessionToken ?? undefined, upload }) : await ConfigServices.getHeaders({ upload });
    const write = options.writeOnce !== undefined && type !== RequestType.GET ? await this.writeKey(url, type, options.writeOnce, options, silent) : null;
    const sent = write ? { ...options, headers: { ...options.headers, 'Idempotency-Key': write.key } } : options;
    // a write with a key (its own, or the placement's): what comes of it is never dropped as busy
    const keyed = write !== null || options.headers?.['Idempotency-Key'] !== undefined;

    let answer: Answer;
    try {
      answer = await this.send(url, type, sent, config);
    } catch (e) {
      if (!isConnectionProblem(e)) throw new RequestError('transport', e instanceof Error && e.message ? e.message : connectionErrorText);
      if (silent) throw new RequestError('connection');
      if (!(await this.clearOfProblems(keyed))) throw new RequestError('busy');
      return this.connectionProblem(url, type, options);
    }
    // The key goes with any answer about the write: every success the app can read as JSON (an
    // empty body too, whatever it holds) and the write's refusals; the write's own reading then
    // says what it holds. No answer (a server error, a page that is no JSON, a 401, 408, 409, 425
    // or 429) keeps it for the next try.
    const answered = write !== null && answersTheWrite(answer.status, !answer.unreadable);
    const settle = async () => {
      if (write && answered) await this.pendingWrites.settle(write.fingerprint, write.key);
    };

    if (silent) {
      const result = { ...this.answerMap(answer.body), status_code: answer.status };
      await settle();
      return result;
    }
    if (!(await this.clearOfProblems(keyed))) throw new RequestError('busy');

    const api = Api.instance;
    const map = this.answerMap(answer.body);
    const path = pathOf(url);

    // A social sign-in of an e-mail that belongs to another account.
    if (map.code === 'account-not-match' && this.isSocialSignIn(path)) {
      this.dialogs.closeTopOverlay();
      const message = typeof map.message === 'string' && map.message !== '' ? map.message : 'Email Anda sudah pernah didaftarkan sebelumnya';
      this.notice('Akun Tidak Cocok', message);
      return map;
    }

    // An expired session, except on the sign-in addresses themselves.
    const expired = answer.status === 401 || map.error === 'Unauthorized' || map.message === 'Unauthenticated.';
    if (expired && !this.isSignIn(path)) {
      // Sent with a session whose end has been told, with none since that end (the screens still
      // drawn as it ends), or with one that ended (or was replaced) while it was on its way: this
      // answer says nothing more; its caller gets it as told.
      if (sessionToken === '' && endTold !== null) return map;
      if (sessionToken && (sessionToken === endTold || (await locator.get(AuthUtils).getToken()) !== sessionToken)) return map;
      if (sessionToken) endTold = sessionToken;
      await this.errors.setError(true);
      this.redirectToLogin();
      return map;
    }

    if (map.message === 'Too Many Attempts.') {
      this.notice('Ups Terjadi Kesalahan', 'Aktifitas yang Anda lakukan terlalu cepat, silahkan coba lagi dalam beberapa saat');
      return map;
    }

    const result: JsonMap = { ...map, status_code: answer.status };
    // A failing server, or a page that is no API answer (a proxy's error page).
    const serverFailed = answer.status >= 500 || answer.unreadable || (typeof map.message === 'string' && map.message.includes('Server Error'));
    // The wishlist's screens read only the status: theirs once the answer passed the checks.
    const bare = url === api.addWishlist || url === api.removeWishlist;
    // A keyed write's answer that is no JSON (a proxy's page) tells nothing of the write: the key stays,
    // "Coba Lagi" asks again with it, and "Batal" hands the caller an answer the dialog has told about.
    if (keyed && answer.unreadable) return this.serverError(url, type, options, map);
    if (serverFailed) return this.serverError(url, type, options, bare ? answer.status : result);
    await settle();
    if (bare) return answer.status;
    if (this.errors.isUp) await this.errors.setError(false);
    return result;
  }

  /**
   * A write that moves money or changes an order, sent with its key (`RequestOptions.writeOnce`)
   * and read by `read`, the write's own reading: its result, or `AnswerRefused`. Every answer
   * the server gave about the write reaches `read`, a success without a result too (only a
   * message, `{}`, an empty body), so the caller shows the write's own failure.
   */
  protected async writeOnce<T>(url: string, type: RequestType, options: Omit<RequestOptions, 'writeOnce'>, read: (answer: JsonMap) => T, occasion?: string): Promise<T> {
    return read(answeredMap(await this.request(url, type, { ...options, writeOnce: { occasion } })));
  }

  /**
   * Whether no dialog of the request layer is up. The answer of a write with a key waits until
   * those up are answered ("Batal" or "Coba Lagi") and is then handled, so that it is not lost;
   * anything else is refused as busy, as is everything while the flag stands for a session's end.
   */
  private async clearOfProblems(keyed: boolean): Promise<boolean> {
    for (;;) {
      if ((await this.errors.getError()) !== true) return true;
      if (!keyed || problemsOpen.size === 0) return false;
      await Promise.race(problemsOpen);
    }
  }

  /** The stored key of this write; when it cannot be stored, the user is told and nothing is sent. */
  private async writeKey(url: string, type: RequestType, writeOnce: WriteOnce, options: RequestOptions, silent: boolean): Promise<{ fingerprint: string; key: string }> {
    const fingerprint = writeFingerprint(type, url, options.data, writeOnce.occasion);
    try {
      return { fingerprint, key: await this.pendingWrites.keyFor(fingerprint) };
    } catch (e) {
      if (!(e instanceof KeyNotStored)) throw e;
      if (!silent) this.dialogs.showInfo(keyNotStoredText, keyNotStoredTitle, 'OK');
      throw new RequestError('unsent', keyNotStoredText);
    }
  }

  /** The options of one request with the bearer token (the given one, else the stored one). */
  async _getToken({ accessToken, upload = false }: { accessToken?: string; upload?: boolean } = {}): Promise<RequestConfig> {
    const token = accessToken ?? (await locator.get(AuthUtils).getToken());
    return ConfigServices.getHeaders({ token, upload });
  }

  /**
   * The error dialog with "Coba Lagi" and "Batal". The flag is up while it is
   * shown and down again however it closes. `callback` gets the function that
   * closes this dialog. Completes once it is shown.
   */
  async alertProblem(
    title: string,
    description: string,
    { callback, onCancel }: { callback: (close: () => void) => void; onCancel?: () => void },
  ): Promise<void> {
    // the flag is up (in memory) before the dialog shows
    const raised = this.errors.setError(true);
    let answered: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => (answered = resolve));
    problemsOpen.add(settled);
    let acted = false;
    // while it is up a screen's own message waits under it and opens after
    let release: () => void = () => undefined;
    const close = this.dialogs.showChoose(description, title, 'Coba Lagi', {
      cancelText: 'Batal',
      dismissible: false,
      onClick: () => {
        if (acted) return;
        acted = true;
        callback(close);
      },
      onClickCancel: () => {
        if (acted) return;
        acted = true;
        close();
        onCancel?.();
      },
      onClose: () => {
        release();
        void this.errors.setError(false).finally(() => {
          problemsOpen.delete(settled);
          answered();
        });
        // closed by the back button or by code: as good as "Batal"
        if (!acted) {
          acted = true;
          onCancel?.();
        }
      },
    });
    release = this.dialogs.deferOverlays?.() ?? release;
    await raised;
  }

  /**
   * The expired-session notice; its button logs the reseller out. The flag
   * stays up until the session is gone, so that no request opens a dialog of
   * its own meanwhile, and no other overlay opens but that road's own.
   */
  redirectToLogin(): void {
    const release = this.dialogs.holdOverlays?.(() => this.errors.isUp) ?? (() => undefined);
    let done = false;
    const end = async () => {
      await this.errors.setError(false);
      release();
    };
    const close = this.dialogs.showInfo('Session Expired, silahkan login kembali', 'Expired Token', 'OK', {
      whileHeld: true,
      // the splash opening the dashboard, or an app link opening a page, leaves it up
      abovePages: true,
      onClick: () => {
        if (done) return;
        done = true;
        close();
        void Promise.resolve()
          .then(() => sessionExpiredHandler?.())
          .catch(() => undefined)
          .finally(() => void end());
      },
      onClose: () => {
        // closed by the app (all pages replaced) rather than answered: nothing more to hold
        if (done) return;
        done = true;
        void end();
      },
    });
  }

  // ---- internals ---------------------------------------------------------

  private async send(url: string, type: RequestType, options: RequestOptions, config: RequestConfig): Promise<Answer> {
    const target = new URL(url, FlavorConfig.instance?.flavorValue.baseUrl);
    const headers: Record<string, string> = { ...options.headers, ...config.headers };
    let body: BodyInit | undefined;
    if (type === RequestType.GET) {
      for (const [key, value] of Object.entries(options.param ?? {})) {
        if (value === undefined || value === null) continue;
        if (Array.isArray(value)) for (const v of value) target.searchParams.append(key, String(v));
        else target.searchParams.append(key, String(value));
      }
    } else if (options.data instanceof FormData) {
      body = options.data;
    } else if (options.data !== undefined) {
      body = JSON.stringify(options.data);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    // No clock while the request waits for its turn; then one for the sending (a body going up and
    // the server's start) and one for the silence of the answer, reset by its headers and every piece.
    const release = await hostGate.enter(target.host);
    const controller = new AbortController();
    const clock = new SilenceClock(() => controller.abort(new TimeoutError('time-out')));
    try {
      clock.restart(body !== undefined ? config.sendTimeout : config.receiveTimeout);
      const response = await fetch(target, { method: type, headers, body, signal: controller.signal });
      clock.restart(config.receiveTimeout);
      const text = await readText(response, () => clock.restart(config.receiveTimeout));
      return { status: response.status, ...parseBody(text) };
    } catch (e) {
      if (controller.signal.aborted) throw new TimeoutError('time-out');
      throw e;
    } finally {
      clock.stop();
      release();
    }
  }

  /** The answer as a map; anything else (no JSON, a list) counts as an empty map. */
  private answerMap(body: unknown): JsonMap {
    return asMap(body);
  }

  private isApiAddress(url: string): boolean {
    const root = FlavorConfig.instance?.flavorValue.baseUrl;
    if (!root) return true;
    return url.startsWith(root + '/') || url === root;
  }

  private isSocialSignIn(path: string | null): boolean {
    const api = Api.instance;
    return path !== null && [api.googleSignIn, api.facebookSignIn, api.appleSignIn].some((u) => pathOf(u) === path);
  }

  private isSignIn(path: string | null): boolean {
    return path !== null && (pathOf(Api.instance.login) === path || this.isSocialSignIn(path));
  }

  /** A notice with "Coba Lagi" and "Batal" that only closes. */
  private notice(title: string, description: string): void {
    void this.alertProblem(title, description, { callback: (close) => close() });
  }

  /** The caller waits for the connection dialog: "Coba Lagi" hands it the retry's outcome. */
  private connectionProblem(url: string, type: RequestType, options: RequestOptions): Promise<ApiResult> {
    return new Promise<ApiResult>((resolve, reject) => {
      void this.alertProblem('Koneksi Bermasalah', 'Periksa koneksi internet Anda, pastikan berada di area dengan sinyal yang bagus', {
        callback: (close) => this.retry(url, type, options, close).then(resolve, reject),
        onCancel: () => reject(new RequestError('connection')),
      });
    });
  }

  /** The caller waits for the server-error dialog: the retry's outcome, or this answer on "Batal". */
  private serverError(url: string, type: RequestType, options: RequestOptions, answer: ApiResult): Promise<ApiResult> {
    return new Promise<ApiResult>((resolve, reject) => {
      void this.alertProblem('Server Error', 'Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat', {
        callback: (close) => this.retry(url, type, options, close).then(resolve, reject),
        onCancel: () => resolve(answer),
      });
    });
  }

  private async retry(url: string, type: RequestType, options: RequestOptions, close: () => void): Promise<ApiResult> {
    close();
    await this.errors.setError(false);
    return this.request(url, type, options);
  }
}

import { isMap, textOf, type JsonMap } from '../../models/json';
import { RequestError, type ApiResult } from './base_services';

/**
 * Why an answer gave the caller nothing to use:
 * - `refused`: the server said no (a 4xx status such as 422), maybe with a message;
 * - `unreadable`: a success status without what was asked for (an empty body, no "data");
 * - `shown`: the request layer has told the user already (the session ended, too many
 *   attempts, a server error whose dialog was closed with "Batal").
 */
export type RefusalKind = 'refused' | 'unreadable' | 'shown';

/**
 * An answer that is neither a result nor "nothing found". Services throw it from
 * their reads so that a refusal never looks like an empty list; a connection
 * failure stays a `RequestError`.
 */
export class AnswerRefused extends Error {
  constructor(
    readonly kind: RefusalKind,
    /** The HTTP status, when the answer carried one. */
    readonly status: number | null,
    /** The server's own text ("message"), when it gave one. */
    readonly serverMessage: string | null,
  ) {
    super(serverMessage ?? `answer ${kind}${status !== null ? ` (${status})` : ''}`);
    this.name = 'AnswerRefused';
  }

  /** The request layer showed its dialog: the caller adds no message of its own. */
  get alreadyShown(): boolean {
    return this.kind === 'shown';
  }

  /** What the caller shows: the server's message, else its own failure text. */
  textOr(fallback: string): string {
    return this.serverMessage ?? fallback;
  }
}

/**
 * The request layer has shown its own dialog about this failure (or one of its
 * dialogs is up): the caller shows nothing more.
 */
export function toldByRequestLayer(e: unknown): boolean {
  return refusalOf(e)?.alreadyShown === true || (e instanceof RequestError && (e.kind === 'busy' || e.kind === 'unsent'));
}

/** The server-error texts of the request layer, for an answer that cannot be read. */
export const serverErrorTitle = 'Server Error';
export const serverErrorText = 'Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat';

/** The refusal an operation failed with, or null for any other failure. */
export function refusalOf(e: unknown): AnswerRefused | null {
  return e instanceof AnswerRefused ? e : null;
}

/**
 * The text a screen shows for a read that gave no result: the server's reason
 * when it refused with one, else the screen's own failure text.
 */
export function failureTextOf(e: unknown, fallback: string): string {
  const refusal = refusalOf(e);
  return refusal !== null && refusal.kind === 'refused' ? refusal.textOr(fallback) : fallback;
}

function messageOf(map: JsonMap): string | null {
  const text = textOf(map.message);
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * The answer map when the server answered for itself (a status below 500), else
 * `AnswerRefused`: `shown` when the request layer ended the answer with its own
 * dialog (it then carries no "status_code") or a server error, `unreadable` when
 * there is no map. For writes whose caller judges the status itself.
 */
export function answeredMap(answer: ApiResult | null | undefined): JsonMap {
  if (!isMap(answer)) throw new AnswerRefused('unreadable', typeof answer === 'number' ? answer : null, null);
  const status = typeof answer.status_code === 'number' ? answer.status_code : null;
  if (status === null || status >= 500) throw new AnswerRefused('shown', status, messageOf(answer));
  return answer;
}

/**
 * The answer map of a read, or `AnswerRefused`: as `answeredMap`, and `refused`
 * for a status of 400 and up; with `require`, a success without that key is
 * `unreadable`.
 */
export function acceptedMap(answer: ApiResult | null | undefined, require?: string): JsonMap {
  const map = answeredMap(answer);
  const status = map.status_code as number;
  if (status >= 400) throw new AnswerRefused('refused', status, messageOf(map));
  if (require !== undefined && (map[require] === undefined || map[require] === null)) throw new AnswerRefused('unreadable', status, messageOf(map));
  return map;
}

/**
 * A success that says nothing about a write: no member besides the status and
 * a message (an empty body, `{}`, `{"message": "ok"}`). A write's reading calls
 * it unreadable rather than the server's no; either way its caller shows the
 * write's own failure, with the message when the write's screen names it.
 */
export function saysNothing(map: JsonMap): boolean {
  const status = typeof map.status_code === 'number' ? map.status_code : 200;
  return status < 400 && Object.keys(map).every((key) => key === 'status_code' || key === 'message');
}

/** A success that says nothing: no member besides the status (an empty body, `{}`). */
export function isBlankAnswer(map: JsonMap): boolean {
  return Object.keys(map).every((key) => key === 'status_code');
}

/** The list under `key` (default "data") of an accepted answer; anything but a list is unreadable. */
export function acceptedList(answer: ApiResult | null | undefined, key = 'data'): unknown[] {
  const map = acceptedMap(answer, key);
  const value = map[key];
  if (!Array.isArray(value)) throw new AnswerRefused('unreadable', map.status_code as number, messageOf(map));
  return value;
}

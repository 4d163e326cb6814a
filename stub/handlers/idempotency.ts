import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { handlersFor } from '../in_page';
import { keepPart, storedList } from '../db/demo_state';

/** An answer the server has lost on its way back, after the work was done. */
export interface LostAnswer {
  /** Matched against the end of the request's path, e.g. "/v2/withdraw/verify". */
  path: string;
  method?: string;
  /** How many answers are lost; every one when left out. */
  times?: number;
}

declare global {
  // Playwright sets it in the page: these answers are lost after the endpoint has done its work.
  var __stubLoseAnswers: LostAnswer[] | undefined;
}

interface Kept {
  status: number;
  headers: [string, string][];
  body: ArrayBuffer;
}

/** The first answer of every key, by method, path and key. */
const answered = new Map<string, Promise<Kept | null>>();
/** The first answers that have come, kept with the books so a replay works after a reload. */
const settled = new Map<string, Kept>();
/** The newest answers kept: a write is tried again with its key soon, not hundreds of writes later. */
const KEPT_ANSWERS = 200;

/** How often a repeated key was answered from the first answer (tests read it). */
export const idempotencyLog = { replayed: 0 };

export function resetIdempotency(): void {
  answered.clear();
  settled.clear();
  idempotencyLog.replayed = 0;
}

interface StoredKept {
  status: number;
  headers: [string, string][];
  /** The body's bytes in base64. */
  body: string;
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

function storedKept(value: unknown): [string, Kept] {
  const entry = storedList(value);
  const [slot, kept] = entry as [unknown, Partial<StoredKept> | null];
  if (typeof slot !== 'string' || !kept || typeof kept.status !== 'number' || typeof kept.body !== 'string') throw new Error('not a kept answer');
  const headers = storedList(kept.headers).map((h) => {
    const pair = storedList(h);
    if (typeof pair[0] !== 'string' || typeof pair[1] !== 'string') throw new Error('not a header');
    return [pair[0], pair[1]] as [string, string];
  });
  return [slot, { status: kept.status, headers, body: fromBase64(kept.body) }];
}

keepPart({
  key: 'idempotency',
  save: () => [...settled].map(([slot, kept]): [string, StoredKept] => [slot, { status: kept.status, headers: kept.headers, body: toBase64(kept.body) }]),
  load: (saved) => {
    const entries = storedList(saved).map(storedKept);
    // a first answer still on its way in this page stays where it is
    for (const slot of settled.keys()) answered.delete(slot);
    settled.clear();
    for (const [slot, kept] of entries) {
      settled.set(slot, kept);
      answered.set(slot, Promise.resolve(kept));
    }
  },
  reset: resetIdempotency,
});

function loseThis(request: Request): boolean {
  const list = globalThis.__stubLoseAnswers;
  if (!list?.length) return false;
  const { pathname } = new URL(request.url);
  const i = list.findIndex((r) => pathname.endsWith(r.path) && (!r.method || r.method.toUpperCase() === request.method));
  if (i < 0) return false;
  const rule = list[i];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) list.splice(i, 1);
  }
  return true;
}

async function keep(response: Response): Promise<Kept> {
  return { status: response.status, headers: [...response.headers.entries()], body: await response.arrayBuffer() };
}

function answerOf(kept: Kept, replayed: boolean): Response {
  const headers = new Headers(kept.headers);
  if (replayed) headers.set('Idempotent-Replayed', 'true');
  return new HttpResponse(kept.body.slice(0), { status: kept.status, headers });
}

/**
 * A server that honours "Idempotency-Key": a request that repeats a key on the
 * same method and path gets the first answer again, and the endpoint does its
 * work once. It goes after the test switches and before every endpoint;
 * `handlers` is the whole list it sits in.
 */
export function idempotencyHandler(handlers: readonly RequestHandler[]): RequestHandler {
  const self: RequestHandler = http.all('*', async ({ request }) => {
    const key = request.headers.get('Idempotency-Key');
    const lose = loseThis(request);
    if (!key && !lose) return undefined;
    const rest = handlers.slice(handlers.indexOf(self) + 1);
    // null: no endpoint answered (the request goes on to the network); 'failed': the connection failed
    const work = async (): Promise<Kept | 'failed' | null> => {
      const response = await getResponse(handlersFor(rest, request), request.clone());
      if (!response) return null;
      return response.type === 'error' ? 'failed' : keep(response);
    };
    const slot = key ? `${request.method} ${new URL(request.url).pathname} ${key}` : null;
    const earlier = slot ? answered.get(slot) : undefined;
    let kept: Kept | 'failed' | null;
    if (earlier) {
      kept = await earlier;
      if (kept) idempotencyLog.replayed += 1;
    } else {
      const first = work();
      if (slot)
        answered.set(
          slot,
          first.then((k) => {
            if (k === 'failed' || k === null) return null;
            settled.set(slot, k);
            if (settled.size > KEPT_ANSWERS) {
              const oldest = settled.keys().next().value as string;
              settled.delete(oldest);
              answered.delete(oldest);
            }
            return k;
          }),
        );
      kept = await first;
      // nothing was done: the next try with this key is a first one
      if (slot && (kept === null || kept === 'failed')) answered.delete(slot);
    }
    if (kept === null) return lose ? HttpResponse.error() : undefined;
    if (lose || kept === 'failed') return HttpResponse.error();
    return answerOf(kept, earlier !== undefined);
  });
  return self;
}

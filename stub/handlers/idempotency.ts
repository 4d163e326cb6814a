import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { handlersFor } from '../in_page';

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

/** How often a repeated key was answered from the first answer (tests read it). */
export const idempotencyLog = { replayed: 0 };

export function resetIdempotency(): void {
  answered.clear();
  idempotencyLog.replayed = 0;
}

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
      if (slot) answered.set(slot, first.then((k) => (k === 'failed' ? null : k)));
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

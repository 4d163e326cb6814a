import { delay, http, HttpResponse, type RequestHandler } from 'msw';

/** What a switched endpoint does. */
export type StubMode = 'slow' | 'offline' | 'unauthenticated' | 'too_many' | 'server_error' | 'refused' | 'empty' | 'message_only' | 'unreadable';

export interface StubRule {
  /** Matched against the end of the request's path, e.g. "/v1/auth/reseller/login". */
  path: string;
  mode: StubMode;
  /** How many requests it applies to; every request when left out. */
  times?: number;
  /** Delay of "slow", in milliseconds (default 5000, beyond the app's time-out). */
  delayMs?: number;
  /** Only requests with this method. */
  method?: string;
  /** Only requests whose decoded query, as "name=value&…", holds this text (a slug, "filter[processed]=1"). */
  query?: string;
  /** The "message" of "refused" (a 422; none when left out) and of "message_only" (a 200; "ok" when left out). */
  message?: string;
}

declare global {
  // Playwright sets this in the page (addInitScript or evaluate) before the requests it switches.
  var __stubControl: StubRule[] | undefined;
}

/** The first switch that fits the request, used up by one when it counts its requests. */
function take(request: Request): StubRule | null {
  const { pathname, searchParams } = new URL(request.url);
  const query = [...searchParams].map(([name, value]) => `${name}=${value}`).join('&');
  const list = globalThis.__stubControl ?? [];
  const i = list.findIndex((r) => pathname.endsWith(r.path) && (!r.method || r.method.toUpperCase() === request.method) && (!r.query || query.includes(r.query)));
  if (i < 0) return null;
  const rule = list[i];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) list.splice(i, 1);
  }
  return rule;
}

export const controlHandlers: RequestHandler[] = [
  http.all('*', async ({ request }) => {
    if (!globalThis.__stubControl?.length) return undefined;
    const rule = take(request);
    if (!rule) return undefined;
    switch (rule.mode) {
      case 'offline':
        return HttpResponse.error();
      case 'slow':
        await delay(rule.delayMs ?? 5000);
        // then the endpoint's own handler answers (if the app still waits)
        return undefined;
      case 'unauthenticated':
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      case 'too_many':
        return HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 });
      case 'server_error':
        return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
      case 'refused':
        return HttpResponse.json(rule.message !== undefined ? { message: rule.message } : { errors: {} }, { status: 422 });
      case 'empty':
        return new HttpResponse(null, { status: 200 });
      case 'message_only':
        return HttpResponse.json({ message: rule.message ?? 'ok' });
      case 'unreadable':
        // a proxy's page in place of the API's answer
        return new HttpResponse('<html><body>OK</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    }
  }),
];

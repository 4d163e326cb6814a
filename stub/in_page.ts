import { getResponse, HttpHandler, type RequestHandler } from 'msw';

const fixedSegmentsOf = new WeakMap<HttpHandler, readonly string[]>();

/**
 * The plain segments of a handler's path (v1 and products in ".../v1/products/:slug"):
 * a request it answers has each in its path (MSW matches paths without regard to case).
 */
function fixedSegments(handler: HttpHandler, path: string): readonly string[] {
  let segments = fixedSegmentsOf.get(handler);
  if (!segments) {
    segments = path
      .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
      .split('/')
      .filter((s) => s !== '' && /^[\w.~-]+$/.test(s))
      .map((s) => s.toLowerCase());
    fixedSegmentsOf.set(handler, segments);
  }
  return segments;
}

/**
 * The handlers that could answer `request`, by their method and the plain
 * segments of their path, in their order. MSW's own matching reads every cookie
 * and compiles the path of each handler it tries, so those that cannot answer
 * are left out first.
 */
export function handlersFor(handlers: readonly RequestHandler[], request: Request): RequestHandler[] {
  const method = request.method.toUpperCase();
  const present = new Set(new URL(request.url).pathname.toLowerCase().split('/'));
  return handlers.filter((handler) => {
    if (!(handler instanceof HttpHandler)) return true;
    const { method: wanted, path } = handler.info;
    if (typeof wanted === 'string' && wanted.toUpperCase() !== method) return false;
    if (typeof path !== 'string') return true;
    return fixedSegments(handler, path).every((s) => present.has(s));
  });
}

/**
 * Resolves in a later task, as a network answer does: a plain timer, so the browser may paint
 * first; not `yieldToMain`, whose continuation goes ahead of other queued work.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Answers the app's `fetch` calls from the stub's handlers in the page itself,
 * without a service worker: a request no handler takes goes to the network.
 * An aborted request and a failed connection reject as the browser's fetch does.
 * Each request is answered in a task after the one that asked, as over a
 * network: a screen that asks for its data while it is drawn is painted first,
 * rather than after the stub has built every answer.
 */
export function answerInPage(handlers: readonly RequestHandler[], target: { fetch: typeof fetch } = globalThis): () => void {
  const original = target.fetch;
  const network = original.bind(target);
  const inPage: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const signal = request.signal;
    if (signal.aborted) throw signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
    const aborted = new Promise<never>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason ?? new DOMException('The operation was aborted.', 'AbortError')), { once: true });
    });
    const answer = await Promise.race([nextTask().then(() => getResponse(handlersFor(handlers, request), request.clone())), aborted]);
    if (!answer) return network(request);
    // HttpResponse.error(): a connection that failed, as the browser's fetch reports it
    if (answer.type === 'error') throw new TypeError('Failed to fetch');
    return answer;
  };
  target.fetch = inPage;
  return () => {
    if (target.fetch === inPage) target.fetch = original;
  };
}

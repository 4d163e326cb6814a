import { getResponse, type RequestHandler } from 'msw';

/**
 * Answers the app's `fetch` calls from the stub's handlers in the page itself,
 * without a service worker: a request no handler takes goes to the network.
 * An aborted request and a failed connection reject as the browser's fetch does.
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
    const answer = await Promise.race([getResponse([...handlers], request.clone()), aborted]);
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

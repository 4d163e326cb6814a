// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpHandler, HttpResponse, type RequestHandler } from 'msw';
import { answerInPage, handlersFor } from '../in_page';
import { handlers as stubHandlers } from '../handlers';

const handlers = [
  http.get('*/api/v1/ping', () => HttpResponse.json({ data: 'pong' })),
  http.get('*/api/v1/offline', () => HttpResponse.error()),
  http.get('*/api/v1/slow', async () => {
    // Ten times the 20 ms after which the abort case fires, so the abort lands while this handler
    // is still waiting.
    await delay(200);
    return HttpResponse.json({ data: 'late' });
  }),
];

/**
 * Each test gets its own target object, so `answerInPage` replaces `fetch` there and not on the
 * global. The fake network echoes the address it was asked for, which lets a test tell a passed-on
 * request from a handled one.
 */
function page() {
  const network = vi.fn(async (input: RequestInfo | URL) => new Response(`network ${new Request(input).url}`));
  const target = { fetch: network as unknown as typeof fetch };
  const restore = answerInPage(handlers, target);
  return { target, network, restore };
}

describe('the stub answering in the page', () => {
  it('answers from the handlers and leaves other requests to the network', async () => {
    const { target, network } = page();
    expect(await (await target.fetch('http://localhost/api/v1/ping')).json()).toEqual({ data: 'pong' });
    // Checked before the second request, so the single call counted afterwards can only come from
    // the picture.
    expect(network).not.toHaveBeenCalled();
    expect(await (await target.fetch('http://localhost/stub/home/banner-1.svg')).text()).toBe('network http://localhost/stub/home/banner-1.svg');
    expect(network).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['aborted before it starts', 0],
    ['aborted while the handler waits', 20],
  ])('a request %s rejects as an abort', async (_label, after) => {
    const { target } = page();
    const controller = new AbortController();
    // With 0 the signal is already aborted when `fetch` is called; with 20 a timer aborts it
    // during the handler's delay.
    if (after === 0) controller.abort();
    else setTimeout(() => controller.abort(), after);
    await expect(target.fetch('http://localhost/api/v1/slow', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('answers in a later task than the one that asked, so the page can paint in between', async () => {
    const { target } = page();
    const order: string[] = [];
    // a task queued before the request runs before its answer
    setTimeout(() => order.push('the next task'), 0);
    // An answer that came through promise callbacks alone would be pushed before the timer above,
    // because microtasks run ahead of the next task.
    await target.fetch('http://localhost/api/v1/ping').then(() => order.push('answer'));
    expect(order).toEqual(['the next task', 'answer']);
  });

  it('a failed connection rejects as a network error', async () => {
    const { target } = page();
    // The fetch standard rejects with a `TypeError` when the connection fails, and callers may
    // rely on that type.
    await expect(target.fetch('http://localhost/api/v1/offline')).rejects.toThrow(TypeError);
  });

  it('restores the page fetch', async () => {
    const { target, network, restore } = page();
    restore();
    // `toBe` compares identity: the very function that was there before must be back, not a
    // wrapper around it.
    expect(target.fetch).toBe(network);
  });
});

describe('the handlers tried for a request', () => {
  // every stub endpoint, with its parameters filled in, asked with its own method
  const requests = stubHandlers.flatMap((handler) => {
    // Handlers without a text path, and the catch-all `*`, give no concrete address to ask for, so
    // they add no request.
    if (!(handler instanceof HttpHandler) || typeof handler.info.path !== 'string' || handler.info.path === '*') return [];
    const path = handler.info.path.replace(/^\*/, 'http://localhost/api').replace(/:(\w+)/g, 'x$1');
    const method = typeof handler.info.method === 'string' ? handler.info.method : 'GET';
    return [new Request(path, { method })];
  });

  async function firstMatch(list: readonly RequestHandler[], request: Request) {
    // Each handler tests a clone, so the same request can be run through both lists.
    for (const handler of list) if (await handler.test({ request: request.clone() })) return handler;
    return null;
  }

  it('the first handler that matches is the same as among all handlers', async () => {
    let answered = 0;
    for (const request of requests) {
      const tried = handlersFor(stubHandlers, request);
      // Strictly fewer, since returning the whole list would pass the comparison below without
      // narrowing anything.
      expect(tried.length).toBeLessThan(stubHandlers.length);
      const expected = await firstMatch(stubHandlers, request);
      if (expected) answered++;
      expect(await firstMatch(tried, request)).toBe(expected);
    }
    // Two nulls also compare as equal, so this count proves that real matches were compared.
    expect(answered).toBeGreaterThan(50);
  });

  // The last column lists the paths of the handlers that should remain. `pinging` contains `ping`
  // but is a different segment, so none remains; a query such as `?x=1` plays no part in the
  // choice.
  it.each([
    ['another method', 'POST', 'http://localhost/api/v1/ping', []],
    ['a path without the fixed words', 'GET', 'http://localhost/api/v1/pong', []],
    ['a fixed word in another segment', 'GET', 'http://localhost/api/v1/pinging', []],
    ['its own path', 'GET', 'http://localhost/api/v1/ping?x=1', ['*/api/v1/ping']],
    ['its own path in capitals, which MSW matches too', 'GET', 'http://localhost/API/V1/PING', ['*/api/v1/ping']],
  ])('%s', (_label, method, url, paths) => {
    const tried = handlersFor(handlers, new Request(url, { method }));
    expect(tried.map((h) => (h instanceof HttpHandler ? h.info.path : null))).toEqual(paths);
  });
});

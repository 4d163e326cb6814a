// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { answerInPage } from '../in_page';

const handlers = [
  http.get('*/api/v1/ping', () => HttpResponse.json({ data: 'pong' })),
  http.get('*/api/v1/offline', () => HttpResponse.error()),
  http.get('*/api/v1/slow', async () => {
    await delay(200);
    return HttpResponse.json({ data: 'late' });
  }),
];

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
    if (after === 0) controller.abort();
    else setTimeout(() => controller.abort(), after);
    await expect(target.fetch('http://localhost/api/v1/slow', { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('a failed connection rejects as a network error', async () => {
    const { target } = page();
    await expect(target.fetch('http://localhost/api/v1/offline')).rejects.toThrow(TypeError);
  });

  it('restores the page fetch', async () => {
    const { target, network, restore } = page();
    restore();
    expect(target.fetch).toBe(network);
  });
});

// @vitest-environment node
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettleTimeout, quietWindow, settle, trackRequests } from '../bench_settle.mjs';

/** A page's request events, and an app condition the test makes true (or lets run out) itself. */
function fakePage() {
  const page = new EventEmitter() as EventEmitter & { waitForFunction: () => Promise<void> };
  // Both start as no-ops and get their real effect when waitForFunction is called. The returned
  // wrappers look the variable up at call time, so a test can take them out of the object before
  // that happens.
  let show: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  page.waitForFunction = () =>
    new Promise<void>((resolve, reject) => {
      show = resolve;
      fail = reject;
    });
  // Each call makes a new object, so a test keeps the one it got and emits it for both the start
  // and the end of the request.
  const request = (path: string) => ({ url: () => `http://127.0.0.1:4310${path}` });
  return { page, request, show: () => show(), fail: (e: Error) => fail(e) };
}

/** Whether the promise has settled after the timers so far. */
async function state(p: Promise<unknown>) {
  let seen = 'pending';
  p.then(
    () => (seen = 'resolved'),
    () => (seen = 'rejected'),
  );
  // Advancing by zero lets pending promise callbacks run without moving the clock, so asking for
  // the state does not use up any of the window being measured.
  await vi.advanceTimersByTimeAsync(0);
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the quiet window', () => {
  it('ends 500 ms after the last request ended; a request that starts begins it again, and one in flight holds it', async () => {
    const { page, request } = fakePage();
    const requests = trackRequests(page);
    const banners = request('/api/v1/banners');
    page.emit('request', banners);
    const quiet = quietWindow(requests);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await state(quiet)).toBe('pending');
    page.emit('requestfinished', banners);
    await vi.advanceTimersByTimeAsync(400);
    const products = request('/api/v1/products');
    page.emit('request', products);
    page.emit('requestfailed', products);
    await vi.advanceTimersByTimeAsync(400);
    // On the fake clock, the first request ends at 2000 ms and the second starts and fails at
    // 2400. At 2800 the first end is 800 ms past but the second only 400, so the window is still
    // open; it closes at 2900. A failed request counts as ended just like a finished one.
    expect(await state(quiet)).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    expect(await state(quiet)).toBe('resolved');
  });

  it('a request that never ends runs it out, naming the request', async () => {
    const { page, request } = fakePage();
    const requests = trackRequests(page);
    page.emit('request', request('/api/v1/products?page=1'));
    const quiet = quietWindow(requests, { timeoutMs: 30_000 });
    // The handler is attached before the clock moves, because the rejection happens while the
    // timers advance and would otherwise be reported as unhandled.
    const error = quiet.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    const e = await error;
    expect(e).toBeInstanceOf(SettleTimeout);
    // The message gives seconds, not milliseconds, and names the request by path and query without
    // the host.
    expect((e as Error).message).toMatch(/did not stop for 500 ms within 30 s \(1 in flight: \/api\/v1\/products\?page=1\)/);
  });

  it('a finished request not seen starting does not make the count negative', async () => {
    const { page, request } = fakePage();
    const requests = trackRequests(page);
    page.emit('requestfinished', request('/old'));
    const late = request('/late');
    page.emit('request', late);
    // An end with no known start must leave nothing behind: the count is 1 for the late request,
    // not 0 from a debt of one.
    expect(requests.inFlight.size).toBe(1);
  });
});

describe('the page has settled', () => {
  // The fake page's waitForFunction ignores its arguments, so the sign appears when the test calls
  // show, whatever holds returns.
  const homeCard = { missing: 'Home showed no product card', holds: () => true, timeoutMs: 30_000 };

  it('a pause of the app before its sign is not taken for the page having settled', async () => {
    const { page, request, show } = fakePage();
    const requests = trackRequests(page);
    const banners = request('/api/v1/banners');
    page.emit('request', banners);
    page.emit('requestfinished', banners);
    const settled = settle(page, requests, homeCard);
    // the splash's second: nothing asked for, the cards not drawn yet
    await vi.advanceTimersByTimeAsync(1000);
    // The network has been quiet for 1000 ms, twice the window, yet without the sign this must not
    // count as settled.
    expect(await state(settled)).toBe('pending');
    const products = request('/api/v1/products');
    page.emit('request', products);
    show();
    await vi.advanceTimersByTimeAsync(1000);
    // Now the sign is there but the products request is still open, so the wait goes on until 500
    // ms after it finishes.
    expect(await state(settled)).toBe('pending');
    page.emit('requestfinished', products);
    await vi.advanceTimersByTimeAsync(500);
    expect(await state(settled)).toBe('resolved');
  });

  it.each([
    { thrown: Object.assign(new Error('page.waitForFunction: Timeout 30000ms exceeded.'), { name: 'TimeoutError' }), reported: /^Home showed no product card within 30 s$/, asTimeout: true },
    { thrown: new Error('Target page, context or browser has been closed'), reported: /has been closed/, asTimeout: false },
  ])('the sign not shown: $reported', async ({ thrown, reported, asTimeout }) => {
    const { page, fail } = fakePage();
    const settled = settle(page, trackRequests(page), homeCard).catch((e: unknown) => e);
    // This works only if settle has already called waitForFunction by the time it returns its
    // promise; before that, fail is still the no-op.
    fail(thrown);
    const e = (await settled) as Error;
    expect(e.message).toMatch(reported);
    // Only an error named TimeoutError becomes a SettleTimeout worded with the missing sign; a
    // closed browser keeps its own message, so the two causes can be told apart.
    expect(e instanceof SettleTimeout).toBe(asTimeout);
  });
});

// "The page has settled", as the bench's figures need it: first the app's own sign that the screen the next
// figure starts from is there (a product card on Home, the cart's "Checkout" button …), then a quiet window
// the bench measures itself from the page's request events. Playwright's 'networkidle' is no use here: it
// fires once per navigation, at the first 500 ms without a request, which can fall in a pause of the app's
// own (the splash's second) before the screen has asked for anything.

/** A wait that ran out: the app did not get where the figure starts, or its requests did not stop. */
export class SettleTimeout extends Error {
  constructor(message) {
    super(message);
    this.name = 'SettleTimeout';
  }
}

/** Counts the page's requests in flight from its request, requestfinished and requestfailed events. */
export function trackRequests(page) {
  const inFlight = new Set();
  const listeners = new Set();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  page.on('request', (request) => {
    inFlight.add(request);
    changed();
  });
  const ended = (request) => {
    if (inFlight.delete(request)) changed();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    inFlight,
    /** Calls `listener` whenever a request starts or ends; gives the function that stops it. */
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const seconds = (ms) => `${Math.round(ms / 100) / 10} s`;
const shortUrl = (url) => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 100);

/**
 * Resolves once no request has been in flight for `quietMs` (a request that starts begins the window again);
 * rejects with a SettleTimeout naming what was still in flight if that has not happened within `timeoutMs`.
 */
export function quietWindow(requests, { quietMs = 500, timeoutMs = 30_000 } = {}) {
  return new Promise((resolve, reject) => {
    let quiet;
    const finish = (error) => {
      clearTimeout(quiet);
      clearTimeout(limit);
      stop();
      if (error) reject(error);
      else resolve();
    };
    const arm = () => {
      clearTimeout(quiet);
      quiet = requests.inFlight.size === 0 ? setTimeout(() => finish(), quietMs) : undefined;
    };
    const limit = setTimeout(() => {
      const left = [...requests.inFlight].map((r) => shortUrl(r.url()));
      const what = left.length ? `${left.length} in flight: ${left.slice(0, 5).join(', ')}${left.length > 5 ? ' …' : ''}` : 'requests kept starting';
      finish(new SettleTimeout(`the page's requests did not stop for ${quietMs} ms within ${seconds(timeoutMs)} (${what})`));
    }, timeoutMs);
    const stop = requests.onChange(arm);
    arm();
  });
}

/**
 * Waits until `holds` (run in the page with `arg`) is true, then for the quiet window. `missing` says what the app
 * failed to show, as its fault: "Home showed no product card" gives "Home showed no product card within 30 s".
 */
export async function settle(page, requests, { missing, holds, arg, timeoutMs = 30_000, quietMs = 500 }) {
  try {
    await page.waitForFunction(holds, arg, { timeout: timeoutMs });
  } catch (e) {
    if (e?.name === 'TimeoutError') throw new SettleTimeout(`${missing} within ${seconds(timeoutMs)}`);
    throw e;
  }
  await quietWindow(requests, { quietMs, timeoutMs });
}

/**
 * How long, in all, a payment's result waits for the server to confirm the
 * payment after the gateway's finish address. Past it the payment reads as
 * "not confirmed yet" and the result screen says so; the reseller is never
 * left on the payment page waiting for an answer.
 */
export const paymentCheckLimitMs = 8000;

/**
 * The answer of `check`, or `fallback` when it fails or has not come within
 * `limitMs`. Never rejects. `check` gets a signal that aborts at the limit, so
 * that it asks no further (a paged look-up stops between pages); an answer
 * that comes later is dropped.
 */
export async function checkWithin<T>(check: (signal: AbortSignal) => Promise<T>, fallback: T, limitMs: number = paymentCheckLimitMs): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(fallback);
    }, limitMs);
  });
  const answer = (async () => {
    try {
      return await check(controller.signal);
    } catch {
      return fallback;
    }
  })();
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

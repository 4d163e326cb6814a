// Types of bench_settle.mjs, for its unit test.
export declare class SettleTimeout extends Error {}

export interface PageEvents {
  on(event: 'request' | 'requestfinished' | 'requestfailed', listener: (request: { url(): string }) => void): unknown;
}

export interface Requests {
  /**
   * A live set, not a snapshot: a request object is added when it starts and the same object
   * deleted when it ends, so read the size afresh at every change.
   */
  inFlight: Set<{ url(): string }>;
  onChange(listener: () => void): () => void;
}

export declare function trackRequests(page: PageEvents): Requests;
export declare function quietWindow(requests: Requests, options?: { quietMs?: number; timeoutMs?: number }): Promise<void>;
/**
 * Each of the two waits gets the full timeoutMs, so at 30 s a call can take about 60 s before it
 * rejects.
 */
export declare function settle(
  page: { waitForFunction(holds: (arg: never) => unknown, arg: unknown, options: { timeout: number }): Promise<unknown> },
  requests: Requests,
  until: { missing: string; holds: (arg: never) => unknown; arg?: unknown; timeoutMs?: number; quietMs?: number },
): Promise<void>;

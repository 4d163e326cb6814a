/*
 * Covers two ways of giving up the current task: the browser's own scheduler, and the fallback
 * used without one. The global is stubbed in each test and restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldToMain } from '../yield_to_main';

describe('yieldToMain', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const yieldFn = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yieldFn });
    await yieldToMain();
    expect(yieldFn).toHaveBeenCalledTimes(1);
  });

  it('else resumes in a later task, after the work queued as microtasks', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const done = yieldToMain().then(() => order.push('resumed'));
    // Queued after `yieldToMain` was called, yet it must run first: microtasks are drained before
    // the next task, in which the fallback resolves.
    void Promise.resolve().then(() => order.push('microtask'));
    await done;
    expect(order).toEqual(['microtask', 'resumed']);
  });
});

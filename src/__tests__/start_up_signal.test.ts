/*
 * Checks the gate that giveHeadStart returns: it opens when the start-up code settles, or when the
 * head start runs out, whichever is first. Fake timers move the clock, and a promise that never
 * settles stands for code still loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startUpSignal } from '../start_up_signal';

describe('the start-up code\'s head start', () => {
  afterEach(() => vi.useRealTimers());

  const opened = async (gate: Promise<unknown>) => {
    let open = false;
    void gate.then(() => (open = true));
    await vi.advanceTimersByTimeAsync(0);
    return open;
  };

  // The code is made by a function, so the rejecting promise comes into being inside the test and
  // not while the table is built, where nothing would handle it yet.
  it.each([
    ['is in', () => Promise.resolve({})],
    ['failed to load', () => Promise.reject(new Error('chunk failed'))],
  ])('opens as soon as the code %s', async (_, code) => {
    vi.useFakeTimers();
    const gate = startUpSignal.giveHeadStart(code(), 650);
    expect(await opened(gate)).toBe(true);
    expect(startUpSignal.afterStartCode()).toBe(gate);
  });

  it('counts the head start from when the page itself asked for the code', async () => {
    vi.useFakeTimers();
    const page = globalThis as { __startCodeAsked?: number };
    // 400 of the 650 ms are already spent, which leaves 250: after 230 ms the gate is still shut,
    // after 260 it is open.
    page.__startCodeAsked = performance.now() - 400;
    try {
      const gate = startUpSignal.giveHeadStart(new Promise(() => undefined), 650);
      await vi.advanceTimersByTimeAsync(230);
      expect(await opened(gate)).toBe(false);
      await vi.advanceTimersByTimeAsync(30);
      expect(await opened(gate)).toBe(true);
      // asked longer ago than the head start: nothing is left to wait
      page.__startCodeAsked = performance.now() - 2000;
      expect(await opened(startUpSignal.giveHeadStart(new Promise(() => undefined), 650))).toBe(true);
    } finally {
      // The mark sits on globalThis and would shorten the head start in the next test if it
      // stayed.
      delete page.__startCodeAsked;
    }
  });

  it('opens after the head start while the code is still on its way, and not before', async () => {
    vi.useFakeTimers();
    const gate = startUpSignal.giveHeadStart(new Promise(() => undefined), 650);
    await vi.advanceTimersByTimeAsync(649);
    expect(await opened(gate)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await opened(gate)).toBe(true);
  });
});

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

  it.each([
    ['is in', () => Promise.resolve({})],
    ['failed to load', () => Promise.reject(new Error('chunk failed'))],
  ])('opens as soon as the code %s', async (_, code) => {
    vi.useFakeTimers();
    const gate = startUpSignal.giveHeadStart(code(), 650);
    expect(await opened(gate)).toBe(true);
    expect(startUpSignal.afterStartCode()).toBe(gate);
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

/*
 * Checks on fake timers that a single load can replace the wait its Loadable was built with. Each
 * fetch notes its name when called, so `asked` shows when a request really went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loadable } from '../loadable';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Loadable: a load with a wait of its own', () => {
  it('a load may skip the block\'s wait, and its retry keeps that choice; a clear during a wait sends nothing', async () => {
    const asked: string[] = [];
    const one = new Loadable<string>(() => undefined, { failureText: 'gagal', waitMs: 100 });
    const fetch = (name: string) => async () => {
      asked.push(name);
      return name;
    };

    void one.load(fetch('now'), undefined, { waitMs: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['now']);

    // The retry goes out at 0 ms too: it repeats the load with its own wait, not the block's 100.
    void one.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['now', 'now']);

    void one.load(fetch('waited'));
    await vi.advanceTimersByTimeAsync(50);
    expect(asked).toEqual(['now', 'now']);
    // Cleared 50 ms into the wait; the next 100 ms pass the moment when the request would have
    // gone out.
    one.clear();
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual(['now', 'now']);
    expect(one).toMatchObject({ data: null, loading: false });

    void one.load(fetch('waited'));
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual(['now', 'now', 'waited']);
    expect(one.data).toBe('waited');
  });
});

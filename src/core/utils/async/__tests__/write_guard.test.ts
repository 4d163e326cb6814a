/*
 * Checks how long `WriteGuard` blocks a repeated write under one key: with an interval after
 * settling, or only while the write runs. A blocked call resolves to false without running its
 * action, a completed one to true, and a failing action's error reaches the caller. The hand-moved
 * clock makes the interval's edges exact.
 */
import { describe, expect, it } from 'vitest';
import { WriteGuard } from '../write_guard';

describe('a write started by a tap', () => {
  it('runs once while it runs and for the double-tap interval after it settled, whatever its outcome', async () => {
    let clock = 1000;
    const guard = new WriteGuard(() => clock, 400);
    const runs: string[] = [];
    let finish = () => undefined as void;
    // Not awaited, so the write stays pending until `finish` is called.
    const first = guard.run('claim', () => new Promise<void>((done) => (finish = () => { runs.push('first'); done(); })));
    expect(await guard.run('claim', async () => void runs.push('while running'))).toBe(false);
    // another key is a write of its own
    expect(await guard.run('other', async () => void runs.push('other'))).toBe(true);
    finish();
    expect(await first).toBe(true);
    clock += 399;
    expect(await guard.run('claim', async () => void runs.push('second half of the double tap'))).toBe(false);
    // The first write settled at 1000, so 1399 was still blocked and 1400 runs. This failure holds
    // the key until 1800.
    clock += 1;
    await expect(guard.run('claim', async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // a failed write holds the key as well
    expect(guard.isBusy('claim')).toBe(true);
    clock += 400;
    expect(await guard.run('claim', async () => void runs.push('a later tap'))).toBe(true);
    // "first" follows "other" because it is recorded only when `finish` runs.
    expect(runs).toEqual(['other', 'first', 'a later tap']);
  });

  it('held only while it runs when its outcome covers the screen: a tap right after it settled, a failure too, writes again', async () => {
    const guard = WriteGuard.whileRunning();
    let finish = () => undefined as void;
    const first = guard.run('add', () => new Promise<void>((done) => (finish = done)));
    expect(await guard.run('add', async () => undefined)).toBe(false);
    finish();
    expect(await first).toBe(true);
    await expect(guard.run('add', async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(await guard.run('add', async () => undefined)).toBe(true);
  });
});

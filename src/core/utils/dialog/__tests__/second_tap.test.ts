/*
 * Tests the guard that decides whether a tap is dropped as the tail of a double tap, using made-up
 * timestamps instead of real clicks and timers. Each call passes the tap and the overlay it lands
 * on, or null for the page. The guard remembers the last kept tap between calls, so the order of
 * calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { entranceMs, SecondTapGuard, type Tap } from '../second_tap';

/**
 * The detail is the browser's click count: 2 for the second tap of a pair, 0 for a key press or a
 * click made by code.
 */
const tap = (at: number, detail = 1): Tap => ({ at, detail });
const dialog = (openedAt: number, open = true) => ({ kind: 'dialog' as const, openedAt, open });

describe('the second half of a double tap', () => {
  // a first tap at 1000 (on the amount dialog's button, or on the page) opens the confirmation at 1005
  it.each([
    ['while the confirmation still appears', tap(1005 + entranceMs.dialog - 1), true],
    ['counted by the browser as a second tap, once it has appeared', tap(1200, 2), true],
    ['a tap of its own once it has appeared', tap(1005 + entranceMs.dialog), false],
    ['a key press (or a click made by code) while it appears', tap(1010, 0), false],
  ] as const)('%s: dropped %s', (_name, second, dropped) => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1000), null)).toBe(false);
    expect(guard.drops(second, dialog(1005))).toBe(dropped);
  });

  it('a sheet appears for longer than a dialog', () => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1200), { kind: 'sheet', openedAt: 1000, open: true })).toBe(true);
    // Exactly the entrance time after opening already counts as appeared, so the limit itself is
    // not dropped.
    expect(guard.drops(tap(1000 + entranceMs.sheet), { kind: 'sheet', openedAt: 1000, open: true })).toBe(false);
  });

  it('a double tap on an overlay that was open before it counts as two taps (a second "+" on a sheet)', () => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1000), dialog(500))).toBe(false);
    // The dialog opened at 500, before the pair's first tap at 1000, so neither tap can be a
    // leftover from opening it.
    expect(guard.drops(tap(1150, 2), dialog(500))).toBe(false);
  });

  it('a closing overlay takes no click at all', () => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1000), dialog(0, false))).toBe(true);
    expect(guard.drops(tap(1000, 0), dialog(0, false))).toBe(true);
  });

  it('a triple tap: the third is measured from the first kept tap, and dropped too', () => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1000), null)).toBe(false);
    expect(guard.drops(tap(1100, 2), dialog(1005))).toBe(true);
    // Were the dropped tap at 1100 remembered, the dialog opened at 1005 would seem older than the
    // tapping, and this third tap would get through.
    expect(guard.drops(tap(1250, 3), dialog(1005))).toBe(true);
    // a tap meant for it, later
    expect(guard.drops(tap(2000), dialog(1005))).toBe(false);
    // and a double tap on it then counts as two taps of its own
    expect(guard.drops(tap(2150, 2), dialog(1005))).toBe(false);
  });
});

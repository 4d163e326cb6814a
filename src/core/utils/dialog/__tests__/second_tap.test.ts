import { describe, expect, it } from 'vitest';
import { doubleTapMs } from '../../async/write_guard';
import { doubleTapSlopPx, SecondTapGuard, type Tap } from '../second_tap';

const tap = (at: number, x = 100, y = 400, detail = 1): Tap => ({ at, x, y, detail });

describe('the second half of a double tap', () => {
  // a first tap at 1000 (on the amount dialog's button, or on the page), then the overlay opens at 1010
  const openedAt = 1010;
  it.each([
    ['the same place, 150 ms later', tap(1150), true],
    ['the same place, at once', tap(1001), true],
    ['a finger width away', tap(1150, 100 + doubleTapSlopPx - 4, 400), true],
    ['counted by the browser as a second tap, though farther', tap(1150, 160, 400, 2), true],
    ['another button of the new dialog', tap(1150, 100 + doubleTapSlopPx + 40, 400), false],
    ['the same place, once the double-tap interval is over', tap(1000 + doubleTapMs), false],
    ['a key press', tap(1150, 0, 0, 0), false],
  ] as const)('%s: dropped %s', (_name, second, dropped) => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1000), null)).toBe(false);
    expect(guard.drops(second, { openedAt, open: true })).toBe(dropped);
  });

  it('a tap on an overlay that was open before the first tap counts (a second "+" on a sheet)', () => {
    const guard = new SecondTapGuard();
    const sheet = { openedAt: 500, open: true };
    expect(guard.drops(tap(1000), sheet)).toBe(false);
    expect(guard.drops(tap(1150), sheet)).toBe(false);
  });

  it('a closing overlay takes no tap at all', () => {
    const guard = new SecondTapGuard();
    expect(guard.drops(tap(1000), { openedAt: 0, open: false })).toBe(true);
  });

  it('a triple tap: the third is measured from the first kept tap, and dropped too', () => {
    const guard = new SecondTapGuard();
    const confirmation = { openedAt: 1010, open: true };
    expect(guard.drops(tap(1000), null)).toBe(false);
    expect(guard.drops(tap(1150), confirmation)).toBe(true);
    expect(guard.drops(tap(1300), confirmation)).toBe(true);
    // a tap meant for it, later
    expect(guard.drops(tap(1000 + doubleTapMs + 200), confirmation)).toBe(false);
  });
});

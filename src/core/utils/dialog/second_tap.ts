import { doubleTapMs } from '../async/write_guard';

/** How far apart the two taps of one double tap may land (a finger drifts a little). */
export const doubleTapSlopPx = 24;

export interface Tap {
  /** When the click is handled (ms, the clock of `performance.now()`). */
  at: number;
  x: number;
  y: number;
  /** The browser's count of taps at one place in a row; 0 for a key press. */
  detail: number;
}

/** The overlay a click landed in: when it opened (the same clock) and whether it is still open. */
export interface TappedOverlay {
  openedAt: number;
  open: boolean;
}

/**
 * Tells the second half of a double tap from a tap that is meant. A tap that
 * closes a dialog or starts a write often opens the next overlay at once (the
 * confirmation, the success notice) where the finger is; the second tap then
 * lands on that overlay's button or barrier and would answer it unread. A
 * click on an overlay that opened after the tap before it, and follows that tap
 * as its second half (the browser counts it so, or it came within the
 * double-tap interval at the same place), is dropped; so is every click on an
 * overlay that is closing, whose buttons act no more.
 */
export class SecondTapGuard {
  private last: Tap | null = null;

  /** Whether this click is to be dropped; a click that is kept is remembered as the last tap. */
  drops(tap: Tap, overlay: TappedOverlay | null): boolean {
    const drop = overlay !== null && (!overlay.open || this.followsTapBefore(tap, overlay.openedAt));
    // a key press is no tap, and a dropped tap does not start a new pair
    if (!drop && tap.detail > 0) this.last = tap;
    return drop;
  }

  private followsTapBefore(tap: Tap, openedAt: number): boolean {
    const previous = this.last;
    if (tap.detail === 0 || previous === null || previous.at >= openedAt) return false;
    if (tap.at - previous.at >= doubleTapMs) return false;
    return tap.detail > 1 || Math.hypot(tap.x - previous.x, tap.y - previous.y) <= doubleTapSlopPx;
  }
}

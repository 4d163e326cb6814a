import type { OverlayKind } from './overlay_stack';

/**
 * How long an overlay takes to appear (the host's entrance animation, `dialog.css`): a tap on it
 * meanwhile lands on something the user has not seen yet.
 */
export const entranceMs: Record<OverlayKind, number> = { dialog: 150, sheet: 250 };

export interface Tap {
  /** When the click is handled (ms, the clock of `performance.now()`). */
  at: number;
  /** The browser's count of taps in a row at one place; 0 for a key press or a click made by code. */
  detail: number;
}

/** The overlay a click landed in: its kind, when it opened (the same clock) and whether it is still open. */
export interface TappedOverlay {
  kind: OverlayKind;
  openedAt: number;
  open: boolean;
}

/**
 * Tells the second half of a double tap from a tap that is meant. A tap that
 * closes a dialog or starts a write often opens the next overlay at once (the
 * confirmation, the success notice) where the finger is; the second tap then
 * lands on that overlay's button or barrier and would answer it unread. A tap
 * on an overlay that is still appearing, or one the browser counts as the
 * second of a tap made before the overlay opened, is dropped; so is every click
 * on an overlay that is closing, whose buttons act no more.
 */
export class SecondTapGuard {
  private last: Tap | null = null;

  /** Whether this click is to be dropped; a tap that is kept is remembered as the last one. */
  drops(tap: Tap, overlay: TappedOverlay | null): boolean {
    const drop = overlay !== null && (!overlay.open || (tap.detail > 0 && (tap.at - overlay.openedAt < entranceMs[overlay.kind] || this.secondOfTapBefore(tap, overlay.openedAt))));
    // a key press is no tap, and a dropped tap does not start a new pair
    if (!drop && tap.detail > 0) this.last = tap;
    return drop;
  }

  /** The browser counts it as the second of two taps (so within its double-tap interval), and the first came before the overlay. */
  private secondOfTapBefore(tap: Tap, openedAt: number): boolean {
    const previous = this.last;
    return tap.detail > 1 && previous !== null && previous.at <= openedAt;
  }
}

import { overlayStack } from './overlay_stack';
import { inBackPress } from './back_press';

/**
 * What the navigator asks of the open dialogs and sheets before it touches a
 * page. Kept apart from the dialog service so that the navigator (drawn on the
 * first frame) does not load every dialog body.
 */
export const overlayHost = {
  hasOpenOverlay(): boolean {
    return overlayStack.top !== null;
  },

  /**
   * Closes the top overlay; returns whether an overlay took the request. During
   * a system back press a dialog that ignores the back button stays open (and
   * the press is still taken, so the page below stays too).
   */
  closeTopOverlay(): boolean {
    return inBackPress() ? overlayHost.handleBackPress() : overlayStack.closeTop();
  },

  /** The system back: closes the top overlay unless it ignores back; true when an overlay was open. */
  handleBackPress(): boolean {
    const top = overlayStack.top;
    if (!top) return false;
    if (top.backDismissible) overlayStack.close(top.id);
    return true;
  },

  /** Closes every overlay but those that stay above the pages. */
  closeAllOverlays(): void {
    for (const entry of [...overlayStack.open].reverse()) if (!entry.abovePages) overlayStack.close(entry.id);
  },
};

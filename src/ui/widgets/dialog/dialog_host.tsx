import { useEffect, useSyncExternalStore } from 'react';
import { overlayStack, snackStore, type OverlayEntry, type SnackTone } from '../../../core/utils/dialog/overlay_stack';
import { greenColor, primaryColor, redColor, styleTitle } from '../../constant/constant';
import { SecondTapGuard } from '../../../core/utils/dialog/second_tap';
import { CloseIcon, InfoIcon } from './dialog_parts';
import { PageErrorBoundary } from '../../router/page_error_boundary';
// Registers the dialog bodies with the dialog service: whoever draws the overlays brings what they draw.
import './dialog_bodies';
import './dialog.css';

const snackBackground: Record<SnackTone, string> = { success: greenColor, failure: redColor, brand: primaryColor };

function Layer({ entry, depth }: { entry: OverlayEntry; depth: number }) {
  const onBarrier = () => {
    if (entry.barrierDismissible) overlayStack.close(entry.id);
  };
  return (
    <div
      className={`rv-overlay-layer${entry.leaving ? ' is-leaving' : ''}`}
      style={{ zIndex: 30000 + depth, display: overlayStack.isShown(entry) ? undefined : 'none' }}
      data-overlay={entry.kind}
      data-overlay-id={entry.id}
      aria-hidden={entry.leaving || undefined}
    >
      <div className="rv-barrier" aria-label="Dismiss" data-testid="overlay-barrier" onClick={onBarrier} />
      <div
        className={entry.kind === 'sheet' ? 'rv-sheet-frame' : 'rv-dialog-frame'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        onClick={(e) => {
          // a tap beside the card but inside the frame counts as the barrier
          if (e.target === e.currentTarget) onBarrier();
        }}
      >
        {/* a body that fails (or whose code did not load) stays inside its overlay, with "Coba Lagi" */}
        <PageErrorBoundary name={`overlay ${entry.label ?? entry.kind}`}>{entry.render()}</PageErrorBoundary>
      </div>
    </div>
  );
}

function Snackbar() {
  const snack = useSyncExternalStore(snackStore.subscribe, snackStore.getSnapshot, snackStore.getSnapshot);
  if (!snack) return null;
  return (
    <div key={snack.id} className="rv-snackbar" role="status" aria-live="polite" style={{ background: snackBackground[snack.tone] }}>
      <span style={{ display: 'flex', flex: 'none' }}>{snack.tone === 'failure' ? <CloseIcon color="#fff" size={20} /> : <InfoIcon size={20} />}</span>
      <span style={{ ...styleTitle, color: '#fff' }}>{snack.message}</span>
    </div>
  );
}

/**
 * Every click passes here before the app sees it: a tap on an overlay that is still appearing,
 * the second half of a double tap whose first opened the overlay, and a click on a closing
 * overlay go no further.
 */
function useSecondTapGuard() {
  useEffect(() => {
    const guard = new SecondTapGuard();
    const onClick = (event: MouseEvent) => {
      const layer = event.target instanceof Element ? event.target.closest('[data-overlay-id]') : null;
      const entry = layer ? overlayStack.entry(Number(layer.getAttribute('data-overlay-id'))) : null;
      // the clock the overlays' opening is noted on (a busy page hands queued clicks over late, in their order)
      const tap = { at: performance.now(), detail: event.detail };
      if (!guard.drops(tap, layer ? { kind: entry?.kind ?? 'dialog', openedAt: entry?.openedAt ?? -Infinity, open: entry !== null && !entry.leaving } : null)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, []);
}

/** Draws the dialogs, sheets and snackbars; mounted once inside the app. */
export function DialogHost() {
  const entries = useSyncExternalStore(overlayStack.subscribe, overlayStack.getSnapshot, overlayStack.getSnapshot);
  useSecondTapGuard();
  return (
    <>
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} depth={i} />
      ))}
      <Snackbar />
    </>
  );
}

import type { ReactNode } from 'react';
import '../widgets.css';

export interface FadeAnimationProps {
  /** Delay before the entrance; each unit is 500 ms (0.5 waits 250 ms). */
  delay: number;
  child: ReactNode;
  /** How far into the entrance to start (ms): a fade drawn again carries on where it was. */
  elapsed?: number;
}

// Flutter-like "linear to ease out" curve.
const linearToEaseOut = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/** Fades its child in while it drops 30 into place, once, when it first shows. */
export function FadeAnimation({ delay, child, elapsed = 0 }: FadeAnimationProps) {
  const wait = Math.max(0, delay) * 500 - Math.max(0, elapsed);
  return (
    <div
      data-testid="fade-animation"
      style={{ animation: `rv-fade-opacity 500ms linear ${wait}ms both, rv-fade-drop 500ms ${linearToEaseOut} ${wait}ms both` }}
    >
      {child}
    </div>
  );
}

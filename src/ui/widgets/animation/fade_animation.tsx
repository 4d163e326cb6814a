import type { ReactNode } from 'react';
import '../widgets.css';

export interface FadeAnimationProps {
  /** Delay before the entrance; each unit is 500 ms (0.5 waits 250 ms). */
  delay: number;
  child: ReactNode;
}

// Flutter-like "linear to ease out" curve.
const linearToEaseOut = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

/** Fades its child in while it drops 30 into place, once, when it first shows. */
export function FadeAnimation({ delay, child }: FadeAnimationProps) {
  const wait = Math.max(0, delay) * 500;
  return (
    <div
      data-testid="fade-animation"
      style={{ animation: `rv-fade-opacity 500ms linear ${wait}ms both, rv-fade-drop 500ms ${linearToEaseOut} ${wait}ms both` }}
    >
      {child}
    </div>
  );
}

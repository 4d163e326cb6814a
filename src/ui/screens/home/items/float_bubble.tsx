import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';

/** A position inside the area: −1 left or top, 0 centre, 1 right or bottom (may lie outside after a drag). */
export interface Alignment {
  x: number;
  y: number;
}

/** The edge a bubble springs to: the right one when the finger was right of the middle, else the left one. */
export function targetSide(fingerX: number, width: number): -1 | 1 {
  return fingerX > width / 2 ? 1 : -1;
}

const mass = 30;
const stiffness = 1;
const damping = 1;
const omega = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
const decay = -(damping / 2) * mass;

/**
 * The let-go spring from 0 (where the bubble was let go) to 1 (the edge), `t`
 * seconds after the let-go with the unit velocity `u`; kept within 0..1.
 */
export function springPosition(t: number, u: number): number {
  const c = (-u - 15) / omega;
  const p = 1 + Math.exp(decay * t) * (-Math.cos(omega * t) + c * Math.sin(omega * t));
  return Math.min(1, Math.max(0, p));
}

/** Whether the spring has settled: within 0.001 of the edge and slower than 0.001 per second. */
export function springDone(t: number, u: number): boolean {
  const dt = 0.001;
  const speed = (springPosition(t + dt, u) - springPosition(t, u)) / dt;
  return Math.abs(1 - springPosition(t, u)) < 0.001 && Math.abs(speed) < 0.001;
}

/**
 * A bubble that can be dragged anywhere over the area and, when let go,
 * springs to the side edge of the half where the finger was last. Only the
 * bubble takes the pointer, so the page under it scrolls as usual.
 */
export default function FloatBubble({ children, initial, label, shown }: { children: ReactNode; initial: Alignment; label: string; shown: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [align, setAlign] = useState<Alignment>(initial);
  const alignRef = useRef(initial);
  const target = useRef(initial);
  const frame = useRef<number | null>(null);
  const dragged = useRef(false);

  const place = (next: Alignment) => {
    alignRef.current = next;
    setAlign(next);
  };
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const size = () => ({ w: layer.current?.clientWidth ?? window.innerWidth, h: layer.current?.clientHeight ?? window.innerHeight });

  const runAnimation = (vx: number, vy: number) => {
    const { w, h } = size();
    const u = Math.hypot(vx / w, vy / h);
    const from = alignRef.current;
    const to = target.current;
    const started = performance.now();
    const tick = (now: number) => {
      const t = (now - started) / 1000;
      const p = springPosition(t, u);
      place({ x: from.x + (to.x - from.x) * p, y: from.y + (to.y - from.y) * p });
      frame.current = springDone(t, u) || t > 3 ? null : requestAnimationFrame(tick);
      if (frame.current === null) place(to);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const bind = useDrag(
    ({ first, last, tap, delta: [dx, dy], xy: [x], velocity: [vx, vy], direction: [dirX, dirY] }) => {
      if (first) {
        stop();
        dragged.current = false;
      }
      if (tap) return;
      const { w, h } = size();
      const box = layer.current?.getBoundingClientRect();
      const fingerX = x - (box?.left ?? 0);
      if (dx !== 0 || dy !== 0) {
        dragged.current = true;
        const current = alignRef.current;
        target.current = { x: targetSide(fingerX, w), y: current.y + dy / (h / 2) };
        place({ x: current.x + dx / (w / 2), y: current.y + dy / (h / 2) });
      }
      if (last && dragged.current) runAnimation(vx * dirX * 1000, vy * dirY * 1000);
    },
    { filterTaps: true, pointer: { capture: true } },
  );

  // the bubble's box inside the area: alignment −1..1 maps to the free space
  const { w, h } = size();
  const bw = bubble.current?.offsetWidth ?? 0;
  const bh = bubble.current?.offsetHeight ?? 0;
  const left = ((align.x + 1) / 2) * (w - bw);
  const top = ((align.y + 1) / 2) * (h - bh);
  return (
    <div ref={layer} className="home-bubble-layer">
      <div
        ref={bubble}
        {...bind()}
        className="home-bubble"
        data-shown={shown}
        aria-hidden={!shown}
        aria-label={label}
        role="group"
        style={{ left, top }}
        // a picture in the bubble would start the browser's own drag, which ends the pointer's moves
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // the click that ends a drag is not a tap
          if (dragged.current) {
            e.stopPropagation();
            e.preventDefault();
            dragged.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

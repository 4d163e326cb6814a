import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const notchRadius = 7;

/** Vertical positions (fractions of the height) of the left-edge notches. */
export function ticketNotchStops(fromTop: boolean): number[] {
  const stops: number[] = [];
  for (let t = fromTop ? 0 : 0.3; t < 1.1; t += 0.2) stops.push(t);
  return stops;
}

/**
 * The outline of the horizontal voucher card for a box of `width` × `height`:
 * the rectangle with half-disc notches of radius 7 cut along its left edge
 * (the circles run against the rectangle, so the non-zero rule leaves holes).
 */
export function ticketClipPath(width: number, height: number, fromTop: boolean): string {
  const parts = [`M0 0L0 ${height}L${width} ${height}L${width} 0Z`];
  for (const t of ticketNotchStops(fromTop)) {
    const cy = height * t;
    const r = notchRadius;
    parts.push(`M${-r} ${cy}A${r} ${r} 0 1 1 ${r} ${cy}A${r} ${r} 0 1 1 ${-r} ${cy}Z`);
  }
  return parts.join('');
}

export interface TicketClipperProps {
  /** The notches start at the top edge (else 30 % down). */
  fromTop: boolean;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/**
 * Clips its content to the ticket outline, redrawn whenever the box changes size.
 * Wrap it in an element with `filter: drop-shadow(...)` for a shadow of the same shape.
 */
export function TicketClipper({ fromTop, children, style, className }: TicketClipperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => setSize({ w: node.offsetWidth, h: node.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const clipPath = size && size.w > 0 ? `path(nonzero, '${ticketClipPath(size.w, size.h, fromTop)}')` : undefined;
  return (
    <div ref={ref} className={className} style={{ ...style, clipPath, WebkitClipPath: clipPath }}>
      {children}
    </div>
  );
}

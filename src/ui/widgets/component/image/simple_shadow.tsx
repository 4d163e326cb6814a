import type { ReactNode } from 'react';

export interface SimpleShadowProps {
  /** The icon that casts the shadow. */
  child: ReactNode;
  /** Opacity of the shadow. */
  opacity: number;
  /** Blur strength (standard deviation) in logical pixels. */
  sigma: number;
  /** CSS colour of the shadow. */
  color: string;
  offset: { dx: number; dy: number };
}

/** A soft drop shadow cut to the painted shape of its icon. */
export function SimpleShadow({ child, opacity, sigma, color, offset }: SimpleShadowProps) {
  const shadow = `color-mix(in srgb, ${color} ${Math.max(0, Math.min(1, opacity)) * 100}%, transparent)`;
  return <div style={{ display: 'inline-block', filter: `drop-shadow(${offset.dx}px ${offset.dy}px ${sigma * 2}px ${shadow})` }}>{child}</div>;
}

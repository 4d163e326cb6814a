import type { ReactNode } from 'react';
import { withOpacity } from '../../../constant/constant';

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
  const shadow = fadedColor(color, Math.max(0, Math.min(1, opacity)));
  return <div style={{ display: 'inline-block', filter: `drop-shadow(${offset.dx}px ${offset.dy}px ${sigma * 2}px ${shadow})` }}>{child}</div>;
}

/** `color` ("#RRGGBB", "rgb(…)" or "rgba(…)") at `opacity` of its own alpha. */
export function fadedColor(color: string, opacity: number): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) return withOpacity(color, opacity);
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (!rgb) return color;
  const alpha = (rgb[4] === undefined ? 1 : Number(rgb[4])) * opacity;
  return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${Math.round(alpha * 1000) / 1000})`;
}

/*
 * Keeps a set of line pictures as SVG fragments and draws one of them by name. The fragments carry
 * no paint of their own: the group around the chosen one sets the stroke, and its shapes inherit
 * it. The caller supplies the svg element and so decides the size on screen.
 */
import type { ReactNode } from 'react';

/** The app's own 24-unit line pictures of the wallet card and the turnover card. */
const drawings = {
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M16 12.5h2.5M3 9h15V6" />
    </>
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5v9M9.5 10c0-1 1.1-1.6 2.5-1.6s2.5.6 2.5 1.6-1 1.4-2.5 1.8-2.5.8-2.5 1.8 1.1 1.6 2.5 1.6 2.5-.6 2.5-1.6" />
    </>
  ),
  history: (
    <>
      <path d="M4 12a8 8 0 102.3-5.6M4 4.5V8h3.5" />
      <path d="M12 8v4.5l3 1.8" />
    </>
  ),
  add: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
  withdraw: (
    <>
      <rect x="3" y="8" width="18" height="11" rx="2" />
      <path d="M12 3v8M9 8l3 3 3-3" />
    </>
  ),
  chart: (
    <>
      <path d="M4 19h16M6 16l4-5 3 3 5-7" />
      <path d="M15 7h3v3" />
    </>
  ),
  gift: (
    <>
      <rect x="4" y="10" width="16" height="10" rx="1.5" />
      <path d="M3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3.5-5-1.2C7 7 10 7 12 7zm0 0c1.5-3 5-3.5 5-1.2C17 7 14 7 12 7z" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Follows the keys of drawings, which satisfies checks without widening them to string, so a new
 * entry there extends this type and a misspelt name fails to compile.
 */
export type LineIconName = keyof typeof drawings;

/** One line picture in a stroke of `color` and `strokeWidth`, for an `<svg viewBox="0 0 24 24">`. */
export function LineDrawing({ name, color, strokeWidth }: { name: LineIconName; color: string; strokeWidth: number }) {
  // Shapes are filled black by default in SVG, so without fill none the closed outlines would
  // become solid. strokeWidth counts in viewBox units: 1.9 drawn at 16 px is about 1.3 px.
  return (
    <g fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
      {drawings[name]}
    </g>
  );
}

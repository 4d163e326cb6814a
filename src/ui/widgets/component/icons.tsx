import type { CSSProperties } from 'react';
import '../widgets.css';

export interface AssetIconProps {
  /** Address of an SVG (or bitmap) asset, drawn in one colour. */
  src: string;
  color: string;
  width: number;
  height?: number;
  style?: CSSProperties;
}

function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** An app asset drawn at a size and tinted with one colour (the asset's shape is the mask). */
export function AssetIcon({ src, color, width, height = width, style }: AssetIconProps) {
  const mask = cssUrl(src);
  return (
    <span
      aria-hidden="true"
      className="rv-icon-mask"
      data-icon={src}
      style={{ width, height, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}

export interface GlyphProps {
  size: number;
  color: string;
}

type GlyphName = 'check' | 'add' | 'remove' | 'back' | 'chevronRight' | 'eye' | 'eyeOff' | 'error';

const glyphPaths: Record<GlyphName, string> = {
  check: 'M4.5 12.5l5 5L19.5 7',
  add: 'M12 5v14M5 12h14',
  remove: 'M5 12h14',
  back: 'M20 12H5M11 5l-7 7 7 7',
  chevronRight: 'M9 5l7 7-7 7',
  eye: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 9a3 3 0 100 6 3 3 0 000-6z',
  eyeOff: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12zM12 9a3 3 0 100 6 3 3 0 000-6zM4 4l16 16',
  error: 'M12 2a10 10 0 100 20 10 10 0 000-20zM12 7v6M12 16.5v.5',
};

/** A small line icon of the kit's own. */
export function Glyph({ name, size, color }: GlyphProps & { name: GlyphName }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" style={{ flex: 'none', display: 'block' }}>
      <path d={glyphPaths[name]} />
    </svg>
  );
}

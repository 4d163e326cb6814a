/*
 * Draws the Flat and Wave artwork as absolutely placed shapes that take their colours from the
 * caller. Ribbon holds the stretched outlines shared by both templates, and plain blocks or
 * separate SVGs supply the rest. Widths are mostly shares of the surrounding box while heights are
 * fixed pixels, so the shapes widen with the box but keep their height. The Flat measures are
 * repeated in renderFlatTwibbon, and a change to one needs the same change in the other to keep
 * screen and PNG alike.
 */
import type { CSSProperties } from 'react';
import type { TwibbonColor } from '../../../core/viewmodels/twibbon/twibbon_provider';

// The template artwork: one-colour shapes stretched to their box.
const fill: CSSProperties = { position: 'absolute', display: 'block' };

function Ribbon({ color, style, variant }: { color: TwibbonColor; style: CSSProperties; variant: 'flat1' | 'flat2' | 'wave1' }) {
  // Coordinates are percentages of the ribbon's box, since the 100 by 100 view box is stretched
  // without keeping its proportions. In flat1, the point 60 60 in a box 160 wide and 80 high lands
  // at 96, 48.
  const path = {
    flat1: 'M0 0 H100 V100 L60 60 H20 Z',
    flat2: 'M20 0 H100 V100 H0 Z',
    wave1: 'M0 0 H100 V100 C80 70 60 40 40 30 C25 22 10 12 0 0 Z',
  }[variant];
  return (
    <svg viewBox="0 0 100 100" preserveAspectRatio="none" style={{ ...fill, ...style }} aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

/** The Flat template over the box it is put in. */
export function TwibbonTemplatePreviewFlat({ colors }: { colors: readonly TwibbonColor[] }) {
  // The second colour fills both the wide bar and the corner block. The third ribbon sits 40
  // pixels up and is 80 high, so its lower half overlaps the bar; it must come after the bar to
  // stay visible.
  const [c1, c2, c3] = colors;
  return (
    <div className="tw-template" data-testid="twibbon-flat">
      <Ribbon variant="flat1" color={c1} style={{ top: 0, right: 0, width: '40%', height: 80 }} />
      <div style={{ ...fill, right: 0, bottom: 0, width: '80%', height: 80, background: c2 }} />
      <Ribbon variant="flat2" color={c3} style={{ right: 0, bottom: 40, width: '40%', height: 80 }} />
      <div style={{ ...fill, left: 0, bottom: 0, width: '20%', height: 80, background: c2, borderTopLeftRadius: 50 }} />
    </div>
  );
}

/** The Wave template over the box it is put in (preview only). */
export function TwibbonTemplatePreviewWave({ colors }: { colors: readonly TwibbonColor[] }) {
  // The middle wave has a fixed 300 by 80 size and is centred, so it keeps its shape on wider
  // boxes, while the top and left shapes stretch. The left shape comes last and covers the middle
  // wave where they meet.
  const [c1, c2, c3] = colors;
  return (
    <div className="tw-template" data-testid="twibbon-wave">
      <Ribbon variant="wave1" color={c1} style={{ top: 0, right: 0, width: '40%', height: 130 }} />
      <svg viewBox="0 0 300 80" style={{ ...fill, bottom: 0, left: '50%', transform: 'translateX(-50%)', height: 80, width: 300 }} aria-hidden="true">
        <path d="M0 80 C60 0 120 0 150 40 C180 80 240 80 300 20 V80 Z" fill={c2} />
      </svg>
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" style={{ ...fill, left: 0, bottom: 0, width: '50%', height: 220 }} aria-hidden="true">
        <path d="M0 0 C40 30 20 60 60 75 C80 82 95 90 100 100 H0 Z" fill={c3} />
      </svg>
    </div>
  );
}

/*
 * Draws the choices it is given as a row of picture buttons, each running its own choice's
 * onClick. The row closes no dialog itself, so that is up to the callback. The pictures are inline
 * SVG groups looked up by the choice's icon name, and because the table is a Record over
 * ChoiceIcon, the type checker asks for a picture whenever a name is added to that type.
 */
import type { ReactNode } from 'react';
import type { ChoiceIcon, ChoicesBodyProps } from '../../../core/utils/dialog/dialog_bodies';
import { primaryColor, setFontSize } from '../../constant/constant';

/**
 * Spread on each picture's group; SVG shapes inherit these attributes, so the paths inside need
 * none of their own. The width is in viewBox units: 1.8 of 24, drawn at 56 pixels, is about 4.2
 * pixels on screen. The const assertion keeps 'round' a literal, which the line cap and join props
 * require.
 */
const stroke = { fill: 'none', stroke: primaryColor, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The app's own line pictures of the share targets, in the brand colour. */
const pictures: Record<ChoiceIcon, ReactNode> = {
  socialmedia: (
    <g {...stroke}>
      <circle cx="12" cy="8" r="3.2" />
      <path d="M5.5 19c.8-3.4 3.4-5.2 6.5-5.2s5.7 1.8 6.5 5.2" />
      <circle cx="4.5" cy="10" r="2" />
      <circle cx="19.5" cy="10" r="2" />
    </g>
  ),
  sharing: (
    <g {...stroke}>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
    </g>
  ),
  timeline: (
    <g {...stroke}>
      <rect x="4" y="3.5" width="16" height="17" rx="2" />
      <path d="M7.5 8h9M7.5 12h9M7.5 16h5" />
    </g>
  ),
  camera: (
    <g {...stroke}>
      <path d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v10H4z" />
      <circle cx="12" cy="13.2" r="3.3" />
    </g>
  ),
  facebook: (
    <g {...stroke}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="4" />
      <path d="M13.2 20.5v-7h2.4l.4-2.8h-2.8V9c0-.8.3-1.3 1.4-1.3H16V5.3a17 17 0 00-2.2-.1c-2.2 0-3.6 1.3-3.6 3.7v1.8H7.8v2.8h2.4v7" />
    </g>
  ),
  instagram: (
    <g {...stroke}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <circle cx="17.2" cy="6.8" r=".6" />
    </g>
  ),
  twitter: (
    <g {...stroke}>
      <path d="M4.5 4.5l6.2 8.3-6.2 6.7M19.5 4.5l-6.1 6.6M9 4.5h-4.5l10.5 15h4.5z" />
    </g>
  ),
  whatsapp: (
    <g {...stroke}>
      <path d="M4 20l1.2-4.2A8 8 0 1112 20a8 8 0 01-3.9-1z" />
      <path d="M9.3 8.5c.2 2.6 2.4 5 5.2 5.6l1-1.2-1.7-.9-.8.7a4 4 0 01-2.2-2.2l.7-.8-.9-1.7z" />
    </g>
  ),
  telegram: (
    <g {...stroke}>
      <path d="M20.5 4.5L3.5 11l5.2 1.9 1.9 5.6 2.9-3.4 4.3 3.2z" />
      <path d="M8.7 12.9l8.6-5.6-6.7 7.2" />
    </g>
  ),
};

/** The pictured choices of a choice dialog, each 100 design units square with its label under it. */
export function ChoiceRow({ choices, layout }: ChoicesBodyProps) {
  // Pixels on screen for pictures drawn in a 24 by 24 box, a scale of about 2.3.
  const size = 56;
  // With 'wrap' the buttons flow onto centred rows, 20 pixels between rows and 16 between
  // neighbours, so three buttons of 96 need 320 pixels. Any other layout keeps them on one line,
  // spread evenly with a gap of at least 8. Labels serve as React keys and so must be unique
  // within one dialog; a line break in a label is kept by pre-line.
  return (
    <div
      className="rv-choice-row"
      style={{
        display: 'flex',
        flexWrap: layout === 'wrap' ? 'wrap' : 'nowrap',
        justifyContent: layout === 'wrap' ? 'center' : 'space-evenly',
        gap: layout === 'wrap' ? '20px 16px' : 8,
        padding: '8px 0 4px',
      }}
    >
      {choices.map((choice) => (
        <button
          key={choice.label}
          type="button"
          className="rv-tap"
          onClick={choice.onClick}
          style={{ border: 0, background: 'none', padding: 4, width: 96, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, cursor: 'pointer' }}
        >
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            {pictures[choice.icon]}
          </svg>
          <span style={{ fontSize: setFontSize(30), color: '#666666', whiteSpace: 'pre-line', lineHeight: 1.25, textAlign: 'center' }}>{choice.label}</span>
        </button>
      ))}
    </div>
  );
}

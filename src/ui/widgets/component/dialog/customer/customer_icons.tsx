/**
 * Draws small stroked icons from SVG path data; the keys of this table are also the names LineIcon
 * accepts, and each path is laid out for its 24 by 24 view box.
 */
const paths = {
  search: 'M11 4a7 7 0 105.2 11.7L20 19.5M11 4a7 7 0 010 14',
  close: 'M6 6l12 12M18 6L6 18',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  delete: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
} as const;

/** The small line icons of the recipient and cart screens. */
export function LineIcon({ name, size = 22, color = '#666666' }: { name: keyof typeof paths; size?: number; color?: string }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" style={{ flex: 'none', display: 'block' }}>
      <path d={paths[name]} />
    </svg>
  );
}

import { iconAsset, primaryColor } from '../../constant/constant';

/** The cart icon (the public asset), for the tinted cart buttons. */
export const cartIconSrc = `${iconAsset}/icon_cart.svg`;

export type ShortcutIconName = 'category' | 'kupon' | 'promo' | 'resi' | 'daily_login';

const paths: Record<ShortcutIconName, string> = {
  // four tiles
  category: 'M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z',
  // a price tag with a percent sign
  kupon: 'M3 12.2V4.5A1.5 1.5 0 0 1 4.5 3h7.7l8.8 8.8-9.2 9.2zM7.5 7.5h.01M10 15l4-6M10.2 10h.01M13.8 14h.01',
  // a ticket with a notch on each side
  promo: 'M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5zM14 5v14',
  // a parcel with a magnifier
  resi: 'M3 7.5 10 4l7 3.5v4M3 7.5v8l7 3.5M3 7.5l7 3.5 7-3.5M10 11v8M17.5 20.5a2.8 2.8 0 1 0 0-5.6 2.8 2.8 0 0 0 0 5.6zM19.6 19.6 21.5 21.5',
  // a calendar with a check
  daily_login: 'M4 6.5A1.5 1.5 0 0 1 5.5 5h13A1.5 1.5 0 0 1 20 6.5v12a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5zM4 10h16M8 3v4M16 3v4M9 15l2 2 4-4',
};

/** The feature menu's shortcut icons. */
export function ShortcutIcon({ name, size }: { name: ShortcutIconName; size: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={primaryColor} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" style={{ display: 'block' }}>
      <path d={paths[name]} />
    </svg>
  );
}

/*
 * Draws a full-width row that acts as a button while it may hold further buttons and links inside
 * it. The row is a div with a button role because a real button element may not contain other
 * interactive elements. Clicks and key presses from nested controls bubble up to the row, so both
 * handlers first check where the event began before they run the row's own action.
 */
import type { MouseEvent, ReactNode } from 'react';
import { IonRippleEffect } from '../ionic/lazy_ripple_effect';
import { blackColor, grayColor, primaryColor, setFontSize, setHeight, setWidth, withOpacity } from '../../constant/constant';
import { AssetIcon, Glyph } from '../component/icons';
import '../widgets.css';

export interface MenuProfileItemProps {
  /** The first line; ignored when `richTitle` is given. */
  title?: string;
  subtitle: string;
  /** SVG asset of the icon at the start of the row. */
  iconPath: string;
  onClick: () => void;
  /** Drawn instead of `title` (mixed styles). */
  richTitle?: ReactNode;
  /** Drawn under the row; its own buttons and links take their taps. */
  bottomChild?: ReactNode;
}

/**
 * Used with closest(), so a tap on an icon or text inside a nested control also counts as a tap on
 * that control.
 */
const interactive = 'a, button, input, select, textarea, label, [role="button"], [role="link"]';

/** A row of the profile menu. */
export function MenuProfileItem({ title, subtitle, iconPath, onClick, richTitle, bottomChild }: MenuProfileItemProps) {
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const own = target.closest(interactive);
    // The row matches the selector itself through its button role, so without the currentTarget
    // comparison a tap on its plain area would be dropped as well.
    if (own && own !== event.currentTarget && event.currentTarget.contains(own)) return;
    onClick();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="rv-tap ion-activatable"
      onClick={tap}
      onKeyDown={(e) => {
        // Enter pressed on a nested button bubbles up here too; the target check keeps it from
        // also running the row's action.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps Space from scrolling the page, its default on a div.
          e.preventDefault();
          onClick();
        }
      }}
      style={{ backgroundColor: '#FFFFFF', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px' }}>
        <AssetIcon src={iconPath} color={primaryColor} width={setWidth(60)} height={setHeight(60)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: 15, display: 'flex', flexDirection: 'column', gap: 3 }}>
          {richTitle ? (
            <div className="rv-ellipsis">{richTitle}</div>
          ) : (
            <span className="rv-ellipsis" style={{ fontSize: setFontSize(43), color: withOpacity(blackColor, 0.9) }}>
              {title ?? ''}
            </span>
          )}
          <span className="rv-ellipsis" style={{ fontSize: setFontSize(40), color: withOpacity(grayColor, 0.8) }}>
            {subtitle}
          </span>
        </div>
        <Glyph name="chevronRight" size={30} color="rgba(102,102,102,0.5)" />
      </div>
      {bottomChild}
      <div style={{ height: 1.3, backgroundColor: withOpacity(grayColor, 0.2) }} />
      <IonRippleEffect />
    </div>
  );
}

/*
 * Draws one tappable entry as a button: an icon above its title, with an optional number badge
 * pinned to the icon's corner. The component keeps no state, so the parent decides which entry is
 * selected and what a tap does. Selection shows as a colour and also as aria-current for assistive
 * technology.
 */
import { IonRippleEffect } from '../ionic/lazy_ripple_effect';
import { primaryColor, setFontSize, setHeight, setWidth } from '../../constant/constant';
import { AssetIcon } from '../component/icons';
import '../widgets.css';

export interface MenuItemProps {
  /** SVG asset of the entry's icon. */
  iconPath: string;
  /** The entry is the current page. */
  selected: boolean;
  onClick: () => void;
  title: string;
  /** A number in a red badge; no badge when absent. */
  count?: number;
}

/** An entry of the dashboard's bottom bar. */
export function MenuItem({ iconPath, selected, onClick, title, count }: MenuItemProps) {
  // One colour serves both icon and title, so they change together.
  const color = selected ? primaryColor : '#C7C7C7';
  // The badge test compares with undefined, so a count of 0 still draws a badge. It is shifted out
  // by half its height and half its minimum width, which centres it on the icon's top right corner
  // until a longer number widens it leftwards.
  return (
    <button
      type="button"
      className="rv-tap ion-activatable"
      aria-current={selected ? 'page' : undefined}
      onClick={() => onClick()}
      style={{ flex: '1 1 0', minWidth: 0, paddingTop: 10, paddingBottom: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5 }}
    >
      <span style={{ position: 'relative', width: setWidth(50), height: setHeight(50), display: 'block', flex: 'none' }}>
        <AssetIcon src={iconPath} color={color} width={setWidth(50)} height={setHeight(50)} />
        {count !== undefined && (
          <span
            data-testid="menu-badge"
            style={{
              position: 'absolute',
              top: -setHeight(35) / 2,
              right: -setWidth(35) / 2,
              minWidth: setWidth(35),
              height: setHeight(35),
              borderRadius: 999,
              backgroundColor: '#F44336',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: setFontSize(19),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 2px',
              boxSizing: 'border-box',
            }}
          >
            {count}
          </span>
        )}
      </span>
      <span className="rv-clamp-2" style={{ color, fontSize: setFontSize(38), textAlign: 'center', maxWidth: '100%' }}>
        {title}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/*
 * Draws an icon button with an optional badge over its top right corner. The count is ready-made
 * text, shown unchanged in the badge and repeated in the button's label for screen readers.
 */
import { blackColor, iconAsset, setFontSize, setHeight, setWidth } from '../../constant/constant';
import { AssetIcon } from '../component/icons';
import '../widgets.css';

export interface ChartIcon2Props {
  /** Badge text; exactly "0" hides the badge. */
  count: string;
  /** Colour of the icon. */
  color?: string;
  /**
   * Called without the click event.
   */
  onClick: () => void;
  /** SVG asset of the icon. */
  iconPath?: string;
  badgeColor?: string;
  /** Icon size in logical pixels. */
  size?: number;
}

/** The cart icon with its count badge. */
export function ChartIcon2({ count, color = blackColor, onClick, iconPath = `${iconAsset}/icon_cart.svg`, badgeColor = '#F44336', size = 24 }: ChartIcon2Props) {
  // A text comparison: "00" and "+" still show a badge.
  const showBadge = count !== '0';
  // `overflow: visible` lets the badge stick out past the button's edge. Its entry animation plays
  // when the badge appears, as from "0" to "1"; going from "1" to "2" keeps the same element and
  // does not replay it.
  return (
    <button
      type="button"
      className="rv-tap"
      aria-label={showBadge ? `Keranjang, ${count}` : 'Keranjang'}
      onClick={() => onClick()}
      style={{ overflow: 'visible', display: 'inline-flex', flex: 'none' }}
    >
      <AssetIcon src={iconPath} color={color} width={size} />
      {showBadge && (
        <span
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            top: -8,
            right: -10,
            minWidth: '1em',
            borderRadius: 999,
            backgroundColor: badgeColor,
            padding: `${setHeight(11)}px ${setWidth(11)}px`,
            color: '#FFFFFF',
            fontSize: setFontSize(35),
            lineHeight: 1,
            textAlign: 'center',
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
            animation: 'rv-badge-in 500ms ease-out',
            whiteSpace: 'nowrap',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

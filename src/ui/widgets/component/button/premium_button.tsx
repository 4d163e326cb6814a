/*
 * Draws a full-width bar with a premium icon and a title, and optionally a bordered box at its
 * right end. The useLabel flag steers the whole layout: it moves the title from the centre to the
 * left and decides whether the box exists at all. The bar is a single button, so a tap on the box
 * runs onClick too.
 */
import { blackColor, blueColor, iconAsset, setFontSize, setHeight, setWidth, withOpacity } from '../../../constant/constant';
import { AssetIcon } from '../icons';
import '../../widgets.css';

export interface PremiumButtonProps {
  title: string;
  onClick: () => void;
  /** Shows the label box at the right end. */
  useLabel: boolean;
  /** Text of the label box, shown only with `useLabel`. */
  label?: string;
}

/** The premium upsell bar. */
export function PremiumButton({ title, onClick, useLabel, label }: PremiumButtonProps) {
  // Shared by the title and the box text so the two stay alike.
  const text = { color: '#FFFFFF', fontWeight: 700, fontSize: setFontSize(38) } as const;
  // Without the box, the title's 13px vertical padding gives the bar its height; with it that
  // padding drops to 0 and the box's own margin and padding take over. A missing label still draws
  // an empty box.
  return (
    <button
      type="button"
      className="rv-tap rv-premium"
      onClick={() => onClick()}
      style={{
        width: '100%',
        backgroundColor: blueColor,
        borderRadius: 3,
        boxShadow: `0 5px 3px 2px ${withOpacity(blackColor, 0.3)}`,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: useLabel ? 'space-between' : 'center',
        overflow: 'visible',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: useLabel ? 'flex-start' : 'center',
          gap: 5,
          padding: useLabel ? 0 : '13px 0',
        }}
      >
        <AssetIcon src={`${iconAsset}/icon_premium.svg`} color="#FFFFFF" width={setWidth(45)} height={setHeight(45)} />
        <span className="rv-ellipsis" style={text}>
          {title}
        </span>
      </span>
      {useLabel && (
        <span
          data-testid="premium-label"
          style={{
            flex: 'none',
            maxWidth: '50%',
            margin: '5px 0 5px 5px',
            padding: '10px 15px',
            backgroundColor: blueColor,
            border: '1px solid #FFFFFF',
            borderRadius: 3,
            boxSizing: 'border-box',
          }}
        >
          <span className="rv-ellipsis" style={text}>
            {label ?? ''}
          </span>
        </span>
      )}
    </button>
  );
}

import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { primaryColor, setFontSize, setHeight, setWidth } from '../../../constant/constant';
import { AssetIcon } from '../icons';
import '../../widgets.css';

export interface PrimaryOutlineButtonProps {
  /** Border colour; the label and icon are always the brand colour. */
  color: string;
  title: string;
  onClick?: () => void;
  /** Width in logical pixels; without it the parent decides. */
  width?: number;
  /** Label size in design pixels. */
  fontSize: number;
  /** Icon drawn before the label. */
  iconPath?: string;
  /** Whether the icon asset is an SVG (else a bitmap); both are tinted. */
  useSvgIcon: boolean;
}

/** The outlined secondary button. */
export function PrimaryOutlineButton({ color, title, onClick, width, fontSize, iconPath }: PrimaryOutlineButtonProps) {
  return (
    <button
      type="button"
      className="rv-tap ion-activatable"
      onClick={() => onClick?.()}
      style={{
        width: width === undefined ? undefined : '100%',
        maxWidth: width,
        border: `2px solid ${color}`,
        borderRadius: 5,
        padding: 8,
        background: 'transparent',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: iconPath ? 10 : 0,
      }}
    >
      {iconPath && <AssetIcon src={iconPath} color={primaryColor} width={setWidth(64)} height={setHeight(64)} />}
      <span className="rv-ellipsis" style={{ color: primaryColor, fontWeight: 700, fontSize: setFontSize(fontSize) }}>
        {title}
      </span>
      <IonRippleEffect />
    </button>
  );
}

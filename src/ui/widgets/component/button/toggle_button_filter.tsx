import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { blackColor, grayColor, primaryColor, setFontSize, withOpacity } from '../../../constant/constant';
import '../../widgets.css';

export interface ToggleButtonFilterProps {
  onClick: () => void;
  selected: boolean;
  title: string;
  /** Label size in design pixels. */
  fontSize?: number;
  /** Gap between the label row and the underline. */
  heightLine?: number;
  /** Drawn after the label. */
  icon?: ReactNode;
  /** Drawn before the label. */
  leftIcon?: ReactNode;
  /** A selected label is drawn in the brand colour. */
  selectedHoverColor?: boolean;
  useBold?: boolean;
  /** An unselected underline is transparent (else light grey). */
  useTransparentLineOff?: boolean;
}

/** A tab-like filter label with an underline; several share a row. */
export function ToggleButtonFilter({
  onClick,
  selected,
  title,
  fontSize = 40,
  heightLine = 15,
  icon,
  leftIcon,
  selectedHoverColor = false,
  useBold = false,
  useTransparentLineOff = true,
}: ToggleButtonFilterProps) {
  const lineColor = selected ? primaryColor : useTransparentLineOff ? 'transparent' : withOpacity(grayColor, 0.3);
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        className="rv-tap ion-activatable"
        aria-pressed={selected}
        onClick={() => onClick()}
        style={{ width: '100%', padding: `15px 0 ${heightLine}px`, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4 }}
      >
        {leftIcon}
        <span
          className="rv-ellipsis"
          style={{ fontSize: setFontSize(fontSize), fontWeight: useBold ? 700 : 400, color: selectedHoverColor && selected ? primaryColor : blackColor }}
        >
          {title}
        </span>
        {icon}
        <IonRippleEffect />
      </button>
      <div data-testid="toggle-line" style={{ height: 2, width: '100%', backgroundColor: lineColor }} />
    </div>
  );
}

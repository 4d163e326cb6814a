import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { primaryColor, setHeight, setWidth } from '../../../constant/constant';
import { Glyph } from '../icons';
import '../../widgets.css';

export interface PrimaryCheckboxProps {
  /** The box is ticked; the owner flips it in `onClick`. */
  value: boolean;
  onClick: () => void;
  ariaLabel?: string;
}

/** The square check box; its fill fades over 300 ms when the owner changes `value`. */
export function PrimaryCheckbox({ value, onClick, ariaLabel }: PrimaryCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      className="rv-tap ion-activatable"
      onClick={() => onClick()}
      style={{
        width: setWidth(45),
        height: setHeight(40),
        minWidth: 14,
        minHeight: 14,
        border: `1px solid ${primaryColor}`,
        borderRadius: 3,
        backgroundColor: value ? primaryColor : 'transparent',
        transition: 'background-color 300ms',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {value && <Glyph name="check" size={13} color="#FFFFFF" />}
      <IonRippleEffect />
    </button>
  );
}

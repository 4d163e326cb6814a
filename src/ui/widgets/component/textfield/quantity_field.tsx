/*
 * Draws three buttons in one bordered group and reports taps on them without holding a number
 * itself. The quantity arrives as finished text, so a tap changes nothing on screen until the
 * owner passes a new string. Limits belong in the owner's handlers, since both end buttons stay
 * enabled at any count.
 */
import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { blackColor, graySoftColor, setFontSize, setHeight, setWidth } from '../../../constant/constant';
import { Glyph } from '../icons';
import '../../widgets.css';

export interface QuantityFieldProps {
  /** The count as the owner wants it drawn. */
  quantity: string;
  onClickMinus: () => void;
  onClickPlus: () => void;
  /**
   * Without it the count cell is still a button, but a tap has no effect beyond the ripple.
   */
  onClickQuantity?: () => void;
}

/** The minus / count / plus stepper; the owner keeps the count and its bounds. */
export function QuantityField({ quantity, onClickMinus, onClickPlus, onClickQuantity }: QuantityFieldProps) {
  // Shared by the three buttons so they keep equal size; each spreads it first and adds its own
  // colours or font after it.
  const cell = { width: setWidth(80), height: setHeight(64), display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div role="group" style={{ display: 'inline-flex', border: `1px solid ${graySoftColor}`, borderRadius: 6, overflow: 'hidden', flex: 'none', alignSelf: 'flex-start' }}>
      <button type="button" aria-label="Kurangi" className="rv-tap ion-activatable" onClick={() => onClickMinus()} style={{ ...cell, backgroundColor: graySoftColor }}>
        <Glyph name="remove" size={20} color={blackColor} />
        <IonRippleEffect />
      </button>
      <button
        type="button"
        aria-label="Jumlah"
        data-testid="quantity"
        className="rv-tap ion-activatable"
        onClick={() => onClickQuantity?.()}
        style={{ ...cell, color: blackColor, fontWeight: 700, fontSize: setFontSize(36), textAlign: 'center' }}
      >
        {quantity}
        <IonRippleEffect />
      </button>
      <button type="button" aria-label="Tambah" className="rv-tap ion-activatable" onClick={() => onClickPlus()} style={{ ...cell, backgroundColor: graySoftColor }}>
        <Glyph name="add" size={20} color={blackColor} />
        <IonRippleEffect />
      </button>
    </div>
  );
}

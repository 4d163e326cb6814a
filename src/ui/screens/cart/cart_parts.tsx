/*
 * Keeps money text, quantity checks and the bottom bar the same on both cart tabs. Nothing here
 * changes a cart by itself: parsing hands back a number or null, and the bar passes taps on to the
 * callbacks of its tab. Only the bar looks at the provider, which it watches.
 */
import type { CartPropertiesCustomModel } from '../../../core/models/cart/cart_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { grayColor, primaryColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { PrimaryCheckbox } from '../../widgets/component/checkbox/primary_checkbox';
import './cart.css';

export const money = (n: number) => `Rp${formatter.format(n)}`;

/** A typed quantity: a whole number above 0, else null (nothing changes). */
export function parseQuantity(text: string): number | null {
  // Only digits with optional spaces around them pass, so "-3", "2.5" and "1e3" give null, while "
  // 012 " gives 12.
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  // Refuses zero, and digit runs too long for a number to hold exactly.
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function CartLoading() {
  return (
    <div className="cart-loading" role="progressbar" aria-label="Memuat keranjang">
      <ion-spinner name="crescent" color="primary" />
    </div>
  );
}

/** One framed box per custom property: "name : answer". */
export function PropertyBoxes({ properties }: { properties: CartPropertiesCustomModel }) {
  // Names and answers are two lists paired by index, so their order must match; a name without an
  // answer shows an empty one. The index in the key lets the same name occur twice.
  return (
    <div className="cart-props">
      {properties.propertiesField.map((field, i) => (
        <span key={`${field}-${i}`} className="cart-prop" style={styleSubtitle}>{`${field} : ${properties.properteisValue[i] ?? ''}`}</span>
      ))}
    </div>
  );
}

/** The bar at the foot of a cart tab: "Pilih Semua", the total and "Checkout". */
export function BottomTotal({ onSelectAll, total, canCheckout, onCheckout }: { onSelectAll: () => void; total: (cart: CartProvider) => string; canCheckout: (cart: CartProvider) => boolean; onCheckout: () => void }) {
  // The tabs pass total and canCheckout as functions so that both are worked out here, from the
  // watched cart, on each render of the bar. The button is only greyed out, so its click handler
  // has to test enabled as well.
  const cart = useWatch(CartProvider);
  const enabled = canCheckout(cart);
  return (
    <div className="cart-bottom">
      <div className="cart-bottom-left">
        <PrimaryCheckbox value={cart.selectAll} ariaLabel="Pilih Semua" onClick={onSelectAll} />
        <button type="button" className="rv-tap cart-link" style={styleSubtitle} onClick={onSelectAll}>
          Pilih Semua
        </button>
      </div>
      <div className="cart-bottom-right">
        <div className="cart-bottom-total">
          <span style={styleSubtitle}>Total Belanja</span>
          <span style={{ ...styleTitle, color: primaryColor }} data-testid="cart-total">
            {total(cart)}
          </span>
          <span style={{ ...styleSubtitle, color: grayColor, fontSize: 11 }}>Belum termasuk ongkir</span>
        </div>
        <div style={{ width: 110 }}>
          <PrimaryButton color={enabled ? primaryColor : grayColor} onClick={() => (enabled ? onCheckout() : undefined)} title="Checkout" />
        </div>
      </div>
    </div>
  );
}

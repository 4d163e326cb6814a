import { locator } from '../locator';
import { CurrencyService } from '../../services/currency/currency_service';

let numberFormat: Intl.NumberFormat | null = null;

/**
 * The shared money and count formatter: comma-grouped, no fraction digits
 * ("1,500,000"), rounding halves away from zero as `Intl.NumberFormat` does.
 * Written out rather than through `Intl`: making the first `Intl.NumberFormat`
 * loads its locale data, about 70 ms on a mid-range phone, which the first
 * screen with prices paid.
 */
export const formatter = {
  format(value: number): string {
    const finite = Number.isFinite(value) ? value : 0;
    const whole = Math.round(Math.abs(finite));
    // a value that rounds to zero from below ("-0") is plain zero
    if (whole === 0) return '0';
    if (whole >= 1e21) {
      // String() would write an exponent
      numberFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
      return numberFormat.format(finite);
    }
    const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, ',');
    return finite < 0 ? `-${grouped}` : grouped;
  },
};

/** What tops `amount` up to the next multiple of 1000 (0 when it already is one). */
export function getAdminFee(amount: number): number {
  const r = ((amount % 1000) + 1000) % 1000;
  return r === 0 ? 0 : 1000 - r;
}

/** The discount in whole percent, as text ("20" for 80000 against 100000). */
export function getPercentDiscount(price: number, priceBeforeDiscount: number): string {
  if (!priceBeforeDiscount) return '0';
  const percent = ((priceBeforeDiscount - price) / priceBeforeDiscount) * 100;
  if (!Number.isFinite(percent)) return '0';
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return String(rounded === 0 ? 0 : rounded);
}

/** `amount` rupiah in US dollars at today's rate; 0 when no rate could be had. */
export async function convertIDRToDollar(amount: number): Promise<number> {
  const rate = await locator.get(CurrencyService).getUSDIDRCourse();
  if (rate === 0) return 0;
  return amount / rate;
}

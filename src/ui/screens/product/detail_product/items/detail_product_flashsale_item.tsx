/*
 * Draws a flash sale's countdown band from a text that FlashSaleProvider supplies. An effect
 * registers the sale with the provider, each render asks for the current text, and the band
 * disappears when there is none.
 */
import { useEffect } from 'react';
import type { FlashsaleModel } from '../../../../../core/models/promotion/flashsale_model';
import { FlashSaleProvider } from '../../../../../core/viewmodels/flashsale/flash_sale_provider';
import { useWatch } from '../../../../../core/viewmodels/provider_scope';
import { primaryColor, setFontSize } from '../../../../constant/constant';

function TimerItem({ text }: { text: string }) {
  return (
    <span className="detail-flash-box" style={{ fontSize: setFontSize(32) }}>
      {text}
    </span>
  );
}

/** "FLASHSALE" with the countdown of the page's product's flash sale; nothing while there is no countdown. */
export function DetailProductFlashsaleItem({ flashsale }: { flashsale: FlashsaleModel }) {
  const sales = useWatch(FlashSaleProvider);
  // The arrow function returns what the watch call returns, and React uses that as the cleanup
  // before the effect runs again and on unmount. Adding braces without a return would lose it.
  useEffect(() => sales.watchDetailProductFlashsale(flashsale), [sales, flashsale]);
  const text = sales.detailProductTimerTextOf(flashsale);
  // Must come after the hooks, so that the sale is still being watched while nothing is drawn.
  if (text == null) return null;
  // The text "02-15-09" fills the boxes 02, 15 and 09. A part that is absent becomes "00", so
  // "02-15" ends in 00.
  const [hours = '00', minutes = '00', seconds = '00'] = text.split('-');
  return (
    <div className="detail-flash" style={{ backgroundColor: primaryColor }} data-testid="flash-band">
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <svg aria-hidden="true" width="18" height="18" viewBox="0 0 24 24" fill="#fff">
          <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
        </svg>
        <span className="detail-one-line" style={{ color: '#fff', fontWeight: 700, fontSize: setFontSize(36) }}>
          FLASHSALE
        </span>
      </div>
      <div style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, minWidth: 0 }}>
        <span className="detail-one-line" style={{ color: '#fff', fontSize: setFontSize(30), textAlign: 'right', flex: 1 }}>
          Berakhir dalam
        </span>
        <TimerItem text={hours} />
        <TimerItem text={minutes} />
        <TimerItem text={seconds} />
      </div>
    </div>
  );
}

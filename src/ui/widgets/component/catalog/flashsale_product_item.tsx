/*
 * Draws the flash-sale product card and the countdown row shown with a sale. The card takes its
 * prices from the product's first SKU and leaves the commission and discount percentages to the
 * shared catalog figures. Whether the sale is running comes in as a prop and decides between the
 * real and the masked price, and between the two countdown labels. Neither component holds state
 * or a timer, so a new price or time appears when the parent passes new props.
 */
import { memo } from 'react';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { grayColor, primaryColor, redColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle, withOpacity } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import { commissionText, discountPercent } from './catalog_figures';
import './flashsale.css';

/** The price line: the masked price before the sale starts, the reseller price while it runs. */
export function flashsalePriceText(product: ProductsModel, onGoing: boolean, maskedPrice: string | null | undefined): string {
  // Before the start the SKUs are not read at all, and the masked text is inserted unformatted:
  // "8?.???" gives "Rp 8?.???". A missing mask leaves just the "Rp " prefix.
  if (!onGoing) return `Rp ${maskedPrice ?? ''}`;
  // The optional chain covers both a missing SKU list and an empty one; either ends in "Rp 0"
  // below. A reseller price of 80000 gives "Rp 80,000".
  const prices = product.skus?.[0]?.prices;
  return prices ? `Rp ${formatter.format(prices.reseller)}` : 'Rp 0';
}

/**
 * The card is memoised and compares these props shallowly, so a product changed in place would not
 * redraw it; pass a new object, and keep the click handler stable to avoid needless draws.
 */
export interface FlashsaleProductItemProps {
  product: ProductsModel;
  /**
   * Serves the card and its buy button alike; when absent, both do nothing.
   */
  onClick?: () => void;
  /** The flash sale runs now. */
  onGoing: boolean;
  /** Shown before the start; the lists pass none while the sale runs. */
  maskedPrice?: string | null;
  /** Side margin, design pixels. */
  horizontalMargin: number;
}

/** The card of one flash-sale product: commission badge, discount, price or masked price, "Beli Sekarang". */
export const FlashsaleProductItem = memo(function FlashsaleProductItem({ product, onClick, onGoing, maskedPrice, horizontalMargin }: FlashsaleProductItemProps) {
  const prices = product.skus?.[0]?.prices ?? null;
  // Zero stands for "no discount", covering a missing SKU as well as a price before discount of
  // zero or less.
  const before = prices && prices.priceBeforeDiscount > 0 ? prices.priceBeforeDiscount : 0;
  // Controls the discount row and the red price colour together, also before the sale starts. As
  // the row needs a price above zero, the percentage in it is not divided by zero.
  const hasDiscount = prices !== null && before > 0;
  return (
    <div
      className="rv-flash-card rv-tap"
      role="button"
      tabIndex={0}
      data-testid="flashsale-product"
      onClick={() => onClick?.()}
      onKeyDown={(e) => e.key === 'Enter' && onClick?.()}
      style={{ margin: `${setHeight(20)}px ${setWidth(horizontalMargin)}px` }}
    >
      <div className="rv-flash-image" style={{ width: setWidth(300), height: setWidth(320) }}>
        <BaseImageComponent imageUrl={product.imageUrl} fit="cover" useCircularPlaceholder={false} alt={product.name} />
        <div className="rv-flash-badge" style={{ backgroundColor: primaryColor }}>
          <span style={{ fontWeight: 700, fontSize: setFontSize(30) }}>{commissionText(product)}</span>
          <span style={{ fontSize: setFontSize(22) }}>KOMISI</span>
        </div>
      </div>
      <div className="rv-flash-detail">
        <p className="rv-flash-name" style={{ ...styleSubtitle, margin: 0 }}>
          {product.name}
        </p>
        {hasDiscount && (
          <div className="rv-flash-discount">
            <span className="rv-flash-percent" style={{ color: redColor, backgroundColor: withOpacity(redColor, 0.2), fontSize: setFontSize(26) }}>
              - {discountPercent(product)}%
            </span>
            <s style={{ color: grayColor, fontSize: setFontSize(28) }}>Rp {formatter.format(before)}</s>
          </div>
        )}
        <p className="rv-ellipsis" data-testid="flashsale-price" style={{ ...styleTitle, margin: 0, color: hasDiscount ? redColor : primaryColor }}>
          {flashsalePriceText(product, onGoing, maskedPrice)}
        </p>
        <button
          type="button"
          className="rv-flash-buy rv-tap"
          style={{ backgroundColor: primaryColor, fontSize: setFontSize(30) }}
          onClick={(e) => {
            // The button sits inside the clickable card, so without this one click on it would run
            // the handler twice.
            e.stopPropagation();
            onClick?.();
          }}
        >
          Beli Sekarang
        </button>
      </div>
    </div>
  );
});

/** The countdown row: "Berakhir dalam" or "Dimulai dalam" and the hours, minutes and seconds boxes. */
export function TimerItem({ text, onGoing }: { text: string; onGoing: boolean }) {
  // Expects hours, minutes and seconds joined by dashes: "100-02-03" gives the boxes 100, 02 and
  // 03. Parts are shown as they come, without padding; those after the third are dropped, and a
  // shorter text gives fewer boxes.
  const parts = text.split('-');
  return (
    <div className="rv-timer" data-testid="timer-item">
      <span style={{ ...styleSubtitle, whiteSpace: 'pre' }}>{onGoing ? 'Berakhir dalam  ' : 'Dimulai dalam   '}</span>
      {parts.slice(0, 3).map((part, i) => (
        <span key={i} className="rv-timer-box" style={{ ...styleTitle, color: '#FFFFFF', backgroundColor: redColor }}>
          {part}
        </span>
      ))}
    </div>
  );
}

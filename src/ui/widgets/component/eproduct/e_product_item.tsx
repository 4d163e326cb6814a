import { memo } from 'react';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { grayColor, primaryColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle } from '../../../constant/constant';
import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { BaseImageComponent } from '../image/base_image_component';
import './eproduct.css';

export interface EProductItemProps {
  imageUrl: string;
  name: string;
  categoryName: string;
  price: number;
  showPrice: boolean;
  onClick: () => void;
}

/** The price line of a digital product: "Rp" and the grouped amount, no space. */
export function eProductPrice(price: number | null | undefined): string {
  return `Rp${formatter.format(price ?? 0)}`;
}

/** A digital product's card: picture, name on two lines, category and, when asked, the price. */
export const EProductItem = memo(function EProductItem({ imageUrl, name, categoryName, price, showPrice, onClick }: EProductItemProps) {
  return (
    <button type="button" className="eproduct-card ion-activatable rv-tap" onClick={onClick} data-testid="eproduct-card" style={{ padding: `${setWidth(20)}px ${setWidth(20)}px ${setWidth(20)}px` }}>
      <div className="eproduct-card-picture" style={{ height: setHeight(300) }}>
        <BaseImageComponent imageUrl={imageUrl} fit="cover" useCircularPlaceholder={false} alt={name} />
      </div>
      <div style={{ height: setHeight(20) }} />
      {/* The line break keeps a one-line name two lines high, so cards side by side stay level. */}
      <div className="eproduct-two-lines" style={{ ...styleTitle, fontSize: setFontSize(40) }} data-testid="eproduct-card-name">
        {`${name}\n`}
      </div>
      <div style={{ height: setHeight(10) }} />
      <div className="eproduct-one-line" style={{ ...styleSubtitle, fontSize: setFontSize(35), color: grayColor }}>
        {categoryName}
      </div>
      {showPrice ? (
        <>
          <div style={{ height: setHeight(10) }} />
          <div className="eproduct-one-line" style={{ ...styleTitle, fontSize: setFontSize(40), color: primaryColor }} data-testid="eproduct-card-price">
            {eProductPrice(price)}
          </div>
        </>
      ) : null}
      <IonRippleEffect />
    </button>
  );
});

import type { MouseEvent, ReactNode } from 'react';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { blackColor, grayColor, graySoftColor, iconAsset, primaryColor, redColor, setFontSize, setHeight, setWidth, withOpacity } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import {
  commissionText,
  discountPercent,
  isDiscounted,
  ongkirLabel,
  priceBeforeDiscountText,
  priceText,
  soldText,
} from './catalog_figures';
import './catalog.css';

export interface CatalogProdutItemProps {
  /** A tap on the card. */
  onClick?: () => void;
  product: ProductsModel;
  /** A taller image and a stronger shadow. */
  doubleProduct?: boolean;
  useShareButton?: boolean;
  onClickShare?: () => void;
  useRemoveButton?: boolean;
  onClickDelete?: () => void;
  useAddVazozuButton?: boolean;
  /** The product is in the reseller's store front; absent counts as false. */
  isAddedVazozu?: boolean | null;
  onClickAddVazozu?: () => void;
  onClickRemoveVazozu?: () => void;
  /** Accepted and ignored. */
  useNewLineDiscount?: boolean;
}

const icon = (name: string) => `${iconAsset}${name}`;

function LineIcon({ d, color, size = 14 }: { d: string; color: string; size?: number }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" style={{ flex: 'none' }}>
      <path d={d} />
    </svg>
  );
}

const paths = {
  pin: 'M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21zM12 7.5a2.2 2.2 0 100 4.4 2.2 2.2 0 000-4.4z',
  share: 'M18 8a3 3 0 10-2.8-4M6 15a3 3 0 100-6 3 3 0 000 6zM18 22a3 3 0 100-6 3 3 0 000 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  delete: 'M4 7h16M10 11v6M14 11v6M5 7l1 13h12l1-13M9 7V4h6v3',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
};

function SmallButton({ title, iconPath, fill, textColor, onClick }: { title: string; iconPath: keyof typeof paths; fill: string; textColor: string; onClick?: () => void }) {
  return (
    <button
      type="button"
      data-icon={iconPath}
      className="rv-catalog-button rv-tap"
      style={{ backgroundColor: fill, color: textColor, fontSize: setFontSize(30) }}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onClick?.();
      }}
    >
      <LineIcon d={paths[iconPath]} color={textColor} />
      <span className="rv-catalog-line">{title}</span>
    </button>
  );
}

function ImageArea({ product, doubleProduct }: { product: ProductsModel; doubleProduct: boolean }) {
  const supplier = product.supplier;
  const cod = supplier?.isCod === true;
  const labels: ReactNode[] = [];
  if (product.voucherOngkir) labels.push(<img key="ongkir" src={icon(ongkirLabel(product))} alt="Gratis Ongkir" style={{ width: setWidth(120), height: setHeight(40) }} />);
  if (cod) labels.push(<img key="cod" src={icon('/icon_label_cod.png')} alt="COD" style={{ height: setHeight(40) }} />);
  if (product.voucherCashback) labels.push(<img key="cashback" src={icon('/icon_label_cashback.svg')} alt="Cashback" style={{ width: setWidth(120), height: setHeight(40) }} />);
  return (
    <div className="rv-catalog-image" style={{ height: setHeight(doubleProduct ? 400 : 300) }}>
      <BaseImageComponent imageUrl={product.imageUrl} fit="cover" useCircularPlaceholder={false} alt={product.name} />
      {labels.length > 0 ? <div className="rv-catalog-vouchers">{labels}</div> : null}
      {supplier?.dropshipAvailable ? (
        <img className="rv-catalog-marketplace" src={icon('/icon_label_marketplace.png')} alt="Marketplace" style={{ width: setWidth(150) }} />
      ) : null}
      <div className="rv-catalog-commission" style={{ backgroundColor: primaryColor }}>
        <div className="rv-catalog-line" style={{ fontSize: setFontSize(30), fontWeight: 700 }} data-testid="commission">
          {commissionText(product)}
        </div>
        <div className="rv-catalog-line" style={{ fontSize: setFontSize(24) }}>
          KOMISI
        </div>
      </div>
    </div>
  );
}

/** The product card of every product grid and strip. */
export function CatalogProdutItem({
  onClick,
  product,
  doubleProduct = false,
  useShareButton = false,
  onClickShare,
  useRemoveButton = false,
  onClickDelete,
  useAddVazozuButton = false,
  isAddedVazozu,
  onClickAddVazozu,
  onClickRemoveVazozu,
}: CatalogProdutItemProps) {
  const discounted = isDiscounted(product);
  const city = product.supplier?.location?.cityName ?? '';
  const added = isAddedVazozu === true;
  const small = setFontSize(31);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`rv-catalog-card${doubleProduct ? ' rv-double' : ''}`}
      data-testid="catalog-product"
      data-slug={product.slug}
      data-wishlist={product.isWishlist}
      aria-label={product.name}
      onClick={() => onClick?.()}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onClick?.();
        }
      }}
    >
      <ImageArea product={product} doubleProduct={doubleProduct} />
      <div className="rv-catalog-details">
        <div className="rv-catalog-name" style={{ fontSize: setFontSize(34), color: blackColor }}>
          {`${product.name}\n`}
        </div>
        {discounted ? null : <div className="rv-catalog-line" style={{ fontSize: small }}>{'\u00a0'}</div>}
        <div style={{ height: 2 }} />
        {discounted ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }} data-testid="discount-row">
            <span style={{ flex: 'none', color: redColor, backgroundColor: withOpacity(redColor, 0.15), borderRadius: 3, padding: '0 4px', fontSize: small, fontWeight: 700 }}>
              {`- ${discountPercent(product)}%`}
            </span>
            <span className="rv-catalog-line" style={{ flex: 1, color: grayColor, textDecoration: 'line-through', fontSize: small }}>
              {priceBeforeDiscountText(product)}
            </span>
          </div>
        ) : null}
        <div className="rv-catalog-line" data-testid="price" style={{ fontWeight: 700, fontSize: setFontSize(38), color: discounted ? redColor : primaryColor }}>
          {priceText(product)}
        </div>
        <div className="rv-catalog-line" style={{ fontSize: small, color: blackColor }}>
          {soldText(product)}
        </div>
        {city !== '' ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0, color: grayColor }}>
            <LineIcon d={paths.pin} color={grayColor} size={13} />
            <span className="rv-catalog-line" style={{ fontSize: small }}>
              {city}
            </span>
          </div>
        ) : null}
        {useShareButton ? <SmallButton title="Bagikan" iconPath="share" fill={primaryColor} textColor="#FFFFFF" onClick={onClickShare} /> : null}
        {useRemoveButton ? <SmallButton title="Hapus" iconPath="delete" fill={graySoftColor} textColor="#000000" onClick={onClickDelete} /> : null}
        {useAddVazozuButton ? (
          <SmallButton title="Vazozu" iconPath={added ? 'minus' : 'plus'} fill={primaryColor} textColor="#FFFFFF" onClick={added ? onClickRemoveVazozu : onClickAddVazozu} />
        ) : null}
      </div>
    </div>
  );
}

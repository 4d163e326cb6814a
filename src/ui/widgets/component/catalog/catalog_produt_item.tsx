import { useCallback, useState, type MouseEvent, type ReactNode } from 'react';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { iconAsset } from '../../../constant/constant';
import { hasLoaded, imageSource, logoImage, remember } from '../image/base_image_component';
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

// Sizes are design pixels of the 1080-wide canvas: the style sheet scales them with `--rv-sw` and
// `--rv-sh` (screen_util), so cards carry no inline sizes and share their computed styles.

const paths = {
  share: 'M18 8a3 3 0 10-2.8-4M6 15a3 3 0 100-6 3 3 0 000 6zM18 22a3 3 0 100-6 3 3 0 000 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  delete: 'M4 7h16M10 11v6M14 11v6M5 7l1 13h12l1-13M9 7V4h6v3',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
};

/** A button under the details: "primary" is white on the brand yellow, "soft" black on light grey. */
function SmallButton({ title, iconPath, tone, onClick }: { title: string; iconPath: keyof typeof paths; tone: 'primary' | 'soft'; onClick?: () => void }) {
  return (
    <button
      type="button"
      data-icon={iconPath}
      className={`rv-catalog-button rv-catalog-button-${tone} rv-tap`}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onClick?.();
      }}
    >
      <svg aria-hidden="true" width={14} height={14} viewBox="0 0 24 24" className="rv-catalog-icon">
        <path d={paths[iconPath]} />
      </svg>
      <span className="rv-catalog-line">{title}</span>
    </button>
  );
}

/**
 * The card's picture straight in its area (no box of its own): the area's white inset box stands in while
 * it loads (a pseudo-element), and the picture shows as soon as it is in, without a fade (a fading picture
 * is a layer of its own for its 200 ms: in a grid scrolled at 2 px/ms several fade at once, and the frames
 * paid for it); one that fails shows the app logo, and a grey area when the logo fails as well.
 */
function CardPicture({ imageUrl, alt, children }: { imageUrl: string; alt: string; children: ReactNode }) {
  const src = imageSource(imageUrl);
  const [phase, setPhase] = useState<Phase>(() => (src == null ? 'failed' : hasLoaded(src) ? 'shown' : 'loading'));
  // a new address starts a new load
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setPhase(src == null ? 'failed' : hasLoaded(src) ? 'shown' : 'loading');
  }
  const seen = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0 && src != null) {
        remember(src);
        setPhase((p) => (p === 'loading' ? 'shown' : p));
      }
    },
    [src],
  );
  let picture: ReactNode = null;
  if (phase === 'failed') picture = <img src={logoImage} alt={alt} className="rv-catalog-picture rv-catalog-logo" onError={() => setPhase('broken')} />;
  else if (phase !== 'broken')
    picture = (
      <img
        ref={phase === 'loading' ? seen : undefined}
        src={src ?? undefined}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => {
          if (src != null) remember(src);
          setPhase((p) => (p === 'loading' ? 'shown' : p));
        }}
        onError={() => setPhase('failed')}
        className={`rv-catalog-picture${phase === 'loading' ? ' rv-image-waiting' : ''}`}
      />
    );
  return (
    <div className="rv-catalog-image" data-picture={phase === 'loading' || phase === 'broken' ? phase : undefined}>
      {picture}
      {children}
    </div>
  );
}

type Phase = 'loading' | 'shown' | 'failed' | 'broken';

function ImageArea({ product }: { product: ProductsModel }) {
  const supplier = product.supplier;
  return (
    <CardPicture imageUrl={product.imageUrl} alt={product.name}>
      {product.voucherOngkir || product.voucherCashback || supplier?.isCod === true ? (
        <div className="rv-catalog-vouchers">
          {product.voucherOngkir ? <img className="rv-catalog-label" src={icon(ongkirLabel(product))} alt="Gratis Ongkir" /> : null}
          {supplier?.isCod === true ? <img className="rv-catalog-label rv-catalog-label-cod" src={icon('/icon_label_cod.png')} alt="COD" /> : null}
          {product.voucherCashback ? <img className="rv-catalog-label" src={icon('/icon_label_cashback.svg')} alt="Cashback" /> : null}
        </div>
      ) : null}
      {supplier?.dropshipAvailable ? <img className="rv-catalog-marketplace" src={icon('/icon_label_marketplace.png')} alt="Marketplace" /> : null}
      {/* the value, with "KOMISI" under it */}
      <div className="rv-catalog-commission" data-testid="commission">
        {commissionText(product)}
        <div className="rv-catalog-commission-label">KOMISI</div>
      </div>
    </CardPicture>
  );
}

// the one inline style: the price before the discount is struck through wherever the card is drawn
const struck = { textDecoration: 'line-through' } as const;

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
      <ImageArea product={product} />
      <div className="rv-catalog-details">
        <div className="rv-catalog-name">{`${product.name}\n`}</div>
        {discounted ? (
          <div className="rv-catalog-discount" data-testid="discount-row">
            <span className="rv-catalog-discount-tag">{`- ${discountPercent(product)}%`}</span>
            <span className="rv-catalog-line rv-catalog-struck" style={struck}>
              {priceBeforeDiscountText(product)}
            </span>
          </div>
        ) : null}
        {/* without a discount row, the price keeps its empty line above it (a pseudo-element), so that cards of a row line up */}
        <div className={`rv-catalog-line rv-catalog-price${discounted ? ' rv-discounted' : ' rv-spaced'}`} data-testid="price">
          {priceText(product)}
        </div>
        <div className="rv-catalog-line rv-catalog-small">{soldText(product)}</div>
        {city !== '' ? <div className="rv-catalog-line rv-catalog-small rv-catalog-city">{city}</div> : null}
        {useShareButton ? <SmallButton title="Bagikan" iconPath="share" tone="primary" onClick={onClickShare} /> : null}
        {useRemoveButton ? <SmallButton title="Hapus" iconPath="delete" tone="soft" onClick={onClickDelete} /> : null}
        {useAddVazozuButton ? <SmallButton title="Vazozu" iconPath={added ? 'minus' : 'plus'} tone="primary" onClick={added ? onClickRemoveVazozu : onClickAddVazozu} /> : null}
      </div>
    </div>
  );
}

/*
 * Lists the bundles of a product as cards with prices and a buy button. Each bundle shows its
 * products in a row joined by plus signs, then the totals that bundleTotals works out from the
 * same items. The buy button opens DetailProductBundlingVariant on the page's
 * ProductDetailProvider, where variants and quantity are chosen; nothing is put in the cart from
 * here.
 */
import type { BundlingItemsModel, BundlingModel } from '../../../../../core/models/promotion/bundling_model';
import { formatter } from '../../../../../core/utils/format/currency_utils';
import { blackSolidColor, grayColor, primaryColor, setFontSize, setHeight, setWidth, styleTitle } from '../../../../constant/constant';
import { BaseImageComponent } from '../../../../widgets/component/image/base_image_component';
import { firstSku } from '../../../../widgets/component/catalog/catalog_figures';
import { bundleTotals } from '../detail_product_figures';
import { DetailProductBundlingVariant } from './detail_product_bundling_variant';
import { useRead } from '../../../../../core/viewmodels/provider_scope';
import { ProductDetailProvider } from '../../../../../core/viewmodels/product/product_detail_provider';

/**
 * An item whose product is missing draws no card. Both prices come from the product's first
 * variant: the reseller price is struck through and the bundling price is highlighted.
 */
function ProductItem({ item, first }: { item: BundlingItemsModel; first: boolean }) {
  const product = item.product;
  if (!product) return null;
  // A product without variants gives no sku, and both price lines then read as zero.
  const sku = firstSku(product);
  // The first card sets its left margin to 0 to line up with the row's edge. For the others
  // undefined leaves the margin to the stylesheet.
  return (
    <div className="detail-bundle-card" style={{ marginLeft: first ? 0 : undefined }}>
      <div style={{ width: setWidth(220), height: setHeight(220), flex: 'none', overflow: 'hidden', borderRadius: 6 }}>
        <BaseImageComponent imageUrl={product.imageUrl} fit="cover" useCircularPlaceholder={false} alt={product.name} />
      </div>
      <div style={{ minWidth: 0, flex: 1, fontSize: setFontSize(30) }}>
        <div className="detail-two-lines" style={{ color: blackSolidColor }}>{`${product.name}\n`}</div>
        <div className="detail-one-line" style={{ color: grayColor, textDecoration: 'line-through' }}>{`Rp ${formatter.format(sku?.prices.reseller ?? 0)}`}</div>
        <div className="detail-one-line" style={{ color: primaryColor, fontWeight: 700 }}>{`Rp ${formatter.format(sku?.prices.bundling ?? 0)}`}</div>
      </div>
    </div>
  );
}

function BundlingEntry({ bundling }: { bundling: BundlingModel }) {
  // The provider is only passed on to the sheet and none of its values are drawn here, so it is
  // read with useRead and not with useWatch.
  const detail = useRead(ProductDetailProvider);
  const items = bundling.items ?? [];
  // A bundle without items is treated as an empty list, so this call and the row below need no
  // null check. Of the result, bundle is the price shown in bold and normal the one struck
  // through.
  const totals = bundleTotals(items);
  // The keys join id and position, so a product that occurs twice still gets two keys: id 7 at
  // positions 0 and 2 gives "7-0" and "7-2". The plus sign is drawn before each entry but the
  // first.
  return (
    <div className="detail-bundle-entry" data-testid="bundle-entry">
      <div className="detail-two-lines" style={{ ...styleTitle }}>
        {bundling.name}
      </div>
      <div className="detail-bundle-row">
        {items.map((item, i) => (
          <div key={`${item.id}-${i}`} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            {i > 0 ? <span className="detail-bundle-plus" aria-hidden="true">+</span> : null}
            <ProductItem item={item} first={i === 0} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button type="button" className="detail-bundle-buy rv-tap" style={{ backgroundColor: primaryColor }} onClick={() => void new DetailProductBundlingVariant(detail).show({ bundling })}>
          Beli Paket
        </button>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div style={{ fontSize: setFontSize(30), color: grayColor }}>Harga Bundling</div>
          <div className="detail-one-line">
            <span style={{ fontWeight: 700, color: blackSolidColor, fontSize: setFontSize(36) }}>{`Rp${formatter.format(totals.bundle)}`}</span>{' '}
            <span style={{ color: grayColor, textDecoration: 'line-through', fontSize: setFontSize(30) }}>{`Rp ${formatter.format(totals.normal)}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The bundles that hold the product, each with its products, totals and "Beli Paket". */
export function DetailProductBundlingItem({ bundlings }: { bundlings: readonly BundlingModel[] }) {
  // The position in the key keeps entries apart even if two bundles carry the same id.
  return (
    <div className="detail-bundles">
      {bundlings.map((b, i) => (
        <BundlingEntry key={`${b.id}-${i}`} bundling={b} />
      ))}
    </div>
  );
}

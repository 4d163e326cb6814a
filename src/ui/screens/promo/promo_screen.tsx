/*
 * Draws the promotion page: a strip of filter chips above one scrolling grid. The selected filter
 * and the load states live in PromoProvider; the components watch it and keep none of that
 * themselves. PromoBody turns the filter's name into a type and picks the bundle list or the
 * product grid. Both hand useBlockLoad their current load state with a first-load and a next-page
 * call, then map its data, failure and foot onto a WindowedGrid. Taps on products and suppliers
 * leave through promo_actions.
 */
import { Fragment, useCallback } from 'react';
import type { BundlingModel } from '../../../core/models/promotion/bundling_model';
import { PromoType } from '../../../core/models/promotion/promo_type';
import type { ProductsModel } from '../../../core/models/product/products_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { config } from '../../../core/config/config';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { PromoProvider } from '../../../core/viewmodels/promo/promo_provider';
import { blackColor, grayColor, primaryColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle } from '../../constant/constant';
import { CatalogProdutItem } from '../../widgets/component/catalog/catalog_produt_item';
import { DividerSpace } from '../../widgets/component/divider/divider_space';
import { AssetIcon, Glyph } from '../../widgets/component/icons';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { CategoryTypeItem } from '../../widgets/navigation/category_type_item';
import { TitlePage } from '../../widgets/navigation/title_page';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingGrid } from '../../widgets/placeholder/loading_grid';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { appNavigator } from '../../router/navigator';
import { StoreProfile } from '../../widgets/component/store/store_profile';
import { supplierProfileProps } from '../../widgets/component/store/supplier_profile';
import { openProduct, openProductBySlug, openVendor, reported } from './promo_actions';
import iconEmptyProduct from '../search/assets/icon_empty_product.svg';
import iconSearch from '../flashsale/assets/icon_search.svg';
import './promo.css';

/** The products on promotion by type, and the bundles. */
export function PromoScreen() {
  // The chips and PromoBody read the same `filterPromo`, so the marked chip and the list below it
  // agree. A filter's name is its key, its label and the value compared, so names must be
  // distinct.
  const promo = useWatch(PromoProvider);
  return (
    <TitlePage
      title="Promo"
      heading
      titleSize={45}
      scrollY={false}
      actions={
        <button type="button" className="promo-icon-button rv-tap" aria-label="Cari" onClick={() => void appNavigator.pushNamed('/product/search')}>
          <AssetIcon src={iconSearch} color={blackColor} width={22} />
        </button>
      }
      below={
        <div className="promo-chips" role="tablist" aria-label="Filter promo">
          {promo.filterList.map((name) => (
            <CategoryTypeItem key={name} title={name} selected={name === promo.filterPromo} outlineSelected useCenter={false} onClick={() => promo.setFilter(name)} />
          ))}
        </div>
      }
    >
      <PromoBody />
    </TitlePage>
  );
}

const productKey = (p: ProductsModel) => p.slug;
const bundleKey = (b: BundlingModel) => b.id;

function productPlaceholder() {
  return <LoadingGrid length={4} crossAxisCount={2} height={700} useShadow={false} />;
}

export function PromoBody() {
  const promo = useWatch(PromoProvider);
  const type = promo.mapFilterToType(promo.filterPromo);
  // The two branches are different component types, so React unmounts one list and mounts the
  // other when the filter moves to or from bundling. Moving between product types keeps
  // PromoProducts mounted and only changes its `type`.
  return type === PromoType.Bundling ? <PromoBundlingItem /> : <PromoProducts type={type} />;
}

/**
 * The load state of a type is found in `promoProductLoads` through `mapPromoTypeToIndex`. The
 * first load uses the defaults of `getPromoProducts`; further pages and the retry pass `useWait:
 * false`. Keying the grid by `type` makes React build a new one when the type changes, so no state
 * inside the grid carries over from the previous list.
 */
function PromoProducts({ type }: { type: PromoType }) {
  const promo = useWatch(PromoProvider);
  // a failed load waits for "Coba Lagi"
  const load = useBlockLoad(promo.promoProductLoads[promo.mapPromoTypeToIndex(type)], () => promo.getPromoProducts(type), { more: () => promo.getPromoProducts(type, { useWait: false }) });
  const list = load.data;
  // Compared with null, not tested for truth, so a failure with an empty message still shows the
  // retry block. While this is null the placeholder falls back to the loading grid. The retry's
  // rejection ends in `reported`, which keeps it from going unhandled.
  const failed = load.failure !== null ? <LoadFailed message={load.failure} onRetry={() => void promo.getPromoProducts(type, { useWait: false }).catch(reported)} /> : null;

  // The dependency list can be empty because the callback uses only its argument and module
  // imports; anything taken from props or state would have to be listed, or it would go stale.
  const renderProduct = useCallback((p: ProductsModel) => <CatalogProdutItem product={p} doubleProduct onClick={() => openProduct(p)} />, []);
  return (
    <WindowedGrid
      key={type}
      items={list}
      itemKey={productKey}
      renderItem={renderProduct}
      rowGap={config.mainSpacing}
      columnGap={config.crossSpacing}
      padding="10px 15px 20px"
      onLoadMore={() => void promo.getPromoProducts(type, { useWait: false }).catch(reported)}
      moreFailure={load.foot}
      loading={promo.onSearch}
      placeholder={failed ?? productPlaceholder()}
      loadingFooter={<div style={{ marginTop: 5 }}>{productPlaceholder()}</div>}
      empty={<IdleNoItemCenter message={'Produk tidak ditemukan,\nyakin namanya benar?'} svgPath={iconEmptyProduct} />}
      label="Produk promo"
      className="promo-scroll"
      testId="promo-products"
    />
  );
}

/** The bundle list of the filter "Bundling". */
export function PromoBundlingItem() {
  // There is a single load state here, with no type to index by. `load.foot` goes to the grid as
  // `moreFailure`, apart from `load.failure`, which replaces the placeholder.
  const promo = useWatch(PromoProvider);
  // one load while there is no list; a failed one waits for "Coba Lagi"
  const load = useBlockLoad(promo.bundlingLoad, () => promo.getBundlings(), { more: () => promo.getBundlings({ useWait: false }) });
  const list = load.data;

  const renderBundle = useCallback((b: BundlingModel) => <BundleCard bundle={b} />, []);
  return (
    <WindowedGrid
      items={list}
      itemKey={bundleKey}
      renderItem={renderBundle}
      columns={1}
      estimateItemHeight={260}
      rowGap={0}
      onLoadMore={() => void promo.getBundlings({ useWait: false }).catch(reported)}
      moreFailure={load.foot}
      loading={promo.onSearch}
      placeholder={load.failure !== null ? <LoadFailed message={load.failure} onRetry={() => void promo.getBundlings({ useWait: false }).catch(reported)} /> : <LoadingListView length={10} />}
      loadingFooter={<LoadingListView length={10} />}
      empty={<IdleNoItemCenter message={'Promo bundling tidak ditemukan,\nkami restock dulu ya ka'} svgPath={iconEmptyProduct} />}
      label="Promo bundling"
      className="promo-scroll"
      testId="promo-bundles"
    />
  );
}

/**
 * Draws one bundle: its name, the supplier when there is one, and the products joined by plus
 * signs. The sign comes before each item but the first, so three items give two signs. An item's
 * key is its id, or its position when the id is 0 or empty.
 */
function BundleCard({ bundle }: { bundle: BundlingModel }) {
  const supplier = bundle.supplier;
  const items = bundle.items ?? [];
  return (
    <article className="promo-bundle" data-testid="promo-bundle">
      <span className="promo-bundle-tag" style={{ backgroundColor: primaryColor }}>
        {bundle.name}
      </span>
      {supplier && (
        // not a <button>: the card's address is a button of its own
        <div
          role="button"
          tabIndex={0}
          className="promo-bundle-supplier rv-tap"
          aria-label={supplier.name}
          onClick={() => void openVendor(supplier).catch(reported)}
          onKeyDown={(e) => {
            // Key presses bubble up from the address button inside, so only those made on the row
            // itself count; otherwise Enter on that button would also open the supplier.
            if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
              // Space would scroll the page, and a div gets no click from the keyboard as a real
              // button does, so the opening is called by hand.
              e.preventDefault();
              void openVendor(supplier).catch(reported);
            }
          }}
        >
          <StoreProfile {...supplierProfileProps(supplier)} paddingLeft={0} imageWidth={setWidth(150)} imageHeight={setHeight(130)} titleFontSize={35} subtitleFontSize={35} useCircleCache />
        </div>
      )}
      <hr className="promo-bundle-divider" />
      <div className="promo-bundle-row">
        {items.map((item, i) => (
          <Fragment key={item.id || i}>
            {i > 0 && (
              <span className="promo-bundle-plus" aria-label="ditambah">
                <Glyph name="add" size={20} color={blackColor} />
              </span>
            )}
            {item.product && <BundleProduct product={item.product} onClick={() => void openProductBySlug(item.productSlug)} />}
          </Fragment>
        ))}
      </div>
      <DividerSpace height={8} />
    </article>
  );
}

function BundleProduct({ product, onClick }: { product: ProductsModel; onClick: () => void }) {
  // Prices come from the first variant only; with no variant or no prices this is null and both
  // amounts are formatted from 0. With reseller 50000 and bundling 45000 the card strikes out
  // 50000 and shows 45000; with bundling 0 both lines show 50000.
  const prices = product.skus?.[0]?.prices ?? null;
  return (
    <button type="button" className="promo-bundle-product rv-tap" onClick={onClick} aria-label={product.name}>
      <div className="promo-bundle-image">
        <BaseImageComponent imageUrl={product.imageUrl} fit="cover" useCircularPlaceholder={false} />
      </div>
      <div className="promo-bundle-text">
        <span className="promo-two-lines" style={{ ...styleSubtitle, fontSize: setFontSize(28) }}>
          {product.name}
        </span>
        <s style={{ color: grayColor, fontSize: setFontSize(26) }}>Rp {formatter.format(prices?.reseller ?? 0)}</s>
        {/* a variant without a bundle price is sold at its own price */}
        <span style={{ ...styleTitle, color: primaryColor, fontSize: setFontSize(30) }}>Rp {formatter.format(prices && prices.bundling > 0 ? prices.bundling : (prices?.reseller ?? 0))}</span>
      </div>
    </button>
  );
}

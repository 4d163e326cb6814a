import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProductsModel } from '../../../../../../../core/models/product/products_model';
import type { VendorsModel } from '../../../../../../../core/models/vendor/vendors_model';
import { ProductProvider } from '../../../../../../../core/viewmodels/product/product_provider';
import { useWatch } from '../../../../../../../core/viewmodels/provider_scope';
import { logger } from '../../../../../../../core/utils/log/logger';
import { CatalogProdutItem } from '../../../../../../widgets/component/catalog/catalog_produt_item';
import { SlideArrow, SlideButton } from '../../../../../../widgets/component/catalog/slide_button';
import { IdleNoItemCenter } from '../../../../../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../../../../../widgets/placeholder/load_failed';
import { LoadingGrid } from '../../../../../../widgets/placeholder/loading_grid';
import { LoadingStore } from '../../../../../../widgets/placeholder/loading_store';
import { WindowedGrid } from '../../../../../../widgets/windowed/windowed_grid';
import { config } from '../../../../../../../core/config/config';
import { PullUpIndicator } from '../../../../items/load_more';
import { StoreProfile } from '../../../../../../widgets/component/store/store_profile';
import { supplierProfileProps } from '../../../../../../widgets/component/store/supplier_profile';
import { loadNewData, openVendor } from '../../../search_actions';
import { useSearchScope } from '../../../use_search_scope';
import iconEmptyProduct from '../../../../assets/icon_empty_product.svg';
import { LOAD_MORE_INDICATOR_WAIT_MS } from '../../../../../../../core/utils/async/waits';

/** The supplier strip and the product grid of the product tab. */
export function ProductList() {
  return <ProductMenuBody />;
}

function productGridPlaceholder() {
  return <LoadingGrid length={4} crossAxisCount={2} height={700} useShadow={false} />;
}

/** A supplier of the results, drawn as its header row. */
export function VendorRow({ vendor, onClick }: { vendor: VendorsModel; onClick: (vendor: VendorsModel) => void }) {
  return (
    // not a <button>: the card's address is a button of its own
    <div
      role="button"
      tabIndex={0}
      className="search-vendor-row rv-tap"
      onClick={() => onClick(vendor)}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onClick(vendor);
        }
      }}
      aria-label={vendor.name}
    >
      <StoreProfile {...supplierProfileProps(vendor)} />
    </div>
  );
}

export function ProductMenuBody() {
  const scope = useSearchScope();
  const product = useWatch(ProductProvider);
  const [showVendor, setShowVendor] = useState(false);
  const products = product.searchProductRelated;
  const vendors = product.vendorsList;

  // The pull-up indicator shows for a second after each request for the next page.
  const [pulling, setPulling] = useState(false);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pullTimer.current), []);
  const onLoadMore = useCallback(() => {
    loadNewData(scope);
    setPulling(true);
    clearTimeout(pullTimer.current);
    pullTimer.current = setTimeout(() => setPulling(false), LOAD_MORE_INDICATOR_WAIT_MS);
  }, [scope]);

  const toggleShowVendor = () => setShowVendor((v) => !v);
  const onClickVendor = (vendor: VendorsModel) => void openVendor(scope, vendor);
  const onOpenProduct = useCallback(
    (p: ProductsModel) => {
      product.goToDetailProduct(p).catch((e: unknown) => logger.warn('product not opened:', e instanceof Error ? e.message : String(e)));
    },
    [product],
  );
  const renderProduct = useCallback(
    (p: ProductsModel) => <CatalogProdutItem product={p} doubleProduct onClick={() => onOpenProduct(p)} />,
    [onOpenProduct],
  );

  const vendorList = () => {
    // the suppliers come with the products: none to wait for once their page failed
    if (vendors == null) return product.searchFailure !== null ? null : <LoadingStore />;
    if (vendors.length === 0) return null;
    const shown = showVendor ? vendors : vendors.slice(0, 1);
    return (
      <div style={{ paddingBottom: 10 }}>
        {shown.map((v) => (
          <VendorRow key={v.slug} vendor={v} onClick={onClickVendor} />
        ))}
        <SlideButton title={showVendor ? 'Minimize Supplier' : 'Lihat Supplier Lainnya'} icon={<SlideArrow expanded={showVendor} />} onClick={toggleShowVendor} horizontalMargin={30} />
      </div>
    );
  };

  // A page that gave no results: its reason with "Coba Lagi", in place of the grid or below what it kept.
  const failed = product.searchFailure !== null && !product.onSearch;
  const retry = () => void product.retrySearch().catch(reportRetry);

  return (
    <WindowedGrid
      items={products}
      itemKey={productKey}
      renderItem={renderProduct}
      rowGap={config.mainSpacing}
      columnGap={config.crossSpacing}
      padding="10px 20px"
      onLoadMore={onLoadMore}
      moreFailure={failed && products != null ? <LoadFailed message={product.searchFailure} onRetry={retry} testId="more-failed" style={{ padding: 16 }} /> : null}
      loading={product.onSearch}
      header={vendorList()}
      footer={<PullUpIndicator loading={pulling} />}
      placeholder={failed ? <LoadFailed message={product.searchFailure} onRetry={retry} /> : productGridPlaceholder()}
      loadingFooter={<div style={{ marginTop: 5 }}>{productGridPlaceholder()}</div>}
      empty={<IdleNoItemCenter message={'Produk tidak ditemukan,\nyakin namanya benar?'} svgPath={iconEmptyProduct} />}
      label="Produk"
      className="search-scroll"
      testId="product-scroll"
    />
  );
}

const productKey = (p: ProductsModel) => p.slug;

const reportRetry = (e: unknown) => logger.warn('search retry:', e instanceof Error ? e.name : 'error');

import { useCallback, useRef, useState } from 'react';
import type { ProductsModel } from '../../../../../../../core/models/product/products_model';
import type { VendorsModel } from '../../../../../../../core/models/vendor/vendors_model';
import { ProductProvider } from '../../../../../../../core/viewmodels/product/product_provider';
import { useWatch } from '../../../../../../../core/viewmodels/provider_scope';
import { CatalogProductGrid } from '../../../../../../widgets/component/catalog/catalog_product_grid';
import { SlideArrow, SlideButton } from '../../../../../../widgets/component/catalog/slide_button';
import { IdleNoItemCenter } from '../../../../../../widgets/placeholder/idle_item';
import { LoadingGrid } from '../../../../../../widgets/placeholder/loading_grid';
import { LoadingStore } from '../../../../../../widgets/placeholder/loading_store';
import { usePullUp, PullUpIndicator } from '../../../../items/load_more';
import { StoreProfile } from '../../../../items/store_profile';
import { vendorAddress } from '../../../../items/vendor_address';
import { loadNewData, openVendor } from '../../../search_actions';
import { useSearchScope } from '../../../use_search_scope';
import iconEmptyProduct from '../../../../assets/icon_empty_product.svg';

/** The supplier strip and the product grid of the product tab. */
export function ProductList() {
  return <ProductMenuBody />;
}

function productGridPlaceholder() {
  return <LoadingGrid length={4} crossAxisCount={2} height={700} useShadow={false} />;
}

/** A supplier of the results, drawn as its header row. */
export function VendorRow({ vendor, onClick }: { vendor: VendorsModel; onClick: (vendor: VendorsModel) => void }) {
  const address = vendorAddress(vendor);
  return (
    <button type="button" className="search-vendor-row rv-tap" onClick={() => onClick(vendor)} aria-label={vendor.name}>
      <StoreProfile
        image={vendor.avatarURL}
        productCount={vendor.productCount}
        name={vendor.name}
        follower={String(vendor.followersCount)}
        city={address.city}
        province={address.province}
        subdistrict={address.subdistrict}
        postalCode={address.postalCode}
        color="#000000"
      />
    </button>
  );
}

export function ProductMenuBody() {
  const scope = useSearchScope();
  const product = useWatch(ProductProvider);
  const [showVendor, setShowVendor] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const products = product.searchProductRelated;
  const vendors = product.vendorsList;

  const loading = usePullUp(scroller, () => loadNewData(scope), products != null);

  const toggleShowVendor = () => setShowVendor((v) => !v);
  const onClickVendor = (vendor: VendorsModel) => void openVendor(scope, vendor);
  const onOpenProduct = useCallback(
    (p: ProductsModel) => void product.goToDetailProduct(p),
    [product],
  );

  const vendorList = () => {
    if (vendors == null) return <LoadingStore />;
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

  const productSection = () => {
    if (products == null) return <div style={{ padding: '10px 20px' }}>{productGridPlaceholder()}</div>;
    if (products.length === 0) return <IdleNoItemCenter message={'Produk tidak ditemukan,\nyakin namanya benar?'} svgPath={iconEmptyProduct} />;
    return (
      <div style={{ padding: '10px 20px' }}>
        <CatalogProductGrid products={products} onOpen={onOpenProduct} doubleProduct />
        {product.onSearch && <div style={{ marginTop: 15 }}>{productGridPlaceholder()}</div>}
      </div>
    );
  };

  return (
    <div ref={scroller} className="search-scroll" data-testid="product-scroll">
      {vendorList()}
      {productSection()}
      <PullUpIndicator loading={loading} />
    </div>
  );
}

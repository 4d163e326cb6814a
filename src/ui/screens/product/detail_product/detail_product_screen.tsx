/*
 * Draws the product page for one slug and keeps it up to date while its parts load. The outer
 * component creates the page's app-bar state and its own ProductDetailProvider; the body starts
 * the loads, follows the scroll position and chooses between a spinner, a failure page and the
 * content. The blocks below watch the same provider, so product, supplier and related products can
 * each appear when they arrive. A product handed over at opening is drawn at once and then
 * refreshed. Retry buttons for the product lead back to the same load function.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { ProductFilterModel } from '../../../../core/models/product/product_filter_model';
import { locator } from '../../../../core/utils/locator';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { CopyDialog } from '../../../../core/utils/dialog/copy_dialog';
import { StringExtension } from '../../../../core/extensions/string_extension';
import { AnalyticsServices } from '../../../../core/services/analytics/analytics_services';
import { Providers, useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../../core/viewmodels/product/product_provider';
import { ProductDetailProvider } from '../../../../core/viewmodels/product/product_detail_provider';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { VendorProvider } from '../../../../core/viewmodels/vendor/vendor_provider';
import { CourierProvider } from '../../../../core/viewmodels/courier/courier_provider';
import { appbarChange, ProductAppbarProvider } from '../../../../core/viewmodels/product/product_appbar_provider';
import { blackSolidColor, deviceHeight, grayColor, graySoftColor, greenColor, primaryColor, redColor, setFontSize, setStatusBar, styleSubtitle, styleTitle, withOpacity } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { IonPage } from '../../../widgets/ionic/lazy_page';
import { Glyph } from '../../../widgets/component/icons';
import { PremiumButton } from '../../../widgets/component/button/premium_button';
import { PrimaryButton } from '../../../widgets/component/button/primary_button';
import { SlideArrow, SlideButton } from '../../../widgets/component/catalog/slide_button';
import { CatalogProdutItem } from '../../../widgets/component/catalog/catalog_produt_item';
import { firstSku } from '../../../widgets/component/catalog/catalog_figures';
import { ProductSlider } from '../../../widgets/component/slider/product_slider';
import { PhotoViewScreen } from '../../../widgets/navigation/viewer/photo_view_screen';
import { IdleLoadingCenter } from '../../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import { LoadingSingleBox } from '../../../widgets/placeholder/loading_singlebox';
import { LoadingStore } from '../../../widgets/placeholder/loading_store';
import { LoadingItemHorizontal } from '../../../widgets/placeholder/loading_item_horizontal';
import { StoreProfile } from '../../../widgets/component/store/store_profile';
import { supplierProfileProps } from '../../../widgets/component/store/supplier_profile';
import {
  collapsedDescription,
  commissionAmount,
  commissionTitle,
  consumerPriceText,
  discountTag,
  hasDiscount,
  hasSkus,
  isPremiumReseller,
  premiumPriceText,
  priceBeforeDiscountText,
  priceLevelLabel,
  productInfo,
  resellerPriceText,
  sliderPictures,
  variantSummary,
} from './detail_product_figures';
import { DescriptionText } from './items/description_text';
import { DetailProductAppbar } from './items/detail_product_appbar';
import { DetailProductBottom } from './items/detail_product_bottom';
import { DetailProductBundlingItem } from './items/detail_product_bundling_item';
import { DetailProductFlashsaleItem } from './items/detail_product_flashsale_item';
import { DetailProductVariant } from './items/detail_product_variant';
import { ScreenScope, useScreenRegistry } from '../../home/home_scope';
import './detail_product.css';

/**
 * A global on window lets a measuring script read the time from outside the app; it stays
 * undefined unless the bench flag was set.
 */
declare global {
  interface Window {
    /** Bench builds: when the product page first drew a product. */
    __benchDetailDrawn?: number;
  }
}

const AppbarContext = createContext<ProductAppbarProvider | null>(null);

/** The page's own app-bar state. */
export function useProductAppbar(): ProductAppbarProvider {
  // The context starts as null so that use outside the page fails at once with a clear message,
  // instead of later on a missing field.
  const provider = useContext(AppbarContext);
  if (!provider) throw new Error('useProductAppbar outside the product page');
  return provider;
}

/**
 * The product page, opened with the product's slug. It holds the product it
 * shows in a state of its own (the selection made for this slug, else one it
 * loads), so a page covered by another keeps its product.
 */
export function DetailProductScreen({ slug }: { slug: string }) {
  // The initializer function runs for the first render of the page, so later renders keep the same
  // app-bar object and its listeners. Two product pages open at once each have their own.
  const [appbar] = useState(() => new ProductAppbarProvider());
  useEffect(() => () => appbar.dispose(), [appbar]);
  const registry = useScreenRegistry(() => [{ type: ProductDetailProvider, create: () => Providers.of(ProductProvider).openDetailPage(slug) }]);
  // The arrow returns the result of detailShown, so if that is a function React runs it as the
  // cleanup when the page goes away. Adding braces without a return would lose it.
  useEffect(() => Providers.of(ProductProvider).detailShown(registry.of(ProductDetailProvider)), [registry]);
  return (
    <IonPage className="detail-page">
      <ScreenScope registry={registry}>
        <AppbarContext.Provider value={appbar}>
          <DetailProductBody slug={slug} />
        </AppbarContext.Provider>
      </ScreenScope>
    </IonPage>
  );
}

/**
 * The four lists are matched by index: entry i of each describes the same picture. They can be
 * null while they are not built, which sliderPictures accepts.
 */
function variantPictures(p: ProductDetailProvider) {
  return { images: p.selectedVariantImages, colors: p.selectedVariantColors, soldOut: p.selectedVariantStockAvailableColor, codes: p.selectedVariantCodes };
}

/**
 * The overlay passes its own close function to the viewer as the back action. The options ask that
 * a tap beside the viewer does not close it, while the back action does.
 */
function openPhotos(images: readonly string[], index: number, heroTag: string): void {
  locator.get(DialogUtils).showOverlay(
    (close) => (
      <div className="detail-photo-viewer">
        <PhotoViewScreen images={images} index={index} heroTag={heroTag} onBack={close} />
      </div>
    ),
    { barrierDismissible: false, backDismissible: true, label: 'foto produk' },
  );
}

/**
 * Also compared with the start of the failure reason further down, so that the heading is not
 * shown twice when the reason already opens with these words.
 */
const loadFailedHeading = 'Produk gagal dimuat';

/**
 * Picture, description and supplier flag are kept here, above the content, because the app bar
 * needs the current picture as well and a retry must know whether the supplier still has to be
 * asked for.
 */
export function DetailProductBody({ slug }: { slug: string }) {
  const provider = useWatch(ProductDetailProvider);
  const appbar = useProductAppbar();
  // Holds the address of the picture the slider shows, for the download button. It stays empty
  // when the page opens without a product, and the first picture is then used instead.
  const [currentImage, setCurrentImage] = useState('');
  const [expanded, setExpanded] = useState(false);
  // The app-bar provider changes in place, which React does not notice; raising this counter from
  // its listener forces a new draw.
  const [, redraw] = useState(0);
  // the supplier is asked for once: with the product handed over at opening, else once the product is in
  const supplierAsked = useRef(false);
  const askSupplier = useCallback(
    (product: ProductsModel) => {
      // Set before the request starts, not after it ends, so that a product load finishing in the
      // meantime does not ask for the supplier again. A failure sets it back to false, which
      // reopens the way for the next product load.
      supplierAsked.current = true;
      if (!product.supplier) provider.showNoSupplier();
      // a failed supplier load is asked for again with the product's "Coba Lagi"
      else void provider.setVendorDetailProduct(product.supplier).catch(() => (supplierAsked.current = false));
    },
    [provider],
  );

  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    appbar.addListener(listener);
    return () => appbar.removeListener(listener);
  }, [appbar]);

  // Serves the opening and the retry buttons alike. With a product already in and its supplier
  // asked for, a retry refreshes the product alone; after a failed supplier load it asks for the
  // supplier too.
  const updateSelectedProduct = useCallback(() => {
    provider.getDetailProduct(slug).then(
      () => {
        // Read from the provider after the load has finished, because the product known when the
        // callback was made may be null or older.
        const loaded = provider.selectedDetailProduct;
        if (loaded && !supplierAsked.current) askSupplier(loaded);
      },
      // the reason is the state's (`loadFailure`); the page keeps what it shows
      () => undefined,
    );
  }, [provider, slug, askSupplier]);

  // Opening: current image, supplier, variant reset, the view event, the fresh product.
  useEffect(() => {
    // The product is read from the provider and is left out of the dependencies. If it were one,
    // the refreshed product would run this effect again, sending a second view event and starting
    // another load. The supplier is asked for before updateSelectedProduct, so the flag is already
    // set when the fresh product arrives. A failing view event is swallowed, since it must not
    // disturb the page.
    const p = provider;
    const product = p.selectedDetailProduct;
    setStatusBar('light');
    setCurrentImage(product ? (sliderPictures(product, variantPictures(p)).images[0] ?? '') : '');
    if (product) askSupplier(product);
    void p.clearVarian();
    if (product) void locator.get(AnalyticsServices).logEventViewProduct(product.slug, firstSku(product)?.prices.reseller ?? 0).catch(() => undefined);
    updateSelectedProduct();
  }, [provider, updateSelectedProduct, askSupplier]);

  const product = provider.selectedDetailProduct;
  // Records the first product drawn since the app was loaded, not the first of each page. The
  // check is made again inside the animation frame with "??=", so if two frames are waiting, the
  // earlier time is kept.
  useEffect(() => {
    if (import.meta.env.VITE_BENCH_HOOKS === '1' && product && window.__benchDetailDrawn === undefined) requestAnimationFrame(() => (window.__benchDetailDrawn ??= performance.now()));
  }, [product]);

  const onScroll = (offset: number) => {
    // Null comes back while the look already fits the offset, so scrolling from 400 to 1200 causes
    // no updates. Crossing 300 downwards gives "solid", and going back to 299.9 gives
    // "transparent".
    const change = appbarChange(offset, appbar.isSolid);
    if (change === 'solid') {
      // The flag runs opposite to the look: false goes with the solid bar, true with the
      // transparent one. The status bar is switched in the same step so that both change together.
      appbar.updateAppbar({ changeAppbar: false });
      setStatusBar('dark');
    } else if (change === 'transparent') {
      appbar.updateAppbar({ changeAppbar: true });
      setStatusBar('light');
    }
  };

  if (!product) {
    // until the page's own load has answered or failed, it is loading
    const load = provider.productLoad;
    // Effects run after drawing, so at the first draw the load may not have begun. The last
    // condition covers that moment; without it the page could briefly claim that the product was
    // not found.
    if (load.loading || provider.onSearch || (load.data === null && !load.failed)) return <IdleLoadingCenter />;
    return (
      <div className="detail-missing">
        <button type="button" className="detail-round rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
          <Glyph name="back" size={22} color={blackSolidColor} />
        </button>
        <LoadFailed layout="page" message={provider.loadFailure ?? 'Produk tidak ditemukan'} onRetry={updateSelectedProduct} testId="detail-missing" />
      </div>
    );
  }

  // Stands in for currentImage while that is empty, for example when the product arrived after
  // opening and the slider has not reported a picture yet.
  const firstImage = sliderPictures(product, variantPictures(provider)).images[0] ?? product.imageUrl;
  return (
    <div className="detail-stack">
      <div className="detail-scroll" data-testid="detail-scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <ContentWidget product={product} expanded={expanded} onToggleDescription={() => setExpanded((v) => !v)} onImageChanged={setCurrentImage} onRetry={updateSelectedProduct} />
      </div>
      <DetailProductAppbar
        iconColor={appbar.iconColor}
        titleColor={appbar.titleColor}
        appbarColor={appbar.appbarColor}
        iconBackgroundColor={appbar.iconBackgroundColor}
        showDownload={appbar.showDownload}
        title={product.name}
        slug={product.slug}
        shareImageUrl={firstSku(product)?.imageUrl ?? product.imageUrl}
        downloadImageUrl={currentImage || firstImage}
      />
      <DetailProductBottom />
    </div>
  );
}

/**
 * A failed load has two forms: with a product to show, the reason appears as a row under the price
 * and the rest stays usable; without one, the body draws the full failure page and this component
 * is not reached.
 */
function ContentWidget({ product, expanded, onToggleDescription, onImageChanged, onRetry }: {
  product: ProductsModel;
  expanded: boolean;
  onToggleDescription: () => void;
  /**
   * Carries the slider's current picture up to the body, so that the download button saves the
   * picture in view.
   */
  onImageChanged: (url: string) => void;
  onRetry: () => void;
}) {
  const provider = useWatch(ProductDetailProvider);
  const vazozu = useWatch(VazozuProvider);
  // Decides the price label and star, and hides the upgrade button. A guest or a store front
  // without a loaded owner counts as not premium.
  const premium = isPremiumReseller(vazozu.storeFront);
  // The upgrade button needs a variant for its price, since premiumPriceText would write "Rp0" for
  // a product without one.
  const withSkus = hasSkus(product);
  // The slider and the photo viewer get the same list, so the index of a tapped picture opens that
  // very picture. Building a separate list for the viewer could shift the two apart.
  const pictures = sliderPictures(product, variantPictures(provider));
  const supplier = product.supplier;
  return (
    <>
      <ProductSlider
        images={pictures.images}
        variantNames={pictures.names}
        soldOutFlags={pictures.soldOut}
        height={deviceHeight() / 2.5}
        isDropshipSupplier={supplier?.dropshipAvailable === true}
        isCodSupplier={supplier?.isCod === true}
        hasOngkirVoucher={product.voucherOngkir}
        hasCashbackVoucher={product.voucherCashback}
        onTap={(i) => openPhotos(pictures.images, i, pictures.heroTags[i] ?? product.slug)}
        onDoubleTap={() => undefined}
        onImageChanged={onImageChanged}
      />
      {product.flashsale ? <DetailProductFlashsaleItem flashsale={product.flashsale} /> : null}
      <div className="detail-inset">
        <div className="detail-two-lines" style={{ ...styleTitle, fontSize: setFontSize(44), color: blackSolidColor }} data-testid="detail-title">
          {product.name}
        </div>
        <ProductPrice product={product} premium={premium} />
        {provider.loadFailure !== null ? (
          <LoadFailed
            layout="row"
            className="detail-load-failure"
            testId="detail-load-failure"
            // the server's reason alone does not say that the product did not load
            heading={provider.loadFailure.startsWith(loadFailedHeading) ? null : loadFailedHeading}
            message={provider.loadFailure}
            onRetry={onRetry}
          />
        ) : null}
        {!premium && withSkus ? (
          <div style={{ marginTop: 12 }}>
            <PremiumButton title="Vozir Uveziz, harga lebih murah" useLabel label={premiumPriceText(product)} onClick={() => void locator.get(AuthUtils).goToUpgradeSuperSeller()} />
          </div>
        ) : null}
        <div className="detail-row" style={{ marginTop: 12 }} data-testid="commission-line">
          <span style={{ ...styleTitle }}>{commissionTitle(product)}</span>
          <span style={{ color: greenColor, fontWeight: 700, fontSize: setFontSize(36) }}>{commissionAmount(product)}</span>
        </div>
        {product.bundlings && product.bundlings.length > 0 ? <DetailProductBundlingItem bundlings={product.bundlings} /> : null}
        <CheckKurirRow product={product} />
        <button type="button" className="detail-menu-row rv-tap" data-testid="variant-row" onClick={() => void new DetailProductVariant(provider).show({ product })}>
          <span className="detail-one-line" style={{ flex: 1, textAlign: 'left' }}>
            <span style={{ ...styleTitle }}>Pilih Varian</span>
            <span style={{ ...styleSubtitle }}>{variantSummary(product, provider.selectedVariantColors, provider.selectedVariantSize, provider.selectedVariantMaterial)}</span>
          </span>
          <Glyph name="chevronRight" size={20} color={grayColor} />
        </button>
        <ProductInformation product={product} />
        <div style={{ height: 1, background: graySoftColor, margin: '12px 0' }} />
        <ProductDescription product={product} expanded={expanded} onToggle={onToggleDescription} />
        <ProductVendor />
      </div>
      <ProductRelated product={product} />
      <div style={{ height: 90 }} />
    </>
  );
}

function ProductPrice({ product, premium }: { product: ProductsModel; premium: boolean }) {
  // With 100,000 before the discount and 80,000 now, the price turns red, and below it stand the
  // tag "- 20%" and the struck-out "Rp100,000". The consumer column then gets a line with a
  // non-breaking space to make up for that extra row.
  const discount = hasSkus(product) && hasDiscount(product);
  return (
    <div className="detail-price" data-testid="price-block">
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...styleSubtitle }}>
          {priceLevelLabel(premium)}
          {premium ? <span className="detail-premium-icon" aria-label="Vozir Uveziz">★</span> : null}
        </div>
        <div style={{ fontWeight: 700, fontSize: setFontSize(46), color: discount ? redColor : primaryColor }} data-testid="reseller-price">
          {resellerPriceText(product)}
        </div>
        {discount ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ color: redColor, background: withOpacity(redColor, 0.15), borderRadius: 3, padding: '0 4px', fontSize: setFontSize(30), fontWeight: 700 }}>{discountTag(product)}</span>
            <span style={{ color: grayColor, textDecoration: 'line-through', fontSize: setFontSize(30) }}>{priceBeforeDiscountText(product)}</span>
          </div>
        ) : null}
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ ...styleSubtitle }}>Harga Konsumen</div>
        <div style={{ fontWeight: 700, fontSize: setFontSize(46), color: blackSolidColor }}>{consumerPriceText(product)}</div>
        {discount ? <div style={{ fontSize: setFontSize(30) }}>{'\u00a0'}</div> : null}
      </div>
    </div>
  );
}

/**
 * The row needs the loaded supplier, because the courier page is given it as an argument. Until
 * then a grey box takes its place, so the row cannot be tapped too early.
 */
function CheckKurirRow({ product }: { product: ProductsModel }) {
  const provider = useWatch(ProductDetailProvider);
  const vendor = provider.vendorDetailProduct;
  if (!vendor) return <LoadingSingleBox height={60} />;
  const onClick = () => {
    // The rates use the weight of the first variant, whichever one the customer may pick later.
    // For variants of 1250 and 900 gram, 1250 is passed on, as a plain number and not as the
    // formatted text.
    const sku = firstSku(product);
    // Without a variant there is no weight to ask the rates for.
    if (!sku) return;
    // Listeners of the courier state are told before the page is pushed, so the notice goes out
    // ahead of the new page.
    Providers.of(CourierProvider).notifyListeners();
    void appNavigator.pushNamed('/courier/check', [vendor, sku.weightGram]);
  };
  return (
    <button type="button" className="detail-menu-row rv-tap" onClick={onClick}>
      <span style={{ ...styleTitle, flex: 1, textAlign: 'left' }}>Cek Kurir &amp; Ongkos Kirim</span>
      <Glyph name="chevronRight" size={20} color={grayColor} />
    </button>
  );
}

function InfoLabel({ title, value }: { title: string; value: string }) {
  return (
    <div className="detail-info-row">
      <span className="detail-one-line" style={{ flex: 1, ...styleSubtitle }}>
        {title}
      </span>
      <span className="detail-two-lines" style={{ flex: 3, ...styleSubtitle, color: blackSolidColor }}>
        {value}
      </span>
    </div>
  );
}

function ProductInformation({ product }: { product: ProductsModel }) {
  // Just the origin row waits for the supplier; the other rows come from the product and show at
  // once. A supplier without a location gives an empty value, not a lasting placeholder.
  const vendor = useWatch(ProductDetailProvider).vendorDetailProduct;
  const info = productInfo(product);
  return (
    <div className="detail-block" data-testid="product-information">
      <div style={{ ...styleTitle, marginBottom: 8 }}>Informasi Barang</div>
      <InfoLabel title="Stok" value={info.stock} />
      <InfoLabel title="Material" value={info.material} />
      <InfoLabel title="Berat" value={info.weight} />
      {vendor ? <InfoLabel title="Dikirim Dari " value={vendor.location?.cityName ?? ''} /> : <LoadingSingleBox height={50} />}
      <InfoLabel title="Terjual" value={info.sold} />
    </div>
  );
}

/**
 * Tags are removed before the text is shortened, so the limit of 200 counts readable characters
 * and the cut cannot fall inside a tag. The copy button takes the whole text even while the
 * description is collapsed.
 */
function ProductDescription({ product, expanded, onToggle }: { product: ProductsModel; expanded: boolean; onToggle: () => void }) {
  // Shown as plain text, never as HTML: tags become line breaks or vanish.
  const text = StringExtension.htmlToText(product.description).trim();
  return (
    <div className="detail-block">
      <div className="detail-row" style={{ justifyContent: 'space-between' }}>
        <span style={{ ...styleTitle }}>Deskripsi Barang</span>
        <button type="button" className="detail-link rv-tap" style={{ color: primaryColor }} onClick={() => locator.get(CopyDialog).copy(text, 'Deskripsi produk berhasil disalin')}>
          SALIN
        </button>
      </div>
      <DescriptionText text={collapsedDescription(text, expanded)} style={{ ...styleSubtitle }} />
      <div style={{ height: 10 }} />
      <SlideButton title={expanded ? 'Minimize' : 'Lihat Semua'} icon={<SlideArrow expanded={expanded} />} onClick={onToggle} horizontalMargin={0} />
    </div>
  );
}

function ProductVendor() {
  const vendor = useWatch(ProductDetailProvider).vendorDetailProduct;
  if (!vendor) return <LoadingStore />;
  // The reset is awaited first so that it cannot wipe what the visit to the new supplier puts in
  // place. Starting both at once would leave their order open.
  const onClickVendor = async () => {
    const vendors = Providers.of(VendorProvider);
    await vendors.resetData();
    await vendors.goToDetailVendor(vendor);
  };
  return (
    <div className="detail-block" data-testid="product-vendor">
      <div style={{ ...styleTitle, marginBottom: 10 }}>Informasi Supplier</div>
      <StoreProfile {...supplierProfileProps(vendor)} paddingLeft={0} />
      <div style={{ height: 12 }} />
      <PrimaryButton color={graySoftColor} textColor={blackSolidColor} title="Kunjungi Toko" onClick={() => void onClickVendor()} />
    </div>
  );
}

function ProductRelated({ product }: { product: ProductsModel }) {
  const provider = useWatch(ProductDetailProvider);
  const products = useRead(ProductProvider);
  // A product without a category passes null to the filter, so the related products are still
  // asked for.
  const categoryId = product.category?.id ?? null;
  // A failed load is not repeated by itself: the row offers "Coba Lagi".
  const load = useBlockLoad(provider.relatedLoad, () => provider.getDetailRelatedProduct(new ProductFilterModel({ categoryID: categoryId })), { enabled: () => !provider.onSearch });
  // Null means that nothing has been loaded yet, while an empty list is an answer. The choice
  // below depends on keeping the two apart.
  const related = load.data;

  // The order of the tests matters: a failure comes first, since otherwise a failed load without
  // data would show the loading row for good. The "not found" text also waits until no search is
  // running.
  let body;
  if (load.failure !== null) {
    body = <LoadFailed layout="button" onRetry={load.retry} />;
  } else if (related == null) body = <LoadingItemHorizontal length={6} />;
  else if (related.length === 0 && !provider.onSearch) {
    body = (
      <div style={{ ...styleSubtitle, textAlign: 'center', padding: '20px 0' }} data-testid="related-empty">
        Produk tidak ditemukan
      </div>
    );
  } else {
    // The slug serves as the key, so a card keeps its identity when the list is loaded again in
    // another order. A tap hands over the whole product and asks for replacement through
    // useReplacement.
    body = (
      <div className="detail-related" data-testid="related-strip">
        {related.map((p) => (
          <div key={p.slug} className="detail-related-cell">
            <CatalogProdutItem product={p} useNewLineDiscount onClick={() => void products.goToDetailProduct(p, { useReplacement: true })} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="detail-block" style={{ paddingLeft: 0, paddingRight: 0 }}>
      <div style={{ ...styleTitle, padding: '0 16px', marginBottom: 10 }}>Barang Terkait</div>
      {body}
    </div>
  );
}

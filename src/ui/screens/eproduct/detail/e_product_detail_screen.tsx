/*
 * Shows one digital product with its photos, price, download, description, supplier and related
 * products, above a bar for buying and chatting. The screen creates its own EProductProvider and
 * puts the body inside that scope, so the detail, the related products and the checkout all work
 * on one state. The body loads the detail by slug and hands the product down as a prop. Supplier
 * and contact data come from other providers, looked up at the tap.
 */
import { useEffect, useState } from 'react';
import type { EProductModel } from '../../../../core/models/eproduct/eproduct_model';
import type { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { StringExtension } from '../../../../core/extensions/string_extension';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { ChatWaFrom, openChatWhatsapp } from '../../../../core/utils/chat/whatsapp_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../core/utils/locator';
import { EProductProvider } from '../../../../core/viewmodels/eproduct/eproduct_provider';
import { Providers, useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { VendorProvider } from '../../../../core/viewmodels/vendor/vendor_provider';
import { blackColor, blackSolidColor, deviceHeight, graySoftColor, iconAsset, primaryColor, redColor, setFontSize, setStatusBar, styleSubtitle, styleTitle, withOpacity } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { PrimaryButton } from '../../../widgets/component/button/primary_button';
import { SlideArrow, SlideButton } from '../../../widgets/component/catalog/slide_button';
import { EProductItem, eProductPrice } from '../../../widgets/component/eproduct/e_product_item';
import { EProductSlider } from '../../../widgets/component/eproduct/e_product_slider';
import { PhotoViewScreen } from '../../../widgets/navigation/viewer/photo_view_screen';
import { TitlePage } from '../../../widgets/navigation/title_page';
import { IdleLoadingCenter, IdleNoItemCenter } from '../../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import { LoadingItemHorizontal } from '../../../widgets/placeholder/loading_item_horizontal';
import { DescriptionText } from '../../product/detail_product/items/description_text';
import { StoreProfile } from '../../../widgets/component/store/store_profile';
import { supplierProfileProps } from '../../../widgets/component/store/supplier_profile';
import { ScreenScope, useScreenRegistry } from '../../home/home_scope';
import { eProductChatText, eProductDescription, httpsDownloadLink } from '../eproduct_figures';
import '../eproduct_screens.css';

/** One digital product, opened with [slug, name]; the screen holds an e-product state of its own. */
export function EProductDetailScreen({ slug, name }: { slug: string; name: string }) {
  // The provider hooks below find this instance only inside ScreenScope, so the body has to stay
  // within it. Moved outside, it would work on another scope's e-product state.
  const registry = useScreenRegistry(() => [{ type: EProductProvider, create: () => new EProductProvider() }]);
  // The empty dependency list sets the status bar style on mount and not on each later render.
  useEffect(() => setStatusBar('dark'), []);
  return (
    <TitlePage title={name} scrollY={false}>
      <ScreenScope registry={registry}>
        <EProductDetailBody slug={slug} />
      </ScreenScope>
    </TitlePage>
  );
}

/**
 * The viewer covers the screen as an overlay, not as a route. A tap on the barrier does not close
 * it; the back action and the viewer's own back button do, the latter through close.
 */
function openPhotos(images: readonly string[], index: number, heroTag: string): void {
  locator.get(DialogUtils).showOverlay(
    (close) => (
      <div className="eproduct-photo-viewer">
        <PhotoViewScreen images={images} index={index} heroTag={heroTag} onBack={close} />
      </div>
    ),
    { barrierDismissible: false, backDismissible: true, label: 'foto produk' },
  );
}

export function EProductDetailBody({ slug }: { slug: string }) {
  const provider = useWatch(EProductProvider);
  // The flag lives here and not in DescriptionWidget, so it survives a reload that swaps the
  // content for the spinner.
  const [showFullDescription, setShowFullDescription] = useState(false);
  const { data: detail, failure, retry } = useBlockLoad(provider.detailLoad, () => provider.getDetail(slug));

  // The order of these exits matters: failure first, so that it is not hidden by the spinner, then
  // no data yet, then a product that was not found.
  if (failure !== null) return <LoadFailed layout="page" className="eproduct-center" message={failure} onRetry={retry} />;
  if (detail === null) return <IdleLoadingCenter />;
  // An empty slug marks an answer without a product. Past this point the slug is not empty, which
  // the checkout and the photo viewer's hero tag build on.
  if (detail.slug === '') {
    return <IdleNoItemCenter message={'Produk tidak ditemukan,\nkami akan menyiapkan untuk Anda'} svgPath={`${iconAsset}/icon_empty_product.svg`} />;
  }
  // The single address is used only when images is null or undefined. Null with url "a.jpg" gives
  // ["a.jpg"], while an empty images array stays empty even if url is set.
  const images = detail.images ?? (detail.url ? [detail.url] : []);
  // The bottom bar is a sibling of the scroll area, so it does not scroll with the content. The
  // description is turned from HTML into plain text and trimmed before it is shortened, so the
  // limit counts readable characters and cannot cut through a tag.
  return (
    <div className="eproduct-stack">
      <div className="eproduct-scroll" data-testid="eproduct-detail-scroll">
        <EProductSlider imageList={images} height={deviceHeight() * 0.3} onClick={(i) => openPhotos(images, i, detail.slug)} onDoubleClick={() => undefined} onImageChanged={() => undefined} />
        <div className="eproduct-inset">
          <InformationWidget product={detail} />
          <div style={{ height: 1, background: graySoftColor, margin: '12px 0' }} />
          <ButtonDownload product={detail} />
          <DescriptionWidget description={StringExtension.htmlToText(detail.description ?? '').trim()} showFull={showFullDescription} onToggle={() => setShowFullDescription((v) => !v)} />
          {detail.supplier ? <ProductVendor supplier={detail.supplier} /> : null}
        </div>
        <OthersProducts />
        <div style={{ height: 120 }} />
      </div>
      <EProductDetailBottom eProduct={detail} />
    </div>
  );
}

function InformationWidget({ product }: { product: EProductModel }) {
  return (
    <div data-testid="eproduct-information">
      {product.category ? (
        <span className="eproduct-chip" style={{ color: redColor, background: withOpacity(redColor, 0.12), fontSize: setFontSize(30) }}>
          {product.category.name}
        </span>
      ) : null}
      <div className="eproduct-two-lines-text" style={{ ...styleTitle, fontSize: setFontSize(44), color: blackSolidColor, marginTop: 8 }}>
        {product.name}
      </div>
      <div className="eproduct-one-line" style={{ fontWeight: 700, fontSize: setFontSize(46), color: primaryColor, marginTop: 6 }} data-testid="eproduct-price">
        {eProductPrice(product.price)}
      </div>
    </div>
  );
}

function ButtonDownload({ product }: { product: EProductModel }) {
  // Only an explicit true counts as bought; null and undefined do not. EProductDetailBottom makes
  // the same test the other way round, so a product shows either Download or the buy button.
  if (product.isPaid !== true) return null;
  const onClick = () => {
    // Only a secure address is opened; the link itself is never written anywhere.
    const link = httpsDownloadLink(product.secretLink);
    // Empty text stands for a link that is absent or not https. The user then gets a dialog, and
    // the return keeps the web view from opening on it.
    if (link === '') {
      locator.get(DialogUtils).showInfo('Link download belum tersedia, silahkan hubungi admin Ravelto', 'Download Gagal', 'OK');
      return;
    }
    void appNavigator.pushNamed('/custom_webview', link);
  };
  return (
    <div style={{ marginBottom: 12 }}>
      <PrimaryButton color={primaryColor} title="Download" onClick={onClick} />
    </div>
  );
}

function DescriptionWidget({ description, showFull, onToggle }: { description: string; showFull: boolean; onToggle: () => void }) {
  // This part keeps no state: the text, the button title and the arrow all follow showFull, so
  // they cannot disagree. The full text stays with the parent, and expanding needs no new load.
  return (
    <div className="eproduct-block" data-testid="eproduct-description">
      <DescriptionText text={eProductDescription(description, showFull)} style={{ ...styleSubtitle }} />
      <div style={{ height: 10 }} />
      <SlideButton title={showFull ? 'Minimize' : 'Lihat Semua'} icon={<SlideArrow expanded={showFull} />} onClick={onToggle} horizontalMargin={0} />
    </div>
  );
}

function ProductVendor({ supplier }: { supplier: VendorsModel }) {
  const onClickVendor = async () => {
    const vendors = Providers.of(VendorProvider);
    // The reset is awaited so that it has finished before the next supplier is opened. Run side by
    // side, it could wipe what goToDetailVendor has just set.
    await vendors.resetData();
    await vendors.goToDetailVendor(supplier);
  };
  return (
    <div className="eproduct-block" data-testid="eproduct-vendor">
      <div style={{ ...styleTitle, marginBottom: 10 }}>Informasi Supplier</div>
      <StoreProfile {...supplierProfileProps(supplier)} paddingLeft={0} boldColor={primaryColor} />
      <div style={{ height: 12 }} />
      <PrimaryButton color={graySoftColor} textColor={blackColor} useBold={false} title="Kunjungi Toko" onClick={() => void onClickVendor()} />
    </div>
  );
}

function OthersProducts() {
  const provider = useWatch(EProductProvider);
  const others = provider.others;
  // Null means the related products have not arrived. No load is started from here; the row waits
  // for the provider to fill them.
  if (others === null) return <LoadingItemHorizontal length={5} />;
  // Returning null drops the heading together with the row.
  if (others.length === 0) return null;
  return (
    <div className="eproduct-block" data-testid="eproduct-others">
      <div className="eproduct-inset-h" style={{ ...styleTitle, marginBottom: 10 }}>
        Produk Lainnya
      </div>
      <div className="eproduct-row">
        {others.map((p) => (
          <div key={p.slug} className="eproduct-row-cell">
            <EProductItem imageUrl={p.url ?? ''} name={p.name ?? ''} categoryName={p.category?.name ?? ''} price={p.price ?? 0} showPrice={false} onClick={() => provider.goToDetail(p)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The buy button (until bought) and the chat with the contact person. */
export function EProductDetailBottom({ eProduct }: { eProduct: EProductModel }) {
  // Reading without watching is enough, because this provider is used only when the buy button is
  // tapped.
  const provider = useRead(EProductProvider);
  useWatch(VazozuProvider);
  const buyEProduct = async () => {
    // The session is read at each tap, so a login made since the page opened counts. Null opens
    // the login popup and ends here, before a checkout is created.
    if ((await locator.get(AuthUtils).getSessionLogin()) === null) {
      locator.get(DialogUtils).showPopupAuth();
      return;
    }
    await provider.createCheckout(eProduct.slug);
  };
  const chat = () => {
    // The store, its profile and the contact may each be absent, and all three cases end as null.
    // Reading them at the tap picks up a store front that loaded after this bar was drawn.
    const pic = Providers.of(VazozuProvider).storeFront?.profile?.pic ?? null;
    // Without a contact the text greets "Ravelto", and the fourth argument turns false to match
    // the null contact passed last.
    void openChatWhatsapp(eProductChatText(pic?.name), ChatWaFrom.Product, '', pic != null, pic);
  };
  // The left cell stays in place when the buy button is gone, so the chat button keeps a quarter
  // of the width after the purchase.
  return (
    <div className="eproduct-bottom" data-testid="eproduct-bottom">
      <div style={{ flex: 3, minWidth: 0 }}>{eProduct.isPaid !== true ? <PrimaryButton color={primaryColor} title="Beli Sekarang" onClick={() => void buyEProduct()} /> : null}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PrimaryButton
          color="#ECECEC"
          title=""
          onClick={chat}
          customChild={<img src={`${iconAsset}/icon_chat.svg`} alt="Chat" width={24} height={24} style={{ display: 'block', margin: '0 auto' }} />}
        />
      </div>
    </div>
  );
}

/*
 * Draws a store front as one scrolling product grid with a search bar above it; the grid's header
 * carries the store profile, an upgrade button, the description and the category chips. The state
 * is held by VazozuProvider, and the body and header parts watch it for themselves, so a change
 * there redraws them without props being handed down. Loading runs in order: the store first, then
 * the products once the store is present, while the chips load their own list. First load, paging
 * and search end in the same getProducts call, with the page number taken from the provider at the
 * moment of the call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { Providers, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { ShareWidget } from '../../../core/utils/share/share_widget';
import { shareTexts } from '../../../core/utils/share/share';
import { ProductFilterModel } from '../../../core/models/product/product_filter_model';
import type { ProductsModel } from '../../../core/models/product/products_model';
import { config } from '../../../core/config/config';
import { blackColor, primaryColor, setFontSize } from '../../constant/constant';
import { StoreProfile } from '../../widgets/component/store/store_profile';
import { PremiumButton } from '../../widgets/component/button/premium_button';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { CatalogProdutItem } from '../../widgets/component/catalog/catalog_produt_item';
import { CategoryTypeItem } from '../../widgets/navigation/category_type_item';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { LoadingGrid } from '../../widgets/placeholder/loading_grid';
import { LoadingStore } from '../../widgets/placeholder/loading_store';
import { LoadingSingleBox } from '../../widgets/placeholder/loading_singlebox';
import { LoadingTypeHorizontal } from '../../widgets/placeholder/loading_type_horizontal';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import iconEmptyProduct from './assets/icon_empty_product.svg';
import './vazozu.css';

/** The offset from which the app bar is solid. */
export const solidBarOffset = 130;

/** Whether the bar is solid at a scroll offset. */
export function isSolidBar(offset: number): boolean {
  // The limit itself counts as solid: 129 gives false, 130 gives true.
  return offset >= solidBarOffset;
}

/**
 * Drawn inline so that the stroke can follow the colour prop, which changes with the bar. It is
 * hidden from screen readers because the button around it carries the label.
 */
function ShareIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="18" cy="5.5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="18.5" r="2.5" />
        <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
      </g>
    </svg>
  );
}

/** The dashboard's store tab: the reseller's own store front. */
export function VazozuScreen() {
  return <VazozuBody />;
}

/**
 * Watches the provider, so the item list, the loading flag and the paging flags handed to the grid
 * are those of the latest state. The callbacks below go through Providers.of instead, which lets
 * them keep one identity and still read current values when they run.
 */
function VazozuBody() {
  const vazozu = useWatch(VazozuProvider);
  // Wraps the bar and the grid, giving the scroll effect a root to search from.
  const host = useRef<HTMLDivElement>(null);
  const [solid, setSolid] = useState(false);

  // The bar turns solid once the page has scrolled past the store header.
  useEffect(() => {
    // The scrolling element is made inside WindowedGrid, so it is found by its class name. Effects
    // run after the children are in the DOM, which is why the lookup can succeed here. If that
    // class is renamed, the effect ends early without an error and the bar stays transparent.
    const scroller = host.current?.querySelector<HTMLElement>('.rv-windowed-scroll');
    if (!scroller) return undefined;
    // Scrolling fires often, but setting the same boolean again does not make React redraw the
    // body's children; the bar changes when the offset crosses the limit in either direction.
    const onScroll = () => setSolid(isSolidBar(scroller.scrollTop));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  // Serves both the first load and the grid's request for more. Keyword and page are read from the
  // provider when it runs, so paging continues the current search and the empty dependency list
  // holds no stale values.
  const loadNewData = useCallback(() => {
    const provider = Providers.of(VazozuProvider);
    void provider.getProducts(new ProductFilterModel({ name: provider.keywordSearch, page: provider.productPage }));
  }, []);

  // A tab opened with nothing held loads it once (the home screen usually has already): the store, then its products.
  const idle = () => !Providers.of(VazozuProvider).onSearch;
  // The enabled check is passed as a function that reads onSearch from the provider when called,
  // not a value fixed at render time.
  useBlockLoad(vazozu.store, () => Providers.of(VazozuProvider).getStoreFront(), { enabled: idle });
  // While storeFront is null this load stays disabled. The arrival of the store redraws this
  // component through the watch, and the new check then lets the products load.
  const catalogue = useBlockLoad(vazozu.catalogue, loadNewData, { enabled: () => vazozu.storeFront !== null && idle() });

  // Message and link both need the store's name and slug, so nothing is shared before the store is
  // loaded. The picture is that of the first SKU, and a product without SKUs is shared without
  // one.
  const share = useCallback((product: ProductsModel) => {
    const store = Providers.of(VazozuProvider).storeFront;
    if (!store) return;
    const image = product.skus?.[0]?.imageUrl ?? '';
    new ShareWidget(shareTexts.productMessage(store.name ?? '', product.name), shareTexts.storeProductLink(store.slug ?? '', product.slug), image).shareProductWidget();
  }, []);

  // Nothing is removed until the dialog is confirmed. The slug identifies the product to the
  // provider, and it is also the key of the grid cell.
  const remove = useCallback((product: ProductsModel) => {
    const dialogs = locator.get(DialogUtils);
    const close = dialogs.showChoose('Anda yakin ingin menghapus produk dari toko?', 'Hapus Produk', 'OK', {
      cancelText: 'Batal',
      onClick: () => {
        // The handler uses the constant that the surrounding statement is still assigning. This
        // works because a tap comes after showChoose has returned; calling the handler during
        // showChoose would throw, as close would not be initialised yet.
        close();
        void Providers.of(VazozuProvider).removeProduct(product.slug);
      },
    });
  }, []);

  // Both dependencies are callbacks with empty dependency lists, so this renderer keeps its
  // identity across redraws and a scroll or provider change does not hand the grid a new function.
  const renderProduct = useCallback(
    (product: ProductsModel) => (
      <CatalogProdutItem
        product={product}
        doubleProduct
        useShareButton
        onClickShare={() => share(product)}
        useRemoveButton
        onClickDelete={() => remove(product)}
        onClick={() => void Providers.of(ProductProvider).goToDetailProduct(product)}
      />
    ),
    [share, remove],
  );

  // A failed first load takes the place of the skeleton and offers a retry. Failures of later
  // pages go to the grid separately as moreFailure, so they do not replace products already drawn.
  const placeholder = catalogue.failure !== null ? (
    <div className="vz-error" data-testid="store-products-error">
      <LoadFailed message={catalogue.failure} onRetry={catalogue.retry} />
    </div>
  ) : (
    <LoadingGrid length={4} crossAxisCount={2} height={700} useShadow={false} />
  );

  // The bar is a sibling of the grid and not part of its header, so it does not scroll away with
  // the content. As an example of the paging rule, with more pages available and a category other
  // than "Semua" chosen, hasMore is false.
  return (
    <div className="vz-tab" ref={host} data-testid="vazozu-screen">
      <VazozuAppbar solid={solid} />
      <WindowedGrid
        items={vazozu.products}
        itemKey={productKey}
        renderItem={renderProduct}
        rowGap={config.mainSpacing}
        columnGap={config.crossSpacing}
        padding="10px 15px 24px"
        estimateItemHeight={380}
        onLoadMore={loadNewData}
        // a chosen category shows what is loaded; further pages come with "Semua"
        hasMore={vazozu.hasMoreProducts && vazozu.chosenCategory === 'Semua'}
        moreFailure={catalogue.foot}
        loading={vazozu.onSearch}
        header={
          <>
            <StoreHeader />
            <PremiumBar />
            <StoreDescription />
            <VazozuCatalogType />
          </>
        }
        placeholder={placeholder}
        loadingFooter={<LoadingGrid length={4} crossAxisCount={2} height={700} useShadow={false} />}
        empty={<IdleNoItemCenter message="Produk tidak ditemukan" svgPath={iconEmptyProduct} />}
        label="Produk toko"
        className="vz-scroll-host"
        testId="vazozu-scroll"
      />
    </div>
  );
}

/**
 * Kept outside the component so that the grid receives the same function on each render. Slugs
 * have to be unique within the list for the keys to tell products apart.
 */
const productKey = (p: ProductsModel) => p.slug;

function VazozuAppbar({ solid }: { solid: boolean }) {
  // The initialiser function runs once per mount; passing a new controller directly would build
  // one on each render and discard it.
  const [search] = useState(() => new TextController());
  // The effect does nothing on mount and returns the disposal as its cleanup, tying the
  // controller's life to the bar's.
  useEffect(() => () => search.dispose(), [search]);
  const foreground = solid ? blackColor : '#FFFFFF';

  // The order matters: clearProducts runs before productPage is read, so the request uses the page
  // number left after clearing. Reading it earlier could send a new keyword with the page reached
  // by the previous list.
  const searchProduct = (text: string) => {
    const provider = Providers.of(VazozuProvider);
    provider.clearProducts();
    void provider.getProducts(new ProductFilterModel({ name: text, page: provider.productPage }));
  };

  // Goes through the same ShareWidget method as a product does, with its own title. Without a
  // loaded store there is no link to build, so the tap does nothing.
  const shareToko = () => {
    const store = Providers.of(VazozuProvider).storeFront;
    if (!store) return;
    new ShareWidget(shareTexts.storeMessage(store.name ?? ''), shareTexts.storeLink(store.slug ?? ''), store.profile?.avatar ?? '').shareProductWidget({ title: 'Bagikan Toko' });
  };

  return (
    <header className={`vz-floating-bar${solid ? ' vz-floating-bar-solid' : ''}`} data-testid="vazozu-appbar" data-solid={solid}>
      <div className="vz-search">
        <SearchTextField action="go" controller={search} hintText="Cari barang apa di toko ini?" type="text" onSubmit={searchProduct} onClickSearch={searchProduct} />
      </div>
      <button type="button" className="vz-share rv-tap" aria-label="Bagikan toko" onClick={shareToko}>
        <ShareIcon color={foreground} />
      </button>
    </header>
  );
}

/**
 * Shows a skeleton until the store arrives. A store without a picture address still gets its shade
 * and profile; just the background image is left out.
 */
function StoreHeader() {
  const store = useWatch(VazozuProvider).storeFront;
  if (!store) {
    return (
      <div className="vz-header vz-header-loading">
        <LoadingStore />
      </div>
    );
  }
  return (
    <div className="vz-header" data-testid="store-header">
      {store.avatarUrl && <img className="vz-header-picture" src={store.avatarUrl} alt="" />}
      <div className="vz-header-shade" />
      <div className="vz-header-content">
        <StoreProfile imagePath={store.avatarUrl ?? ''} productCount={store.totalProduct ?? 0} storeName={store.name ?? ''} joinDate={store.profile?.joinedAt ?? null} />
      </div>
    </div>
  );
}

/**
 * Draws nothing while the store or its profile is absent, so a premium seller does not see the
 * offer flash up during loading.
 */
function PremiumBar() {
  const store = useWatch(VazozuProvider).storeFront;
  if (!store?.profile || store.profile.isPremium) return null;
  return (
    <div className="vz-premium">
      <PremiumButton title="Vozir Uveziz, produk tanpa batas" useLabel={false} onClick={() => void locator.get(AuthUtils).goToUpgradeSuperSeller()} />
    </div>
  );
}

/**
 * The title is drawn at once and the text alone waits for the store, which keeps the section in
 * place during loading.
 */
function StoreDescription() {
  const store = useWatch(VazozuProvider).storeFront;
  return (
    <div className="vz-description">
      <p className="vz-description-title" style={{ fontSize: setFontSize(36) }}>
        Deskripsi Toko
      </p>
      {store ? (
        <p className="vz-description-text" style={{ fontSize: setFontSize(32) }}>
          {store.description}
        </p>
      ) : (
        <LoadingSingleBox height={14} />
      )}
    </div>
  );
}

/**
 * The choice is held twice: the local state marks the chip, and the provider's filter decides
 * which products are listed. Both have to be set together.
 */
function VazozuCatalogType() {
  const vazozu = useWatch(VazozuProvider);
  const provider = useRead(VazozuProvider);
  const [selected, setSelected] = useState('Semua');
  // one load while there is no list; a failed one waits for "Coba Lagi"
  const { data: categories, failure, retry } = useBlockLoad(vazozu.storeCategories, () => provider.getCategories(), { enabled: () => !provider.onSearch });

  // a cleared list (a new search) starts again from "Semua"
  useEffect(() => {
    // Null means unloaded, unlike an empty list. If another chip was marked when a search cleared
    // the list, the mark returns to "Semua" before the new chips are drawn.
    if (categories === null) setSelected('Semua');
  }, [categories]);

  // Categories are chosen by name, not by id, so two entries sharing a name would both be marked.
  // The chip key joins id and name to keep such entries apart.
  const onSelectType = (name: string) => {
    setSelected(name);
    provider.setFilter(name);
  };

  // Failure is tested before null, so a failed load shows its retry and not an endless skeleton.
  return (
    <div className="vz-catalog">
      <p className="vz-catalog-title" style={{ color: primaryColor, fontSize: setFontSize(34) }}>
        KATALOG PRODUK
      </p>
      {failure !== null ? (
        <LoadFailed message={failure} onRetry={retry} />
      ) : categories === null ? (
        <LoadingTypeHorizontal length={7} />
      ) : (
        <div className="vz-chips" role="group" aria-label="Kategori toko">
          {categories.map((c) => (
            <CategoryTypeItem key={`${c.id}-${c.name}`} title={c.name} selected={c.name === selected} useCenter={false} onClick={() => onSelectType(c.name)} />
          ))}
        </div>
      )}
    </div>
  );
}

/*
 * Shows one supplier's page: a search field in the title bar over a single grid that scrolls
 * everything else, from profile to products. The chosen tab decides which of two grids is drawn,
 * catalogue products or flash sale items, and both receive the same header. Supplier, products,
 * featured items and categories come from VendorProvider, the sale from FlashSaleProvider. This
 * code starts the sale, the categories, searches, further pages and retries, but expects the first
 * product and featured pages to be under way when it mounts. The description passes through
 * linkParts, where safeLink decides which addresses become tappable.
 */
import { locator } from '../../../core/utils/locator';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { find } from 'linkifyjs';
import { TitlePage } from '../../widgets/navigation/title_page';
import type { FlashsaleItemsModel } from '../../../core/models/promotion/flashsale_model';
import type { ProductsModel } from '../../../core/models/product/products_model';
import { ProductFilterModel } from '../../../core/models/product/product_filter_model';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { ChatWaFrom, openChatWhatsapp } from '../../../core/utils/chat/whatsapp_utils';
import { LaunchAppUtils } from '../../../core/utils/launch/launch_app_utils';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { FlashSaleProvider } from '../../../core/viewmodels/flashsale/flash_sale_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';
import { config } from '../../../core/config/config';
import { blackColor, graySoftColor, primaryColor, redColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { SmallIconButton } from '../../widgets/component/button/small_icon_button';
import { ToggleButtonFilter } from '../../widgets/component/button/toggle_button_filter';
import { CatalogProdutItem } from '../../widgets/component/catalog/catalog_produt_item';
import { FlashsaleProductItem, TimerItem } from '../../widgets/component/catalog/flashsale_product_item';
import { AssetIcon, Glyph } from '../../widgets/component/icons';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { CategoryTypeItem } from '../../widgets/navigation/category_type_item';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingGrid } from '../../widgets/placeholder/loading_grid';
import { LoadingItemHorizontal } from '../../widgets/placeholder/loading_item_horizontal';
import { LoadingTypeHorizontal } from '../../widgets/placeholder/loading_type_horizontal';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { StoreProfile } from '../../widgets/component/store/store_profile';
import { supplierProfileProps } from '../../widgets/component/store/supplier_profile';
import { openProduct, reported } from '../promo/promo_actions';
import iconEmptyProduct from '../search/assets/icon_empty_product.svg';
import iconChat from './assets/icon_chat.svg';
import iconFlash from './assets/icon_flash.svg';
import iconFlashsale from '../flashsale/assets/icon_flashsale.svg';
import './vendor.css';

/**
 * The values double as the titles on the two tab buttons.
 */
type Tab = 'Produk' | 'FLASHSALE';

/** The page of one supplier: its profile, featured products, description, catalogue and running flash sale. */
export function VendorScreen({ vendor }: { vendor: VendorsModel }) {
  // The shell just calls on the provider; the body and its sections watch it for themselves.
  const provider = useRead(VendorProvider);
  // One controller per mount, disposed by the effect below when the page closes.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  // while a page of another supplier covers this one, it keeps what it shows
  useEffect(() => provider.enterSupplierPage(vendor.slug), [provider, vendor.slug]);

  // A search replaces the catalogue but leaves the featured strip alone, which is why
  // clearProductChoice is false: the strip does not depend on the keyword.
  const search = async (text: string) => {
    await provider.resetData({ clearProductChoice: false });
    // Built after the awaited reset, so pageNumber is the value the reset leaves. Without the
    // await, the new keyword could be sent with the page reached by the former list.
    void provider.getProducts(text, vendor.slug, new ProductFilterModel({ name: text, page: provider.pageNumber })).catch(reported);
  };

  return (
    <TitlePage
      field={
        <SearchTextField
          action="go"
          type="text"
          controller={controller}
          hintText="Cari barang apa di toko ini?"
          onSubmit={(text) => void search(text)}
          onClickSearch={(text) => void search(text)}
        />
      }
      scrollY={false}
    >
      <VendorBody vendor={vendor} />
    </TitlePage>
  );
}

const productKey = (p: ProductsModel) => p.slug;
/**
 * Items without a product are filtered out before they reach the grid, so the fallback is there
 * for the optional type and is not a key in use.
 */
const itemKey = (item: FlashsaleItemsModel) => item.product?.slug ?? '';

/**
 * Shared by the first load of either tab and by the footer shown while more products load.
 */
function productPlaceholder() {
  return <LoadingGrid length={4} crossAxisCount={2} height={700} useShadow={false} />;
}

/** The scrolling body; the grid of the chosen tab scrolls the whole page. */
export function VendorBody({ vendor }: { vendor: VendorsModel }) {
  // Watches both providers, since the header mixes supplier data with the sale's timer and either
  // can change on its own.
  const provider = useWatch(VendorProvider);
  const flash = useWatch(FlashSaleProvider);
  const [tab, setTab] = useState<Tab>('Produk');
  // Kept here and not in the chip row, because the row is unmounted while the flash sale tab is
  // open. Held inside it, the marked chip would be lost on returning to the products.
  const [category, setCategory] = useState('Semua');

  // the flash sale is asked afresh on every opening of the page (one sale serves the page in front)
  useEffect(() => {
    // Called directly, without looking at what the provider already holds, because the held sale
    // may belong to a supplier opened earlier.
    void flash.getSupplierFlashsale(vendor.slug).catch(reported);
    // once per opening of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Loading is disabled here since the effect above starts it. The hook is used for its failure
  // state and its retry.
  const saleLoad = useBlockLoad(flash.supplierSale, () => flash.getSupplierFlashsale(vendor.slug), { enabled: false });

  // Also acts as the retry for the products block, so a repeated first page and a further page
  // take the same route.
  const nextPage = useCallback(() => {
    // A grid near its end can ask repeatedly; leaving while a request runs keeps the same page
    // from being asked for twice.
    if (provider.onSearch) return;
    const keyword = provider.keyword;
    // Keyword and page come from the provider, so scrolling on after a search fetches that
    // search's next page for this supplier.
    void provider.getProducts(keyword, vendor.slug, new ProductFilterModel({ name: keyword, page: provider.pageNumber }), { useWait: false }).catch(reported);
  }, [provider, vendor.slug]);

  const renderProduct = useCallback((p: ProductsModel) => <CatalogProdutItem product={p} doubleProduct onClick={() => openProduct(p)} />, []);

  // Null or undefined means no answer yet, while a sale whose id is not above zero means there is
  // none to show. The checks below keep these two cases apart.
  const sale = flash.supplierFlashsale;
  // the first pages start with the opening of the page (`goToDetailVendor`)
  const products = useBlockLoad(provider.productsLoad, nextPage, { enabled: false, more: nextPage });
  // Needs a real sale as well as a current date within its range. A sale with id 7 that starts
  // tomorrow exists but is not running, so its items are listed with masked prices.
  const running = sale != null && sale.id > 0 && flash.isInDateBetween(sale.startDate, sale.endDate);
  // Depends on running, so the cells are redrawn when the sale starts or ends: a running sale
  // passes null for the masked price, any other passes the item's own.
  const renderFlashItem = useCallback(
    (item: FlashsaleItemsModel) =>
      item.product ? (
        <FlashsaleProductItem product={item.product} onGoing={running} maskedPrice={running ? null : item.maskedPrice} horizontalMargin={0} onClick={() => item.product && openProduct(item.product)} />
      ) : null,
    [running],
  );

  // Built once per render and given to whichever grid is drawn, so the profile, featured strip and
  // tabs stand above both lists. The timer needs a real sale and a timer text; otherwise nothing
  // takes the place of the chips.
  const header = (
    <>
      <VendorHeader fallback={vendor} />
      <VendorProductChoice slug={vendor.slug} />
      <VendorDescription text={vendor.description} />
      <div className="vendor-tabs">
        <ToggleButtonFilter title="Produk" selected={tab === 'Produk'} useBold={tab === 'Produk'} selectedHoverColor onClick={() => setTab('Produk')} />
        <ToggleButtonFilter
          title="FLASHSALE"
          selected={tab === 'FLASHSALE'}
          useBold={tab === 'FLASHSALE'}
          selectedHoverColor
          onClick={() => setTab('FLASHSALE')}
          leftIcon={<AssetIcon src={iconFlash} color={tab === 'FLASHSALE' ? redColor : blackColor} width={18} />}
        />
      </div>
      {tab === 'Produk' ? (
        <VendorCatalogType slug={vendor.slug} selected={category} onSelect={(name) => {
          // Marks the chip, while the provider call after it filters the products. Dropping either
          // would let the marked chip and the list disagree.
          setCategory(name);
          provider.setFilterCategory(name);
        }} />
      ) : (
        sale != null && sale.id > 0 && flash.supplierTimerText != null && <TimerItem text={flash.supplierTimerText} onGoing={running} />
      )}
    </>
  );

  // The two grids carry different keys, so switching tabs builds a fresh grid and does not reuse
  // the other's internal state. Items have three cases: no sale yet gives null and the
  // placeholder; id 0 gives an empty list and "belum tersedia"; id 7 with no usable products gives
  // an empty list and "sudah habis".
  if (tab === 'FLASHSALE') {
    return (
      <WindowedGrid
        key="flashsale"
        items={sale == null ? null : sale.id > 0 ? (sale.items ?? []).filter((i) => i.product != null) : []}
        itemKey={itemKey}
        renderItem={renderFlashItem}
        columns={1}
        estimateItemHeight={180}
        rowGap={0}
        padding="0 15px 20px"
        hasMore={false}
        header={header}
        placeholder={
          saleLoad.failure !== null ? <LoadFailed message={saleLoad.failure} onRetry={saleLoad.retry} /> : productPlaceholder()
        }
        empty={
          sale != null && sale.id > 0 ? (
            <IdleNoItemCenter message={'Produk tidak ditemukan,\nmungkin promonya sudah habis'} svgPath={iconEmptyProduct} />
          ) : (
            <IdleNoItemCenter message={'Flashsale saat ini belum tersedia, \npantau terus ya!'} svgPath={iconFlashsale} />
          )
        }
        label="Flashsale supplier"
        className="vendor-scroll"
        testId="vendor-scroll"
      />
    );
  }

  // A failed first page fills the placeholder with a retry, while a failed later page goes to
  // moreFailure and leaves the loaded products in view.
  return (
    <WindowedGrid
      key="products"
      items={provider.products}
      itemKey={productKey}
      renderItem={renderProduct}
      rowGap={config.mainSpacing}
      columnGap={config.crossSpacing}
      padding="0 15px 20px"
      onLoadMore={nextPage}
      hasMore={provider.hasMoreProducts}
      moreFailure={products.foot}
      loading={provider.onSearch}
      header={header}
      placeholder={products.failure !== null ? <LoadFailed message={products.failure} onRetry={products.retry} /> : productPlaceholder()}
      loadingFooter={<div style={{ marginTop: 5 }}>{productPlaceholder()}</div>}
      empty={<IdleNoItemCenter message="Produk tidak ditemukan" svgPath={iconEmptyProduct} />}
      label="Produk supplier"
      className="vendor-scroll"
      testId="vendor-scroll"
    />
  );
}

/** The supplier's profile with the follow and chat buttons. */
function VendorHeader({ fallback }: { fallback: VendorsModel }) {
  // Watches the reseller's own store as well as the supplier, because the chat message is
  // addressed to the contact named in that store's profile.
  const provider = useWatch(VendorProvider);
  const store = useWatch(VazozuProvider);
  const selected = provider.selectedVendor;
  // The provider's selected vendor may still belong to another supplier page. With fallback slug
  // "a" and selected slug "b" the fallback is drawn; once the slugs match, the provider's record
  // takes over. This also lets the header appear before the details are loaded.
  const vendor = selected && selected.slug === fallback.slug ? selected : fallback;

  const chat = () => {
    const pic = store.storeFront?.profile?.pic ?? null;
    // A truthiness test, so a contact with an empty name gets the default name too. The call below
    // still passes that contact along, as its flag tests the object and not the name.
    const name = pic?.name ? pic.name : 'Ravelto';
    const text = `Halo ${name}, saya ingin tahu lebih banyak tentang supplier ${vendor.name}`;
    void openChatWhatsapp(text, ChatWaFrom.Supplier, vendor.slug, pic != null, pic).catch(reported);
  };

  // The follow state and the slug sent on a tap come from the same vendor object, so the button
  // acts on the supplier it describes.
  return (
    <div className="vendor-header">
      <div style={{ flex: 1, minWidth: 0 }}>
        <StoreProfile {...supplierProfileProps(vendor)} />
      </div>
      <div className="vendor-header-buttons">
        {vendor.isFollowed ? (
          <SmallIconButton title="Batalkan" icon={<Glyph name="remove" size={16} color={primaryColor} />} onClick={() => void provider.unfollow(vendor.slug).catch(reported)} />
        ) : (
          <SmallIconButton title="Ikuti" icon={<Glyph name="add" size={16} color={primaryColor} />} onClick={() => void provider.follow(vendor.slug).catch(reported)} />
        )}
        <SmallIconButton title="Chat" icon={<AssetIcon src={iconChat} color={primaryColor} width={16} />} onClick={chat} />
      </div>
    </div>
  );
}

/** "PRODUK UNGGULAN": the featured products, paged as the strip reaches its end. */
function VendorProductChoice({ slug }: { slug: string }) {
  // The strip pages sideways on its own, apart from the product grid, with separate load and
  // has-more states in the provider.
  const provider = useWatch(VendorProvider);
  const strip = useRef<HTMLDivElement>(null);
  // the first page starts with the opening of the page (`goToDetailVendor`)
  const choice = useBlockLoad(provider.choiceLoad, () => provider.getProductChoice(slug), { enabled: false });
  const list = choice.data;

  // Takes the place of the grid's paging, which the strip does not have. Nothing is asked for when
  // the provider has no more pages or when the last one failed; otherwise each small scroll would
  // repeat a failing request.
  const onScroll = () => {
    const el = strip.current;
    // a failed page waits for its "Coba Lagi"
    if (!el || !provider.hasMoreChoice || choice.moreFailure !== null) return;
    // The two pixels absorb fractional scroll offsets that may stop just short of the end. With a
    // width of 1500 and 360 visible, the next page is asked for from offset 1138, since 1138 + 360
    // reaches 1498.
    if (el.scrollLeft + el.clientWidth >= el.scrollWidth - 2) void provider.getProductChoice(slug).catch(reported);
  };

  // The order of the tests matters: failure comes before the null check so that a retry replaces
  // the skeleton, and null before the length check because an unloaded list has no length. The
  // strip's element exists in the last case alone.
  let body: ReactNode;
  if (choice.failure !== null) body = <LoadFailed message={choice.failure} onRetry={choice.retry} />;
  else if (list == null) body = <LoadingItemHorizontal length={5} />;
  else if (list.length === 0) body = <p style={{ ...styleSubtitle, textAlign: 'center', margin: '20px 0' }}>Produk tidak ditemukan</p>;
  else
    body = (
      <div ref={strip} className="vendor-choice-strip" onScroll={onScroll} data-testid="vendor-choice">
        {list.map((p) => (
          <div key={p.slug} className="vendor-choice-card">
            <CatalogProdutItem product={p} onClick={() => openProduct(p)} />
          </div>
        ))}
        {provider.onSearch && <LoadingItemHorizontal length={3} />}
      </div>
    );

  // A failed later page is reported below the strip, so the cards already loaded stay usable. Its
  // retry is retryMore, which is separate from the retry for a failed first page.
  return (
    <section className="vendor-choice">
      <h2 style={{ margin: '0 0 10px', color: primaryColor }}>
        <span style={{ ...styleSubtitle, color: primaryColor }}>PRODUK</span>
        <span style={{ ...styleTitle, color: primaryColor }}> UNGGULAN</span>
      </h2>
      {body}
      {choice.moreFailure !== null ? <LoadFailed layout="row" className="vendor-choice-failed" message={choice.moreFailure} onRetry={choice.retryMore} testId="choice-more-failed" /> : null}
    </section>
  );
}

/**
 * The colons belong to the entries because URL.protocol includes one; an entry without it would
 * match nothing.
 */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The link's address when it may be opened (web and e-mail addresses only), else null. */
export function safeLink(href: string): string | null {
  // The URL constructor throws on relative or malformed text, so such an address ends in the catch
  // as null and does not break the page.
  try {
    const url = new URL(href);
    // The parser lowercases the scheme, so "HTTPS:" matches as well. A "tel:" address parses but
    // is not in the set, so it gives null. The normalised form is returned, which can differ
    // slightly from the text typed.
    return allowedSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The text split into plain parts and tappable web and e-mail addresses. */
export function linkParts(text: string): { text: string; href: string | null }[] {
  // Walks the found links in text order and keeps the stretches between them. In a text of 30
  // characters with a link from 5 to 20, the parts are plain 0 to 5, the link, and plain 20 to 30.
  const parts: { text: string; href: string | null }[] = [];
  // Marks the end of what has already been put into parts.
  let at = 0;
  for (const link of find(text)) {
    // Skipping leaves the position unchanged, so a match of another type is not lost: its
    // characters go out with the next plain part.
    if (link.type !== 'url' && link.type !== 'email') continue;
    // A link at the very start, or right after another one, adds no empty part.
    if (link.start > at) parts.push({ text: text.slice(at, link.start), href: null });
    // The visible text is kept even when safeLink refuses the address; the null then makes it
    // plain text.
    parts.push({ text: link.value, href: safeLink(link.href) });
    at = link.end;
  }
  // Adds the tail after the last link. A text without links becomes one plain part, and an empty
  // text gives an empty list.
  if (at < text.length) parts.push({ text: text.slice(at), href: null });
  return parts;
}

/** "Deskripsi Toko" with the supplier's description, its addresses tappable. */
function VendorDescription({ text }: { text: string }) {
  // Index keys are enough here because the parts are derived from the text in order and hold no
  // state. The pre-line style keeps the line breaks of the description.
  return (
    <section className="vendor-description" style={{ backgroundColor: graySoftColor }}>
      <h2 style={{ ...styleTitle, margin: '0 0 6px' }}>Deskripsi Toko</h2>
      <p style={{ ...styleSubtitle, margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {linkParts(text).map((part, i) =>
          part.href ? (
            <a
              key={i}
              href={part.href}
              onClick={(e) => {
                // Stops the browser from following the anchor itself, which would open the address
                // a second time or replace the app; LaunchAppUtils does the opening.
                e.preventDefault();
                // The check is repeated because TypeScript does not carry the outer test on a
                // mutable property into a callback.
                if (part.href) void locator.get(LaunchAppUtils).openURLink(part.href);
              }}
              style={{ color: primaryColor }}
            >
              {part.text}
            </a>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </p>
    </section>
  );
}

/** The category chips of the catalogue tab; the row loads the categories when it first draws them. */
function VendorCatalogType({ slug, selected, onSelect }: { slug: string; selected: string; onSelect: (name: string) => void }) {
  // The marked name comes from the parent, and a tap goes back through onSelect, so this row holds
  // no choice of its own.
  const provider = useWatch(VendorProvider);
  // one load while there are none; a failed one waits for "Coba Lagi"
  const { data: categories, failure, retry } = useBlockLoad(provider.categoriesLoad, () => provider.getCategories(slug), { enabled: () => !provider.onSearch });

  // Tested first, since a failed load may have no list either and would otherwise look like one
  // still loading.
  if (failure !== null) return <LoadFailed message={failure} onRetry={retry} />;
  if (categories == null) return <LoadingTypeHorizontal length={7} />;
  // An empty list is a finished load with no categories, so it gets a message and not the
  // skeleton.
  if (categories.length === 0) return <p style={{ ...styleSubtitle, textAlign: 'center' }}>Kategori katalog tidak ditemukan</p>;
  // Chips are matched by name while the key joins id and name, so entries sharing a name keep
  // distinct keys but are marked together.
  return (
    <div className="vendor-chips" data-testid="vendor-chips">
      {categories.map((c) => (
        <CategoryTypeItem key={`${c.id}-${c.name}`} title={c.name} selected={c.name === selected} onClick={() => onSelect(c.name)} useCenter={false} />
      ))}
    </div>
  );
}

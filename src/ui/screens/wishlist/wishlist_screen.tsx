/*
 * Lists the products the reseller has saved and lets them be searched, opened, removed or put into
 * the store front. Search field, rows and list do not talk to each other directly: each calls the
 * shared store front provider, and the list redraws because it watches that provider. Loading goes
 * through the block loader, whose retry serves both a failed first load and the request for the
 * next page. The cart button in the title bar checks the login session before it navigates.
 */
import { memo, useEffect, useState } from 'react';
import type { ProductsModel } from '../../../core/models/product/products_model';
import { locator } from '../../../core/utils/locator';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../core/utils/format/currency_utils';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { blackColor, blackSolidColor, graySoftColor, primaryColor, setFontSize, setHeight, setWidth, withOpacity } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { IonSpinner } from '../../widgets/ionic/lazy_spinner';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { firstSku, percentText } from '../../widgets/component/catalog/catalog_figures';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { ChartIcon2 } from '../../widgets/navigation/chart_icon2';
import { TitlePage } from '../../widgets/navigation/title_page';
import { useCartCount } from '../../widgets/navigation/use_cart_count';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { cartIconSrc } from '../home/home_icons';
import './wishlist.css';

/** "15% Komisi" from the first variant; "0% Komisi" without one or without a consumer price. */
export function wishlistCommission(product: ProductsModel): string {
  // With a consumer price of 100000 and a reseller price of 85000, the margin is 15000 and the
  // text reads "15% Komisi". The test for a price above 0 keeps zero from becoming the whole that
  // the share is measured against.
  const sku = firstSku(product);
  const percent = sku && sku.prices.consumer > 0 ? percentText(sku.prices.consumer - sku.prices.reseller, sku.prices.consumer) : '0';
  return `${percent}% Komisi`;
}

/**
 * The reseller's own price from the first variant, not the consumer price; a product without a
 * variant is shown with 0.
 */
export function wishlistPrice(product: ProductsModel): string {
  const sku = firstSku(product);
  return `Rp${formatter.format(sku?.prices.reseller ?? 0)}`;
}

async function goToCart(): Promise<void> {
  // The loose comparison covers both null and undefined. The session is awaited first, so a
  // visitor who is not logged in gets the login popup and never reaches the cart route.
  if ((await locator.get(AuthUtils).getSessionLogin()) == null) locator.get(DialogUtils).showPopupAuth();
  else void appNavigator.pushNamed('/carts');
}

function CartAction() {
  const { count, waiting } = useCartCount();
  // While the count is awaited the spinner takes the icon's place, so the cart cannot be opened
  // from here until the count is settled.
  if (waiting) return <IonSpinner name="crescent" className="wishlist-cart-spinner" />;
  return <ChartIcon2 count={count} color={blackColor} iconPath={cartIconSrc} onClick={() => void goToCart()} />;
}

/** The reseller's wishlist: search, page through, remove, put into the store front, open. */
export function WishlistScreen() {
  // The initializer function creates the controller once for the life of the screen, where a bare
  // expression would build a new one on every render. The effect's cleanup disposes of it on
  // unmount.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Shared by the keyboard's submit and the search icon. The result is not handed to the body,
  // which picks it up from the provider.
  const search = (text: string) => Providers.of(VazozuProvider).searchWishlist(text);
  return (
    <TitlePage
      title="Wishlist"
      heading
      titleSize={44}
      scrollY={false}
      actions={<CartAction />}
      below={
        <div style={{ padding: '0 16px 10px' }}>
          <SearchTextField action="go" type="text" controller={controller} hintText="Cari di wishlist kamu" onSubmit={search} onClickSearch={search} />
        </div>
      }
    >
      <WishlistBody />
    </TitlePage>
  );
}

/**
 * With memo, a row renders again only when it receives a different product object. A change such
 * as isAdded must therefore arrive as a new object to become visible.
 */
const WishlistItem = memo(function WishlistItem({ product }: { product: ProductsModel }) {
  const onClickProduct = () => void Providers.of(ProductProvider).goToDetailProduct(product);
  // Looked up on click, so a row does not subscribe to the provider and is not redrawn at each of
  // its changes.
  const vazozu = () => Providers.of(VazozuProvider);
  // Wraps the handlers of the inner buttons. They lie inside the clickable row, so without
  // stopping the event a tap on delete would also open the product.
  const stop = (run: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className="wishlist-item rv-tap" role="button" tabIndex={0} data-testid="wishlist-item" data-slug={product.slug} onClick={onClickProduct}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: setWidth(180), height: setHeight(150), flex: 'none', borderRadius: 6, overflow: 'hidden' }}>
          <BaseImageComponent imageUrl={product.imageUrl} fit="cover" useCircularPlaceholder={false} alt={product.name} />
        </div>
        <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div className="wishlist-two-lines" style={{ fontWeight: 700, color: blackSolidColor, fontSize: setFontSize(34) }}>
            {product.name}
          </div>
          <span className="wishlist-chip" style={{ color: primaryColor, backgroundColor: withOpacity(primaryColor, 0.15), fontSize: setFontSize(28) }}>
            {wishlistCommission(product)}
          </span>
          <div style={{ fontWeight: 700, color: primaryColor, fontSize: setFontSize(36) }}>{wishlistPrice(product)}</div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        <button type="button" className="wishlist-delete rv-tap" aria-label="Hapus dari wishlist" style={{ backgroundColor: graySoftColor }} onClick={stop(() => void vazozu().removeWishlist(product.slug))}>
          <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={blackColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
            <path d="M4 7h16M10 11v6M14 11v6M5 7l1 13h12l1-13M9 7V4h6v3" />
          </svg>
        </button>
        <button
          type="button"
          className="wishlist-vazozu rv-tap"
          style={{ borderColor: primaryColor, color: primaryColor }}
          onClick={stop(() => {
            // One button for both directions: isAdded picks the call here and the button's text
            // below, so the two must use the same flag. A product without a variant is added with
            // price 0.
            if (product.isAdded) void vazozu().removeProduct(product.slug);
            else void vazozu().addProduct(product.slug, firstSku(product)?.prices.reseller ?? 0);
          })}
        >
          {product.isAdded ? 'Hapus dari Vazozu' : 'Tambah ke Vazozu'}
        </button>
      </div>
    </div>
  );
});

/**
 * Defined outside the component so that the grid gets the same function on each render.
 */
const renderItem = (product: ProductsModel) => <WishlistItem product={product} />;

export function WishlistBody() {
  const vazozu = useWatch(VazozuProvider);
  // The list may have been dropped (a product added meanwhile): it loads again.
  const load = useBlockLoad(vazozu.wishlist, () => Providers.of(VazozuProvider).getWishlistProduct());
  // Two different fields of the provider: wishlist feeds the block loader above, while wishlists
  // holds the products handed to the grid.
  const wishlists = vazozu.wishlists;
  // the same loader asks for the next page once the list is there
  const loadMore = load.retry;

  // This failure takes the place of the whole list. A failure reported as load.foot goes to the
  // grid instead, which leaves the rows already loaded on screen.
  if (load.failure !== null) {
    return (
      <div style={{ paddingTop: 40 }}>
        <LoadFailed message={load.failure} onRetry={load.retry} />
      </div>
    );
  }
  // Since hasMore is constant, the end of the list is not decided here; each request for more goes
  // to the provider's getWishlistProduct. Rows are keyed by slug, so a slug has to be unique
  // within the list.
  return (
    <WindowedGrid
      items={wishlists}
      itemKey={(p) => p.slug}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={190}
      rowGap={10}
      padding="10px 16px 24px"
      onLoadMore={loadMore}
      hasMore
      moreFailure={load.foot}
      loading={vazozu.onSearch}
      placeholder={
        <div style={{ padding: 16 }}>
          <LoadingListView length={5} />
        </div>
      }
      loadingFooter={<LoadingListView length={1} />}
      empty={<IdleNoItemCenter message={'Wishlist Anda masih kosong,\nyakin tidak tertarik suatu produk?'} />}
      label="Wishlist"
      testId="wishlist-scroll"
      className="wishlist-scroll"
    />
  );
}

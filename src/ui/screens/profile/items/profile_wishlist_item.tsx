/*
 * Shows wishlist products as a horizontal strip, in one form for the home and another for the
 * profile. Both forms read the list from the watched `VazozuProvider`, and only the home section
 * also starts the load. Taps on a card go back to the providers, which open the product or add and
 * remove it.
 */
import { memo } from 'react';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { Providers, useWatch } from '../../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../../core/viewmodels/product/product_provider';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { blackColor, iconAsset, primaryColor, setFontSize, styleTitle } from '../../../constant/constant';
import { MenuProfileItem } from '../../../widgets/navigation/menu_profile_item';
import { appNavigator } from '../../../router/navigator';
import { Glyph } from '../../../widgets/component/icons';
import { CatalogProdutItem } from '../../../widgets/component/catalog/catalog_produt_item';
import { firstSku } from '../../../widgets/component/catalog/catalog_figures';
import { LoadingItemHorizontal } from '../../../widgets/placeholder/loading_item_horizontal';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import './profile_wishlist_item.css';

/**
 * `memo` skips the redraw while `product` is the same object, so a change made inside that object
 * does not by itself redraw the card through its parent.
 */
const Card = memo(function Card({ product }: { product: ProductsModel }) {
  // A lookup at the tap instead of a watch, which keeps the cards from subscribing one by one. A
  // product without a first SKU is added with a price of 0.
  const vazozu = () => Providers.of(VazozuProvider);
  return (
    <div className="wishlist-strip-cell">
      <CatalogProdutItem
        product={product}
        useAddVazozuButton
        isAddedVazozu={product.isAdded}
        onClick={() => void Providers.of(ProductProvider).goToDetailProduct(product)}
        onClickAddVazozu={() => void vazozu().addProduct(product.slug, firstSku(product)?.prices.reseller ?? 0)}
        onClickRemoveVazozu={() => void vazozu().removeProduct(product.slug)}
      />
    </div>
  );
});

/** The row of the reseller's wishlist products, on the home (`isHome`) and the profile. */
export function ProfileWishlistItem({ isHome }: { isHome: boolean }) {
  const vazozu = useWatch(VazozuProvider);
  // The result is dropped on purpose: the call is here for the subscription, so the strip is also
  // drawn again when `ProductProvider` changes.
  useWatch(ProductProvider);
  const list = vazozu.wishlists;
  const open = () => void appNavigator.pushNamed('/wishlist');
  // A null list means nothing has been loaded yet and gives the placeholder; an empty list is a
  // finished answer and gives the plain menu row below, which still leads to the wishlist screen.
  if (list == null) return <LoadingItemHorizontal length={5} />;
  if (list.length === 0) {
    return <MenuProfileItem title="Wishlist" subtitle="Lihat produk yang sudah kamu wishlist" iconPath={`${iconAsset}/icon_wishlist.svg`} onClick={open} />;
  }
  return (
    <section className="wishlist-strip" aria-label="Wishlist" data-testid="wishlist-strip">
      <div className="wishlist-strip-title">
        {isHome ? (
          <span style={{ color: primaryColor, fontSize: setFontSize(40) }}>
            WISHLIST<b> TERBARU</b>
          </span>
        ) : (
          <span style={{ ...styleTitle, color: blackColor, fontSize: setFontSize(44) }}>Wishlist</span>
        )}
        <button type="button" className="wishlist-strip-more rv-tap" onClick={open}>
          Lihat Semua <Glyph name="chevronRight" size={16} color={blackColor} />
        </button>
      </div>
      <div className="wishlist-strip-row">
        {list.map((p) => (
          <Card key={p.slug} product={p} />
        ))}
      </div>
    </section>
  );
}

/** The home's wishlist section: loads the list for a signed-in reseller, draws nothing while it is empty. */
export function HomeWishlistSection({ isLogin }: { isLogin: boolean }) {
  const vazozu = useWatch(VazozuProvider);
  // one load while there is no list; a failed one is not asked for again by itself (the wishlist screen has its retry)
  useBlockLoad(vazozu.wishlist, () => vazozu.getWishlistProduct(), { enabled: isLogin });
  const list = vazozu.wishlists;
  // Comes after the hooks, which have to run on every render. Because null and empty both stop
  // here, the placeholder and the menu row of `ProfileWishlistItem` do not appear on the home.
  if (list == null || list.length === 0) return null;
  return (
    <>
      <ProfileWishlistItem isHome />
      <div className="home-divider" style={{ height: 8 }} />
    </>
  );
}

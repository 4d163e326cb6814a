/*
 * Draws the bar at the top of the product page and runs the actions behind its buttons. Title,
 * slug, image addresses and colours come in as props, while the heart's state and the share
 * button's presence follow the product held by ProductDetailProvider. Wishlist changes and the
 * cart first ask AuthUtils for the session and fall back to the login popup. Sharing and
 * downloading need no session. No wishlist state is kept here, so the heart changes when the
 * provider's product does.
 */
import { config } from '../../../../../core/config/config';
import { locator } from '../../../../../core/utils/locator';
import { AuthUtils } from '../../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../../core/utils/dialog/dialog_utils';
import { ImageGetter } from '../../../../../core/utils/downloader/image_getter';
import { ShareWidget } from '../../../../../core/utils/share/share_widget';
import { Providers, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { ProductDetailProvider } from '../../../../../core/viewmodels/product/product_detail_provider';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { setFontSize } from '../../../../constant/constant';
import { appNavigator } from '../../../../router/navigator';
import { Glyph } from '../../../../widgets/component/icons';
import { ChartIcon2 } from '../../../../widgets/navigation/chart_icon2';
import { useCartCount } from '../../../../widgets/navigation/use_cart_count';
import { IonSpinner } from '../../../../widgets/ionic/lazy_spinner';
import { cartIconSrc } from '../../../home/home_icons';
import { productLink, shareMessage } from '../detail_product_figures';

/**
 * The caller drives the bar's look through these colours. The string 'transparent' also acts as a
 * state: as appbarColor it leaves the data-solid attribute off, and as titleColor it hides the
 * title from screen readers, so another notation for a clear colour would not have these effects.
 */
export interface DetailProductAppbarProps {
  iconColor: string;
  titleColor: string;
  appbarColor: string;
  iconBackgroundColor: string;
  showDownload: boolean;
  title: string;
  slug: string;
  shareImageUrl: string;
  downloadImageUrl: string;
}

/**
 * Path data for LineIcon's 24 by 24 view box. The heart is a closed shape, so it can be filled;
 * the other two are drawn as strokes.
 */
const paths = {
  heart: 'M12 20.5s-7.5-4.6-9.2-9.4C1.7 7.9 3.8 4.5 7.2 4.5c2 0 3.5 1.1 4.8 2.8 1.3-1.7 2.8-2.8 4.8-2.8 3.4 0 5.5 3.4 4.4 6.6-1.7 4.8-9.2 9.4-9.2 9.4z',
  download: 'M12 4v11M7 10.5l5 5 5-5M5 19.5h14',
  share: 'M18 8a3 3 0 10-2.8-4M6 15a3 3 0 100-6 3 3 0 000 6zM18 22a3 3 0 100-6 3 3 0 000 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
};

/**
 * The stroke is drawn in both states and filled changes just the inside, so the icon keeps its
 * outline when the heart is toggled.
 */
function LineIcon({ d, color, filled = false }: { d: string; color: string; filled?: boolean }) {
  return (
    <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24" fill={filled ? color : 'none'} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d={d} />
    </svg>
  );
}

/**
 * Only a missing session (null or undefined) leads to the popup. A value of false still opens the
 * cart, unlike in wishlist below, which insists on true.
 */
async function goToCart(): Promise<void> {
  const login = await locator.get(AuthUtils).getSessionLogin();
  if (login == null) locator.get(DialogUtils).showPopupAuth();
  else void appNavigator.pushNamed('/carts');
}

/**
 * While the count is loading the spinner takes the icon's place, so there is nothing to tap.
 * Keeping the hook in this small component means its state changes do not re-render the whole bar.
 */
function CartItem({ color }: { color: string }) {
  const { count, waiting } = useCartCount();
  if (waiting) return <IonSpinner name="crescent" className="detail-cart-spinner" />;
  return <ChartIcon2 count={count} color={color} iconPath={cartIconSrc} onClick={() => void goToCart()} />;
}

/** The product page's app bar: back, the name (once solid), download, heart, share and the cart. */
export function DetailProductAppbar(props: DetailProductAppbarProps) {
  const { iconColor, titleColor, appbarColor, iconBackgroundColor, showDownload, title, slug, shareImageUrl, downloadImageUrl } = props;
  const product = useWatch(ProductDetailProvider).selectedDetailProduct;
  const authUtils = locator.get(AuthUtils);
  // A product that is not there yet, or has no flag, counts as not wished for: the heart is empty
  // and a tap calls wishlist(true).
  const isWishlist = product?.isWishlist === true;

  // Takes the wanted state, not a toggle: with isWishlist true the button passes false, which ends
  // in removeWishlist(slug).
  const wishlist = async (add: boolean) => {
    const login = await authUtils.getSessionLogin();
    if (login !== true) {
      locator.get(DialogUtils).showPopupAuth();
      return;
    }
    // The provider is looked up after the session check, at the time of the tap, so the bar does
    // not have to subscribe to it for rendering.
    const vazozu = Providers.of(VazozuProvider);
    await (add ? vazozu.addWishlist(slug) : vazozu.removeWishlist(slug));
  };

  // The store is read when the button is tapped, so the message carries the name held at that
  // moment. Without a store the name passed on is an empty string.
  const share = () => {
    const store = Providers.of(VazozuProvider).storeFront;
    new ShareWidget(shareMessage(store?.name ?? '', title), productLink(config.webAppOrigin, slug), shareImageUrl).shareProductWidget();
  };

  // The "|| undefined" matters for data-solid: React writes false as the text "false" on a data
  // attribute, and a selector on the bare attribute would still match. With '#fff' the attribute
  // is "true", with 'transparent' it is absent.
  return (
    <div className="detail-appbar" style={{ backgroundColor: appbarColor }} data-testid="detail-appbar" data-solid={appbarColor !== 'transparent' || undefined}>
      <div className="detail-appbar-row">
        <button type="button" className="detail-round rv-tap" aria-label="Kembali" style={{ backgroundColor: iconBackgroundColor }} onClick={() => appNavigator.pop()}>
          <Glyph name="back" size={22} color={iconColor} />
        </button>
        <span className="detail-one-line" style={{ flex: 1, color: titleColor, fontWeight: 700, fontSize: setFontSize(38) }} aria-hidden={titleColor === 'transparent'}>
          {title}
        </span>
        <div className="detail-pill" style={{ backgroundColor: iconBackgroundColor }}>
          {showDownload ? (
            <button type="button" className="rv-tap detail-icon" aria-label="Unduh gambar" onClick={() => void ImageGetter.downloadToStorageV2(downloadImageUrl)}>
              <LineIcon d={paths.download} color={iconColor} />
            </button>
          ) : null}
          <button
            type="button"
            className="rv-tap detail-icon"
            aria-label={isWishlist ? 'Hapus dari wishlist' : 'Tambah ke wishlist'}
            aria-pressed={isWishlist}
            data-testid="wishlist-heart"
            onClick={() => void wishlist(!isWishlist)}
          >
            <LineIcon d={paths.heart} color={iconColor} filled={isWishlist} />
          </button>
          {product?.isAdded ? (
            <button type="button" className="rv-tap detail-icon" aria-label="Bagikan" onClick={share}>
              <LineIcon d={paths.share} color={iconColor} />
            </button>
          ) : null}
          <span className="detail-icon">
            <CartItem color={iconColor} />
          </span>
        </div>
      </div>
    </div>
  );
}

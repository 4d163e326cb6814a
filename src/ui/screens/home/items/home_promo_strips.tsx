/*
 * Draws four home sections: the running flash sale, claimable vouchers, popular suppliers and
 * e-courses. Each watches its own provider and gives useBlockLoad that provider's load, a function
 * that starts it, and a check that holds it back while the provider's onSearch is set. What comes
 * back decides between a failure with retry, a placeholder, an empty state and the content. The
 * sections share one header layout, whose button leads to the full list. The voucher section also
 * asks for a login session before it navigates or claims.
 */
import { type ReactNode } from 'react';
import type { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import type { VoucherModel } from '../../../../core/models/promotion/voucher_model';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../core/utils/locator';
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { ECourseProvider } from '../../../../core/viewmodels/ecourse/ecourse_provider';
import { FlashSaleProvider } from '../../../../core/viewmodels/flashsale/flash_sale_provider';
import { PromoProvider } from '../../../../core/viewmodels/promo/promo_provider';
import { VendorProvider } from '../../../../core/viewmodels/vendor/vendor_provider';
import { isLargePhone, primaryColor, redColor, setFontSize, setHeight, setWidth, styleSubtitle } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { CatalogProdutItem } from '../../../widgets/component/catalog/catalog_produt_item';
import { DividerSpace } from '../../../widgets/component/divider/divider_space';
import { ECourseItemV2 } from '../../../widgets/component/ecourse/e_course_item_v2';
import { AssetIcon } from '../../../widgets/component/icons';
import { BaseImageComponent } from '../../../widgets/component/image/base_image_component';
import { VoucherHorizontalItem } from '../../../widgets/component/promo/voucher_item';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import { LoadingItemHorizontal } from '../../../widgets/placeholder/loading_item_horizontal';
import { LoadingListView } from '../../../widgets/placeholder/loading_listview';
import { openProduct, openVendor, reported } from '../../promo/promo_actions';
import iconFlash from '../assets/icon_flash.svg';
import iconPromo from '../assets/icon_promo.svg';
import iconEducation from '../assets/menu_education.svg';
import './home_promo_strips.css';

/** A strip's header: icon, a two-part title and "Lihat Semua". */
function StripHeader({ icon, title, onMore, label }: { icon: ReactNode; title: ReactNode; onMore: () => void; label: string }) {
  // The button's visible text is the same in every strip, so `label` goes into its aria-label to
  // tell the buttons apart for a screen reader. It is not drawn.
  return (
    <div className="home-strip-header">
      {icon}
      <h2 className="home-strip-title rv-ellipsis" style={{ color: primaryColor, fontSize: setFontSize(38), margin: 0 }}>
        {title}
      </h2>
      <button type="button" className="home-strip-more rv-tap" style={styleSubtitle} aria-label={`Lihat Semua ${label}`} onClick={onMore}>
        Lihat Semua
      </button>
    </div>
  );
}

/*
 * The strips load once when first drawn (and again after a clear). A load that
 * ends without an answer keeps its failure, shown with "Coba Lagi", so a strip
 * never asks again by itself: while the connection dialog is up every request
 * is refused at once, and a strip that reloaded on every turn of the loading
 * flag would ask many times a second.
 */

/** The flash sale running now, its countdown and its products; no room at all when none runs. */
export function HomeFlashsaleItem() {
  // The hooks run before any of the returns below, as React needs them called in the same order on
  // each render.
  const flash = useWatch(FlashSaleProvider);
  const sale = flash.flashsaleHome;
  // also after a countdown ended: the next running sale is asked for
  const { failure: shown, retry } = useBlockLoad(flash.homeSale, () => flash.getHomeProduct(), { enabled: () => !flash.onSearch });

  // Only a failure with no sale in hand lands here; a sale already held goes on being drawn. While
  // useBlockLoad gives no message yet the placeholder stands in, and once there is one it is shown
  // with the retry. This test must stay above the normal drawing, which would show a missing sale
  // as still loading.
  if (sale == null && flash.homeSale.failed) {
    return (
      <section className="home-strip" aria-label="Flashsale" data-testid="home-flashsale">
        {shown === null ? <LoadingItemHorizontal length={5} /> : <LoadFailed message={shown} onRetry={retry} />}
        <DividerSpace height={8} />
      </section>
    );
  }
  // A null sale passes this test on purpose, so the loading placeholder below can be drawn. A sale
  // that has arrived with id 0, or one that is not running, takes the whole section away, header
  // and divider included.
  if (sale != null && (sale.id === 0 || !flash.isFlashsaleHomeRunning)) return null;

  // The page is pushed only after the held detail has been cleared, so it does not open while the
  // clearing is still under way.
  const openAll = async () => {
    await flash.clearFlashsaleDetail();
    void appNavigator.pushNamed('/flashsale');
  };
  // The countdown text is cut at its hyphens: "02-15-09" gives the boxes 02, 15 and 09, and a
  // fourth part would be dropped. With no text `parts` is null and the whole timer row is left
  // out.
  const parts = flash.timerText?.split('-') ?? null;
  const items = sale?.items ?? [];
  // The body has three cases: a missing sale shows the placeholder, a sale without items shows the
  // "not found" text, and otherwise the cards are drawn. An item without a product is skipped in
  // the row, but it still counts in items.length, so the text does not appear for a list made up
  // of such items.
  return (
    <section className="home-strip" aria-label="Flashsale" data-testid="home-flashsale">
      {sale && (
        <StripHeader
          icon={<img src={iconFlash} alt="" style={{ width: setWidth(45), height: setWidth(45) }} />}
          title={sale.name}
          label="Flashsale"
          onMore={() => void openAll()}
        />
      )}
      {parts && (
        <div className="home-timer" data-testid="home-timer">
          <span style={styleSubtitle}>Berakhir dalam</span>
          {parts.slice(0, 3).map((part, i) => (
            <span key={i} className="home-timer-box" style={{ backgroundColor: redColor }}>
              {part}
            </span>
          ))}
        </div>
      )}
      {sale == null ? (
        <div style={{ paddingLeft: setWidth(30) }}>
          <LoadingItemHorizontal length={5} />
        </div>
      ) : items.length === 0 ? (
        <p style={{ ...styleSubtitle, textAlign: 'center' }}>Produk tidak ditemukan</p>
      ) : (
        <div className="home-strip-row">
          {items.map((item) =>
            item.product ? (
              <div key={item.product.slug} className="home-strip-card home-flash-card">
                <CatalogProdutItem product={item.product} onClick={() => item.product && openProduct(item.product)} />
              </div>
            ) : null,
          )}
          <div className="home-flash-end" />
        </div>
      )}
      <DividerSpace height={8} />
      <div style={{ height: setHeight(30) }} />
    </section>
  );
}

/** "KUPON UNTUK KAMU HARI INI": one tap claims a voucher. */
export function HomeVoucherItem() {
  const promo = useWatch(PromoProvider);
  const { data: list, failure, retry } = useBlockLoad(promo.homeVoucherLoad, () => promo.getHomeVoucher(), { enabled: () => !promo.onSearch });

  if (failure !== null) {
    return (
      <section className="home-strip" aria-label="Kupon" data-testid="home-vouchers">
        <LoadFailed message={failure} onRetry={retry} />
        <DividerSpace height={8} />
      </section>
    );
  }
  // Null means no list has come yet and keeps a placeholder on screen. An empty list is an answer,
  // and the section then takes no room.
  if (list == null) return <LoadingListView length={10} />;
  if (list.length === 0) return null;

  // Resolves to false once the login pop-up has been opened, so callers simply stop. The session
  // is read anew on each call, which lets a login made after this strip was drawn count at the
  // next tap.
  const loggedIn = async () => {
    if ((await locator.get(AuthUtils).getSessionLogin()) == null) {
      locator.get(DialogUtils).showPopupAuth();
      return false;
    }
    return true;
  };
  // The voucher page asks for a login here just as the "Kupon" shortcut does through needsLogin;
  // keep the two alike.
  const onClickVoucher = async () => {
    if (await loggedIn()) void appNavigator.pushNamed('/voucher');
  };
  // The claim is awaited so that its rejection reaches the catch at the card's onClick, which
  // hands it to `reported`. For a guest the promise resolves after the pop-up and nothing is
  // claimed.
  const claimVoucher = async (voucher: VoucherModel) => {
    if (await loggedIn()) await promo.claimVoucher(String(voucher.id));
  };

  // A voucher already marked isClaimed ignores taps, so this strip sends no second claim for it.
  return (
    <section className="home-strip" aria-label="Kupon" data-testid="home-vouchers">
      <StripHeader
        icon={<img src={iconPromo} alt="" style={{ width: setWidth(40), height: setWidth(40) }} />}
        title={
          <>
            <b>KUPON</b> UNTUK KAMU HARI INI
          </>
        }
        label="Kupon"
        onMore={() => void onClickVoucher()}
      />
      <div style={{ height: setHeight(20) }} />
      <div className="home-strip-row home-voucher-row">
        {list.map((v) => (
          <div key={v.id} className="home-strip-card home-voucher-card">
            <VoucherHorizontalItem voucher={v} onClick={() => (v.isClaimed ? undefined : void claimVoucher(v).catch(reported))} />
          </div>
        ))}
      </div>
      <div style={{ height: setHeight(10) }} />
      <DividerSpace height={8} />
      <div style={{ height: setHeight(30) }} />
    </section>
  );
}

/** "BRAND POPULER": one row of supplier tiles (7 on a large phone, else 5). */
export function HomeVendorItem() {
  const vendors = useWatch(VendorProvider);
  const { data: list, failure, retry } = useBlockLoad(vendors.popular, () => vendors.getPopular(), { enabled: () => !vendors.onSearch });

  const large = isLargePhone();
  // This number sets both the grid's columns and how many suppliers are taken, which keeps the
  // tiles to one row. With 12 suppliers an ordinary phone shows the first 5; with 3, two columns
  // stay empty.
  const columns = large ? 7 : 5;
  // Only the body changes with the load's state. Unlike the voucher and course strips, this
  // section keeps its header while loading, failed or empty, so "Lihat Semua" can be reached in
  // all of them.
  let body: ReactNode;
  if (failure !== null) body = <LoadFailed message={failure} onRetry={retry} />;
  else if (list == null) body = <LoadingItemHorizontal length={5} />;
  else if (list.length === 0) body = <p style={{ ...styleSubtitle, textAlign: 'center' }}>Brand tidak ditemukan</p>;
  else
    body = (
      <div className="home-vendor-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {list.slice(0, columns).map((v) => (
          <VendorTile key={v.slug} vendor={v} avatar={setWidth(large ? 150 : 300)} />
        ))}
      </div>
    );

  return (
    <section className="home-strip" aria-label="Brand populer" data-testid="home-vendors">
      <StripHeader
        icon={<AssetIcon src="assets/icons/icon_shop.svg" color={primaryColor} width={setWidth(40)} />}
        title={
          <>
            <b>BRAND</b> POPULER
          </>
        }
        label="Brand"
        onMore={() => void appNavigator.pushNamed('/vendor/more')}
      />
      <div style={{ height: 10 }} />
      {body}
    </section>
  );
}

function VendorTile({ vendor, avatar }: { vendor: VendorsModel; avatar: number }) {
  // The avatar fills its column up to `avatar` as a maximum width, so the picture follows the grid
  // on narrow screens. A rejected openVendor goes to `reported`.
  return (
    <button type="button" className="home-vendor-tile rv-tap" aria-label={vendor.name} onClick={() => void openVendor(vendor).catch(reported)}>
      <span className="home-vendor-avatar" style={{ width: '100%', maxWidth: avatar }}>
        <BaseImageComponent imageUrl={vendor.avatarURL} fit="cover" useCircularPlaceholder />
      </span>
      <span className="home-vendor-name" style={{ ...styleSubtitle, fontSize: setFontSize(28) }}>
        {vendor.name}
        {'\n'}
      </span>
    </button>
  );
}

/** "E-COURSE TERBARU": the three latest courses. */
export function HomeEcourseItem() {
  const courses = useWatch(ECourseProvider);
  // Once an answer or a failure is kept, redraws do not ask again; a failed load waits for the
  // retry button.
  const { data: list, failure, retry } = useBlockLoad(courses.home, () => courses.getECourseHome(), { enabled: () => !courses.onSearch });

  if (failure !== null) {
    return (
      <section className="home-strip" aria-label="E-course" data-testid="home-ecourses">
        <LoadFailed message={failure} onRetry={retry} />
        <DividerSpace height={8} />
      </section>
    );
  }
  if (list == null) return <LoadingListView length={3} />;
  if (list.length === 0) return null;
  // The first three courses are taken in the order the provider holds them; nothing is sorted
  // here, so "latest" rests on that order. A course with an empty slug is drawn, but a tap on it
  // does nothing.
  return (
    <section className="home-strip" aria-label="E-course" data-testid="home-ecourses">
      <StripHeader
        icon={<AssetIcon src={iconEducation} color={primaryColor} width={setWidth(40)} />}
        title={
          <>
            E-COURSE <b>TERBARU</b>
          </>
        }
        label="E-course"
        onMore={() => void appNavigator.pushNamed('/e-course/category')}
      />
      <div style={{ height: setHeight(10) }} />
      <div className="home-course-list">
        {list.slice(0, 3).map((course) => (
          <ECourseItemV2 key={course.slug} course={course} horizontalMargin={30} onClick={() => course.slug && courses.goToDetail(course.slug)} />
        ))}
      </div>
      <DividerSpace height={8} />
    </section>
  );
}

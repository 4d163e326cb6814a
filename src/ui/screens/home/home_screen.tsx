import { createContext, Suspense, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonContent } from '../../widgets/ionic/lazy_page';
import { IonSpinner } from '../../widgets/ionic/lazy_spinner';
import { locator } from '../../../core/utils/locator';
import { logger } from '../../../core/utils/log/logger';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { overlayStack } from '../../../core/utils/dialog/overlay_stack';
import { FCMUtils } from '../../../core/utils/fcm/fcm_utils';
import { ShowcaseUtils } from '../../../core/utils/showcase/showcase_utils';
import { AnalyticsServices } from '../../../core/services/analytics/analytics_services';
import { Providers, useRead, useWatch, type ProviderRegistration } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { OthersProvider } from '../../../core/viewmodels/others/others_provider';
import { CategoryProvider } from '../../../core/viewmodels/category/category_provider';
import { ProductCategoryProvider } from '../../../core/viewmodels/product_category/product_category_provider';
import { VersionProvider } from '../../../core/viewmodels/version/version_provider';
import { HomeAppbarProvider, solidAppbarOffset } from '../../../core/viewmodels/home/home_appbar_provider';
import { permissionsPort } from '../../../platform/permissions/permissions';
import { primaryColor, setHeight, setWidth, styleSubtitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { PageErrorBoundary } from '../../router/page_error_boundary';
import { reloadableLazy } from '../../router/reloadable_lazy';
import { usePageKey } from '../../router/navigator_host';
import { PageProvider } from '../../../core/viewmodels/page/page_provider';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { ChartIcon2 } from '../../widgets/navigation/chart_icon2';
import { HomeWishlistSection } from '../profile/items/profile_wishlist_item';
import { HomeProductChoice, HomeProductFollowingSupplier, HomeProductRecommendation, HomeProductToggle } from './items/home_product_strip';
import { HomeProductsCategory } from './items/home_products_category';
import { LoadingItemHorizontal } from '../../widgets/placeholder/loading_item_horizontal';
import logoUrl from '../splash/assets/logo.svg';
import { runHomeChores, waitWhileOpen, type HomeChoreDeps } from './home_chores';
import { loadNextCategoryRow, refreshHome } from './home_refresh';
import { HomeFlexibleSpace } from './items/home_header';
import { HomeHeadFeatureItem } from './items/home_head_feature_item';
import { HomeEcourseItem, HomeFlashsaleItem, HomeVendorItem, HomeVoucherItem } from './items/home_promo_strips';
import { HomeFloatingPICItem, HomeFloatingVoucherItem } from './items/home_floating';
import { ScreenScope, useScreenRegistry, type ScopedRegistry } from './home_scope';
import './home.css';
import { preloadNextScreens } from './preload_next';

// Pulling the home down can wait for the first draw; a failed load is tried again by "Coba Lagi".
const PullRefresher = reloadableLazy(() => import('../../widgets/ionic/pull_refresher').then((m) => m.default));

/** What a section of the home knows of the screen. */
export interface HomeSectionProps {
  /** Read once when the home opened. */
  isLogin: boolean;
}

type HomeSection = (props: HomeSectionProps) => ReactNode;

/**
 * The home's scrolling column, top to bottom. A section that is not in the app
 * yet is `null`; plug it in by replacing the `null` with its drawing. A divider
 * or gap listed with a section is drawn only together with it.
 */
export const homeSections: readonly { name: string; draw: HomeSection | null; after?: 'gap30' | 'divider8'; padding?: string; showcase?: string }[] = [
  { name: 'HomeHeadFeatureItem', draw: () => <HomeHeadFeatureItem />, padding: '0 10px' },
  // the strip draws its own gap, so that it takes no room when no flash sale runs
  { name: 'HomeFlashsaleItem', draw: () => <HomeFlashsaleItem /> },
  { name: 'HomeVoucherItem', draw: () => <HomeVoucherItem /> },
  { name: 'HomeProductChoice', draw: () => <HomeProductChoice />, after: 'divider8' },
  { name: 'HomeVendorItem', draw: () => <HomeVendorItem />, after: 'divider8', padding: '10px 10px 0' },
  { name: 'HomeProductToggle', draw: () => <HomeProductToggle />, after: 'divider8' },
  { name: 'wishlist: ProfileWishlistItem (isHome), loads VazozuProvider.getWishlistProduct when isLogin, divider 8 after it', draw: ({ isLogin }) => <HomeWishlistSection isLogin={isLogin} /> },
  { name: 'HomeEcourseItem', draw: () => <HomeEcourseItem /> },
  { name: 'HomeProductFollowingSupplier', draw: () => <HomeProductFollowingSupplier /> },
  { name: 'HomeProductRecommendation', draw: () => <HomeProductRecommendation /> },
  { name: 'HomeProductsCategory', draw: () => <HomeProductsCategory />, showcase: 'showcaseProduct' },
  { name: 'category-loading line', draw: () => <CategoryLoadingLine />, padding: '10px' },
];

/** The floating bubbles over the home (the contact person, the vouchers); none is in the app yet. */
export const homeFloatingBubbles: readonly { name: string; draw: (() => ReactNode) | null }[] = [
  { name: 'HomeFloatingPICItem (with its own PICProvider)', draw: () => <HomeFloatingPICItem /> },
  { name: 'HomeFloatingVoucherItem', draw: () => <HomeFloatingVoucherItem /> },
];

const HomeRegistryContext = createContext<ScopedRegistry | null>(null);

/** The Home tab. Its own app-bar state, per-category rows and version check live as long as it does. */
export function HomeScreen() {
  return (
    // A fault inside the home stays inside the Home tab; "Coba Lagi" makes the home afresh.
    <PageErrorBoundary name="home">
      <HomeScope />
    </PageErrorBoundary>
  );
}

function HomeScope() {
  const registry = useScreenRegistry(homeRegistrations);
  return (
    <ScreenScope registry={registry}>
      <HomeRegistryContext.Provider value={registry}>
        <div className="home-page" data-testid="home-screen">
          <HomeBody />
        </div>
      </HomeRegistryContext.Provider>
    </ScreenScope>
  );
}

const homeRegistrations = (): ProviderRegistration[] => [
  { type: HomeAppbarProvider, create: () => new HomeAppbarProvider() },
  { type: ProductCategoryProvider, create: () => new ProductCategoryProvider() },
  { type: VersionProvider, create: () => new VersionProvider() },
];

function useHomeRegistry(): ScopedRegistry {
  const registry = useContext(HomeRegistryContext);
  if (!registry) throw new Error('outside the home screen');
  return registry;
}

/**
 * What the chores use. Once the home has closed (`closed` aborted) its waits
 * end, and a chore that is still running shows no dialog and opens no page.
 */
function homeChoreDeps(home: ScopedRegistry, setLogin: (isLogin: boolean) => void, closed: AbortSignal, pageKey: number | null): HomeChoreDeps {
  const dialogs = locator.get(DialogUtils);
  const open = () => !closed.aborted;
  const nothing = () => undefined;
  return {
    session: locator.get(AuthUtils),
    store: () => Providers.of(VazozuProvider),
    push: locator.get(FCMUtils),
    cart: () => Providers.of(CartProvider),
    auth: () => Providers.of(AuthProvider),
    dialogs: {
      showInfo: (...a) => (open() ? dialogs.showInfo(...a) : nothing),
      showPopup: (popups) => (open() ? dialogs.showPopup(popups) : nothing),
    },
    penaltyWatch: { navigator: appNavigator, overlays: { subscribe: overlayStack.subscribe, hasOpenOverlay: () => dialogs.hasOpenOverlay() } },
    permissions: permissionsPort(),
    analytics: locator.get(AnalyticsServices),
    version: home.of(VersionProvider),
    navigator: {
      pushNamed: (name, ...args) => (open() ? appNavigator.pushNamed(name, ...args) : Promise.resolve(undefined)),
      replaceAllNamed: (name, ...args) => (open() ? appNavigator.replaceAllNamed(name, ...args) : Promise.resolve(undefined)),
    },
    showcase: locator.get(ShowcaseUtils),
    others: () => Providers.of(OthersProvider),
    homeShown: () => open() && appNavigator.current?.key === pageKey && Providers.of(PageProvider).selectedPage === 0,
    dashboard: { shown: () => open() && appNavigator.current?.key === pageKey, subscribe: appNavigator.subscribe },
    wait: (ms) => waitWhileOpen(ms, closed),
    closed,
    setLogin,
  };
}

declare global {
  interface Window {
    /** Stub builds only: the home's start-up chores, running or done. */
    __homeChores?: 'running' | 'done';
  }
}

function HomeBody() {
  const home = useHomeRegistry();
  const appbar = useRead(HomeAppbarProvider);
  const [isLogin, setLogin] = useState(false);
  const pageKey = usePageKey();

  useEffect(() => {
    // once per home page (the dashboard keeps the page while other tabs show); its waits end when it closes
    const closed = new AbortController();
    if (import.meta.env.VITE_BENCH_HOOKS === '1') requestAnimationFrame(() => (window.__benchHomeDrawn ??= performance.now()));
    const chores = runHomeChores(homeChoreDeps(home, setLogin, closed.signal, pageKey));
    preloadNextScreens(closed.signal);
    if (__USE_STUB__) {
      // lets end-to-end tests wait until the chores (tour, pop-ups) have decided, instead of for a time
      window.__homeChores = 'running';
      void chores.then(() => (window.__homeChores = 'done'));
    }
    return () => closed.abort();
  }, [home, pageKey]);

  return (
    <>
      <HomeAppBar isLogin={isLogin} />
      <IonContent className="home-content">
        <AppbarMark onOffset={(offset) => appbar.scrolledTo(offset)} />
        <Suspense fallback={null}>
          <PullRefresher onRefresh={() => refreshHome(home)} />
        </Suspense>
        <HomeFlexibleSpace />
        {homeSections.map(({ name, draw, after, padding, showcase }) =>
          draw ? (
            <div key={name} className="home-section" style={padding ? { padding } : undefined} data-showcase={showcase}>
              {draw({ isLogin })}
              {after === 'gap30' ? <div style={{ height: setHeight(30) }} /> : null}
              {after === 'divider8' ? <div className="home-divider" style={{ height: 8 }} /> : null}
            </div>
          ) : null,
        )}
        <EndMark onMore={() => loadNextCategoryRow(home, () => undefined)} />
      </IonContent>
      {homeFloatingBubbles.map(({ name, draw }) => (draw ? <div key={name}>{draw()}</div> : null))}
    </>
  );
}

/**
 * A 1 px mark just above the offset where the app bar turns solid, watched
 * against the home's scroller: the bar follows the scroll without a script
 * on every frame of it (Ionic's scroll events ran one per frame). The offset
 * given is exact where it matters: at the mark's edges.
 */
function AppbarMark({ onOffset }: { onOffset: (offset: number) => void }) {
  const mark = useRef<HTMLDivElement>(null);
  const follow = useRef(onOffset);
  follow.current = onOffset;
  useHomeScroller(mark, (scroller, target) => {
    if (typeof IntersectionObserver === 'undefined') return onScrollOf(scroller, () => follow.current(scroller.scrollTop));
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const top = entry.rootBounds?.top ?? scroller.getBoundingClientRect().top;
        // the mark's bottom edge is `solidAppbarOffset` down the column
        follow.current(solidAppbarOffset + top - entry.boundingClientRect.bottom);
      },
      { root: scroller, threshold: [0, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  });
  return <div ref={mark} className="home-appbar-mark" aria-hidden="true" style={{ top: solidAppbarOffset - 1 }} />;
}

/** How near the column's end a scroll asks for more: 15 % of the screen's height below what shows, as Ionic's pull-up does. */
const endMargin = '0px 0px 15% 0px';

/**
 * The pull-up at the column's end: `onMore` on every scroll while the end is
 * within `endMargin` of the screen. Away from the end nothing runs on a scroll
 * (an intersection observer says when the end comes near).
 */
function EndMark({ onMore }: { onMore: () => void }) {
  const mark = useRef<HTMLDivElement>(null);
  const more = useRef(onMore);
  more.current = onMore;
  useHomeScroller(mark, (scroller, target) => {
    const onScroll = () => more.current();
    if (typeof IntersectionObserver === 'undefined') return onScrollOf(scroller, () => {
      if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight * 1.15 < 0) onScroll();
    });
    let stop: (() => void) | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1].isIntersecting;
        if (near && !stop) {
          stop = onScrollOf(scroller, onScroll);
          // the scroll that brought the end near; not the column's first draw
          if (scroller.scrollTop > 0) onScroll();
        } else if (!near && stop) {
          stop();
          stop = null;
        }
      },
      { root: scroller, rootMargin: endMargin },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      stop?.();
    };
  });
  return <div ref={mark} className="home-end-mark" aria-hidden="true" />;
}

function onScrollOf(scroller: HTMLElement, onScroll: () => void): () => void {
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}

/** Runs `start` with the scroller of the `ion-content` around `target` once it is there; what it returns ends it. */
function useHomeScroller(target: RefObject<HTMLElement | null>, start: (scroller: HTMLElement, target: HTMLElement) => () => void) {
  const begin = useRef(start);
  begin.current = start;
  useEffect(() => {
    const el = target.current;
    const content = el?.closest('ion-content');
    if (!el || !content) return;
    let stop: (() => void) | null = null;
    let ended = false;
    void content.getScrollElement().then((scroller) => {
      if (!ended) stop = begin.current(scroller, el);
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [target]);
}

/** The pinned bar over the header: transparent until the home has scrolled 200 px, then the brand colour. */
function HomeAppBar({ isLogin }: HomeSectionProps) {
  const appbar = useWatch(HomeAppbarProvider);
  const [search] = useState(() => new TextController());
  useEffect(() => () => search.dispose(), [search]);
  return (
    <header className="home-appbar" data-solid={appbar.reachAppbar || undefined} style={{ backgroundColor: appbar.reachAppbar ? primaryColor : 'transparent' }}>
      <div className="home-appbar-row" style={{ marginBottom: setHeight(10) }}>
        <div className="home-appbar-box">
          <img src={logoUrl} alt="Ravelto" style={{ width: setWidth(80), height: setWidth(80), flex: 'none' }} />
          <span className="home-appbar-divider" />
          <SearchTextField
            action="search"
            controller={search}
            hintText="Mau jualan apa?"
            type="text"
            color="#FFFFFF"
            readOnly
            onClick={() => void appNavigator.pushNamed('/product/search')}
            onClickSearch={() => void appNavigator.pushNamed('/product/search')}
          />
        </div>
        <div style={{ width: setWidth(30), flex: 'none' }} />
        <ChartMenu isLogin={isLogin} />
      </div>
    </header>
  );
}

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The cart button with the number of products in the carts; a guest is asked
 * to log in. A spinner while the carts load; when they cannot be loaded, the
 * button with no number.
 */
function ChartMenu({ isLogin }: HomeSectionProps) {
  const cart = useWatch(CartProvider);
  const [count, setCount] = useState('0');
  const [loadFailed, setLoadFailed] = useState(false);
  const waiting = cart.carts == null && !loadFailed;

  useEffect(() => {
    let current = true;
    if (cart.carts == null) {
      if (!loadFailed) {
        cart.getCarts().catch((e: unknown) => {
          logger.warn('carts not loaded:', failureText(e));
          if (current) setLoadFailed(true);
        });
      }
    } else {
      if (cart.cartsCustom == null) cart.getCartsCustom().catch((e: unknown) => logger.warn('custom carts not loaded:', failureText(e)));
      cart
        .getTotalCartLength()
        .then((n) => current && setCount(String(Number.isFinite(n) ? n : 0)))
        .catch((e: unknown) => logger.warn('cart count not read:', failureText(e)));
    }
    return () => {
      current = false;
    };
  }, [cart, cart.version, loadFailed]);

  if (waiting) return <IonSpinner name="crescent" className="home-cart-spinner" />;
  const goToCart = () => {
    if (!isLogin) locator.get(DialogUtils).showPopupAuth();
    else void appNavigator.pushNamed('/carts');
  };
  return <ChartIcon2 count={count} color="#FFFFFF" onClick={goToCart} size={26} />;
}

/** "Mencari produk dari kategori …" while the next category row loads. */
function CategoryLoadingLine() {
  const rows = useWatch(ProductCategoryProvider);
  useWatch(CategoryProvider);
  if (!rows.productsCategory || !rows.onSearch) return null;
  // the category of the last row, the one being looked for
  const name = rows.categoryFetched?.[rows.productsCategory.length - 1]?.name ?? '';
  return (
    <div>
      <div style={{ ...styleSubtitle, color: primaryColor }}>Mencari produk dari kategori {name}</div>
      <div style={{ height: 10 }} />
      <LoadingItemHorizontal length={4} />
    </div>
  );
}

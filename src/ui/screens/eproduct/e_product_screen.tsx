/*
 * Builds the e-product tab: a search field that leads to another page, and a grid of recommended
 * products whose header holds the menu, the bought products and the filter chips. Each section
 * watches the same EProductProvider and loads its own part, so one can fail and retry while the
 * others stay usable. A chip changes the selected category in the provider, not in local state.
 * The body itself keeps only the login flag and whether the chip row is pinned.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { EProductCategoryModel } from '../../../core/models/eproduct/eproduct_model';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { locator } from '../../../core/utils/locator';
import { EProductProvider } from '../../../core/viewmodels/eproduct/eproduct_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { blackColor, blackSolidColor, graySoftColor, primaryColor, setFontSize, setWidth, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { EProductItem } from '../../widgets/component/eproduct/e_product_item';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { IonContent, IonHeader, IonToolbar } from '../../widgets/ionic/lazy_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingGridMini } from '../../widgets/placeholder/loading_grid';
import { LoadingItemHorizontal } from '../../widgets/placeholder/loading_item_horizontal';
import { LoadingTypeHorizontal } from '../../widgets/placeholder/loading_type_horizontal';
import { EProductGrid, EProductLoadError, emptyProductIcon } from './items/e_product_grid';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import './eproduct_screens.css';

/** The "Rozizu+" tab: search, the category menu, the bought products and the recommended grid. */
export function EProductScreen() {
  // The initializer function makes one controller for the life of the screen; the effect below
  // disposes of it on unmount.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The field is read-only and serves as a button. Old results and the last keyword are cleared
  // before the route is pushed, so the search page does not open on them.
  const openSearch = () => {
    const provider = Providers.of(EProductProvider);
    provider.clearSearch();
    provider.clearLastKeyword();
    void appNavigator.pushNamed('/e-product/search');
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div style={{ padding: '10px 16px' }} data-testid="eproduct-search-field">
            <SearchTextField action="go" type="text" controller={controller} hintText="Cari nama produk" readOnly onClick={openSearch} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <EProductBody />
      </IonContent>
    </>
  );
}

function EProductBody() {
  const provider = useWatch(EProductProvider);
  // Null means the session has not been read yet. The bought products appear only for true, so
  // they do not flash up for someone who is signed out.
  const [loggedIn, setLoggedIn] = useState<boolean | null>(null);
  // The login flag is read again on every build of the body.
  useEffect(() => {
    // The effect has no dependency list and runs after each render. Its cleanup turns live off, so
    // a late answer from an earlier run cannot overwrite a newer one. Setting the same boolean
    // again brings no endless loop, because React drops an unchanged state.
    let live = true;
    void locator
      .get(AuthUtils)
      .getSessionLogin()
      .then((login) => live && setLoggedIn(login === true))
      .catch(() => live && setLoggedIn(false));
    return () => {
      live = false;
    };
  });

  const load = useBlockLoad(provider.recommendedLoad, () => provider.getRecommended());
  const recommended = load.data;

  // All four parts are cleared together, so no section keeps old data beside fresh data. Nothing
  // is awaited: the promise settles once the state is cleared, not when new data has arrived.
  const onRefresh = async () => {
    const p = Providers.of(EProductProvider);
    p.clearParentCategory();
    p.clearRecommended();
    p.clearHistoryOrder();
    p.clearCategory();
  };

  const [pinned, setPinned] = useState(false);
  const chipsRef = useRef<HTMLDivElement>(null);
  // Without a dependency list the observer is rebuilt after each render, so it follows the chip
  // row even if the grid has replaced that element.
  useEffect(() => {
    const el = chipsRef.current;
    // Where the platform has no IntersectionObserver the row is simply not pinned, and the rest of
    // the tab works as usual.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // If no such ancestor exists this is null, and the observer measures against the viewport. The
    // top test tells the two ways out of view apart: with the host's top at 100, a row at 40 pins
    // since 40 is below 101, while a row still beneath the fold at 900 does not.
    const host = el.closest('.ion-content-scroll-host');
    // The chip row in the page stays reachable: once it scrolls above the top, a pinned copy shows.
    const observer = new IntersectionObserver(([entry]) => setPinned(!entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0) + 1), { root: host, threshold: 0 });
    // Observing delivers a first callback even without scrolling, so the pinned flag is right
    // again after each rebuild.
    observer.observe(el);
    return () => observer.disconnect();
  });

  // The pinned chips are a second copy; the original stays in the header, because it is the
  // element being observed. Both read the selection from the provider and so mark the same chip.
  // The loading flag is held back until a first list exists, since the placeholder covers the time
  // before.
  return (
    <div className="eproduct-tab" data-testid="eproduct-tab">
      {pinned ? (
        <div className="eproduct-pinned" data-testid="eproduct-pinned-chips">
          <CategoryChips />
        </div>
      ) : null}
      <EProductGrid
        items={recommended}
        loading={provider.onSearch && recommended !== null}
        onLoadMore={() => void provider.getRecommended()}
        moreFailure={load.foot}
        onRefresh={onRefresh}
        header={
          <>
            <div style={{ height: 15 }} />
            <EProductFeaturedItem />
            {loggedIn === true ? <EProductPurchasedItem /> : null}
            <div style={{ ...styleTitle, fontSize: setFontSize(40), padding: `15px ${setWidth(40)}px 10px` }}>Rekomendasi Lainnya</div>
            <div ref={chipsRef}>
              <CategoryChips />
            </div>
          </>
        }
        placeholder={load.failure !== null ? <EProductLoadError message={load.failure} onRetry={load.retry} /> : undefined}
        empty={
          <div style={{ minHeight: '40vh' }}>
            <IdleNoItemCenter message={'Produk tidak ditemukan,\nkami akan menyiapkan untuk Anda'} svgPath={emptyProductIcon} />
          </div>
        }
        label="Rekomendasi Lainnya"
        testId="eproduct-grid"
      />
    </div>
  );
}

/** The category menu: the e-courses first, then the product categories. */
function EProductFeaturedItem() {
  const provider = useWatch(EProductProvider);
  const { data: list, failure, retry } = useBlockLoad(provider.parentCategoryLoad, () => provider.getParentCategory());
  // The failure takes only the menu's place, so the grid and the chips below remain usable.
  if (failure !== null) return <LoadFailed message={failure} onRetry={retry} />;
  if (list === null) {
    return (
      <div style={{ padding: '0 16px' }}>
        <LoadingGridMini length={4} />
      </div>
    );
  }
  if (list.length === 0) return null;
  // The first entry is special by position, not by id: it opens the e-course route and draws its
  // icon with a plain image. The provider must therefore keep the e-course entry at index 0. The
  // index in the key keeps entries apart even if two share an id.
  return (
    <div className="eproduct-menu" data-testid="eproduct-menu">
      {list.map((category, index) => (
        <button
          key={`${index}-${category.id}`}
          type="button"
          className="eproduct-menu-tile rv-tap"
          onClick={() => (index === 0 ? void appNavigator.pushNamed('/e-course/category') : provider.goToProductCategory(category))}
        >
          <span className="eproduct-menu-disc" style={{ width: setWidth(150), height: setWidth(150) }}>
            {index === 0 ? <img src={category.iconUrl} alt="" /> : <BaseImageComponent imageUrl={category.iconUrl} fit="cover" useCircularPlaceholder={false} />}
          </span>
          <span className="eproduct-menu-name" style={{ color: blackSolidColor }}>
            {category.name}
          </span>
        </button>
      ))}
    </div>
  );
}

/** "Produk Yang Sudah Dibeli": the first page of the bought products. */
function EProductPurchasedItem() {
  const provider = useWatch(EProductProvider);
  // This component is mounted only when the login flag is true, so the order history is not
  // requested for a signed-out user.
  const { data: list, failure, retry } = useBlockLoad(provider.historyOrdersLoad, () => provider.getHistoryOrders());
  if (failure !== null) return <LoadFailed message={failure} onRetry={retry} />;
  if (list === null) return <LoadingItemHorizontal length={5} />;
  // With no purchases the heading disappears along with the row.
  if (list.length === 0) return null;
  return (
    <div data-testid="eproduct-purchased">
      <div style={{ ...styleTitle, fontSize: setFontSize(40), padding: `15px ${setWidth(40)}px 10px` }}>Produk Yang Sudah Dibeli</div>
      <div className="eproduct-row">
        {list.map((order) => {
          const p = order.product;
          // An order may come without its product; it is skipped, as there would be nothing to
          // show or open.
          if (!p) return null;
          return (
            <div key={p.slug} className="eproduct-row-cell">
              <EProductItem imageUrl={p.url ?? ''} name={p.name ?? ''} categoryName={p.category?.name ?? ' '} price={p.price ?? 0} showPrice onClick={() => provider.goToDetail(p)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The chips that filter the recommended grid: each category followed by its children. */
function CategoryChips() {
  const provider = useWatch(EProductProvider);
  const { data: list, failure, retry } = useBlockLoad(provider.categoriesLoad, () => provider.getCategory());
  if (failure !== null) return <LoadFailed message={failure} onRetry={retry} />;
  if (list === null) {
    return (
      <div style={{ paddingBottom: 10 }}>
        <LoadingTypeHorizontal length={7} />
      </div>
    );
  }
  if (list.length === 0) return null;
  // Parents and children become one flat row in menu order: A with children a1 and a2, followed by
  // B, gives A, a1, a2, B. Only one level is unfolded; children of children are not added.
  const chips: EProductCategoryModel[] = list.flatMap((c) => [c, ...(c.children ?? [])]);
  return (
    <div className="eproduct-chips" data-testid="eproduct-chips">
      {chips.map((category, i) => {
        // The comparison goes through the model's own equals, so the mark does not require the
        // very same object.
        const selected = category.equals(provider.selectedCategory);
        // In the style, fontSize comes after the spread title or subtitle style, so both states
        // keep the same text size. Moved before the spread, it could be overridden by theirs.
        return (
          <button
            key={`${i}-${category.id}`}
            type="button"
            className="eproduct-chip-button rv-tap"
            aria-pressed={selected}
            style={{ background: selected ? primaryColor : graySoftColor, ...(selected ? { ...styleTitle, color: '#fff' } : { ...styleSubtitle, color: blackColor }), fontSize: setFontSize(35) }}
            onClick={() => provider.setSelectedCategory(category)}
          >
            {category.name}
          </button>
        );
      })}
    </div>
  );
}

/*
 * Shows search results in one of two layouts, chosen by whether a category was passed. Opening it
 * starts the first searches after a short wait, and closing it stops that opening, closes the
 * filter drawer and disposes the text controller. A keyword search gets a text field and two pages
 * side by side, where a tab tap scrolls the pages and a finished swipe selects the tab. The
 * drawer, the field and both lists meet only in the shared search scope.
 */
import { useEffect, useRef, useState } from 'react';
import type { CategoryModel } from '../../../../core/models/category/category_model';
import { DialogUtils, type CloseOverlay } from '../../../../core/utils/dialog/dialog_utils';
import { blackColor, primaryColor, setFontSize } from '../../../constant/constant';
import { AssetIcon } from '../../../widgets/component/icons';
import { SearchTextField } from '../../../widgets/component/textfield/search_textfield';
import { TextController } from '../../../widgets/component/textfield/text_controller';
import { TitlePage } from '../../../widgets/navigation/title_page';
import { DrawerFilter } from './menu/product/items/drawer_filter';
import { SearchProductMenu } from './menu/product/search_product_menu';
import { SearchVendorMenu } from './menu/vendor/search_vendor_menu';
import { initFilter, searchProduct } from './search_actions';
import { useSearchScope } from './use_search_scope';
import iconFilter from '../assets/icon_filter.svg';
import iconClothes from '../assets/icon_clothes.svg';
import menuVazozu from '../assets/menu_vazozu.svg';
import { locator } from '../../../../core/utils/locator';
import '../search.css';

/**
 * A null `category` means a keyword search with field and tabs; otherwise the category's name is
 * the title and only products are shown.
 */
export interface ProductDashboardProps {
  keyword: string | null;
  category: CategoryModel | null;
}

/** The search results: a keyword search with its product and supplier tabs, or a category's products. */
export function ProductDashboard({ keyword, category }: ProductDashboardProps) {
  const scope = useSearchScope();
  // Created once per mount, with a null keyword as empty text; a later change of the `keyword`
  // prop does not reach the field.
  const [controller] = useState(() => new TextController(keyword ?? ''));
  // Close function of the drawer opened last, kept so that leaving the screen can call it; null
  // until the first opening.
  const drawer = useRef<CloseOverlay | null>(null);

  useEffect(() => {
    let alive = true;
    // `initFilter` asks `alive` after its wait and again after the category list, so a screen
    // closed in between starts no search.
    void initFilter(scope, keyword, category, () => alive);
    return () => {
      alive = false;
      // The ref is not emptied when the drawer closes by itself, so its close function has to
      // accept a second call.
      drawer.current?.();
      controller.dispose();
    };
    // once per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDrawer = () => {
    drawer.current = locator.get(DialogUtils).showOverlay((close) => <DrawerFilter category={category} close={close} />, {
      barrierDismissible: true,
      backDismissible: true,
      label: 'Filter',
    });
  };

  // The field is drawn only without a category, so a submit from it passes null and the filter's
  // category is cleared too.
  const submit = (text: string) => searchProduct(scope, text, category);

  return (
    <TitlePage
      title={category?.name}
      heading
      titleSize={45}
      field={category == null ? <SearchTextField action="go" controller={controller} hintText="Mau jualan apa?" type="text" onSubmit={submit} onClickSearch={submit} /> : undefined}
      actions={
        <button type="button" className="search-filter-button rv-tap" onClick={openDrawer} aria-label="Filter">
          <AssetIcon src={iconFilter} color={blackColor} width={22} />
          <span style={{ fontSize: setFontSize(28), color: blackColor }}>Filter</span>
        </button>
      }
      scrollY={false}
    >
      {category == null ? <ProductDashboardBody /> : <SearchProductMenu category={category} />}
    </TitlePage>
  );
}

/**
 * The order must match the panels below, because one index picks both: 0 is Produk, 1 is Supplier.
 */
const tabs = [
  { label: 'Produk', icon: iconClothes },
  { label: 'Supplier', icon: menuVazozu },
] as const;

/** The two tabs of a keyword search; both stay alive while the other is shown. */
export function ProductDashboardBody() {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  const loadTab = (i: number) => {
    setIndex(i);
    const el = pages.current;
    // Page i begins at i times the visible width, so at 390 px wide Supplier is at 390. The
    // optional call lets the tab still change where elements have no `scrollTo`.
    el?.scrollTo?.({ left: el.clientWidth * i, behavior: 'smooth' });
  };

  // a swipe changes the tab once the pages have come to rest on one
  const onScroll = () => {
    const el = pages.current;
    // Without a width the division below would give NaN or infinity instead of a page.
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // At 390 px wide, a position of 389 rounds to page 1 and is 1 px off, so the tab changes; 300
    // also rounds to page 1 but is 90 px off, so it waits.
    if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2 && i !== index) setIndex(i);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" className="search-tabbar">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className="search-tab rv-tap"
            onClick={() => loadTab(i)}
            style={{ borderBottomColor: index === i ? primaryColor : 'transparent' }}
          >
            <AssetIcon src={tab.icon} color={index === i ? primaryColor : blackColor} width={20} />
            <span style={{ fontSize: setFontSize(36), color: index === i ? primaryColor : blackColor, fontWeight: index === i ? 700 : 400 }}>{tab.label}</span>
          </button>
        ))}
      </div>
      <div ref={pages} className="search-tab-pages" onScroll={onScroll}>
        <div className="search-tab-page" role="tabpanel" aria-label="Produk" aria-hidden={index !== 0}>
          <SearchProductMenu category={null} />
        </div>
        <div className="search-tab-page" role="tabpanel" aria-label="Supplier" aria-hidden={index !== 1}>
          <SearchVendorMenu />
        </div>
      </div>
    </div>
  );
}

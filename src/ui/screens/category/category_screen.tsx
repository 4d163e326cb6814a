/*
 * Draws the category page, whose search box only leads to the product search route. The chips and
 * the grid both watch the category provider, while the body keeps the chosen type and asks the
 * provider to filter by it. Loading starts in the grid, and the chips follow the same load through
 * the shared provider. Tapping a category opens its search results through the product provider.
 */
import { useEffect, useRef, useState } from 'react';
import { TitlePage } from '../../widgets/navigation/title_page';
import type { CategoryModel } from '../../../core/models/category/category_model';
import { allTypes, CategoryProvider } from '../../../core/viewmodels/category/category_provider';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { iconAsset } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { CategoryTypeItem } from '../../widgets/navigation/category_type_item';
import { FeaturedMenuItem } from '../../widgets/navigation/featured_menu_item';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { LoadingGridMini } from '../../widgets/placeholder/loading_grid';
import { LoadingTypeHorizontal } from '../../widgets/placeholder/loading_type_horizontal';
import './category.css';
import { logger } from '../../../core/utils/log/logger';
import { CATEGORY_TYPE_RESET_WAIT_MS } from '../../../core/utils/async/waits';

/** The category's own icon when it is an app path or a web SVG/PNG; the default icon otherwise. */
export function categoryIconPath(iconUrl: string): string {
  // Plain substring tests that respect case. "assets/icons/icon_fashion.svg" has no "http" and is
  // kept; a web address ending in ".png" is kept; one ending in ".jpg" fails all the tests and
  // gets the default, as does the empty text.
  if (iconUrl !== '' && (!iconUrl.includes('http') || iconUrl.includes('.svg') || iconUrl.includes('.png'))) return iconUrl;
  return `${iconAsset}/icon_category_default.svg`;
}

declare global {
  interface Window {
    /** Bench builds: when the category screen first drew a page of categories. */
    __benchCategoryDrawn?: number;
  }
}

/** The category browser: a search box, the type chips and the category grid. */
export function CategoryScreen() {
  // The initializer function makes the controller once per mounted screen, and the effect below
  // disposes of it when the screen goes away.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TitlePage
      field={
        <SearchTextField
          action="go"
          type="text"
          controller={controller}
          hintText="Mau jualan apa?"
          readOnly
          onClick={() => void appNavigator.pushNamed('/product/search')}
          onClickSearch={() => void appNavigator.pushNamed('/product/search')}
        />
      }
    >
      <CategoryBody />
    </TitlePage>
  );
}

/**
 * Keeps the chosen type for this visit only: a new mount starts at all types again, while the
 * provider and its list live on.
 */
export function CategoryBody() {
  const categories = useRead(CategoryProvider);
  const [selectedType, setSelectedType] = useState(allTypes);
  // Mirrors the state so the delayed reset reads the latest choice. If the user taps a chip before
  // the timer fires, the timer applies that chip again and does not jump back to all categories.
  const selected = useRef(selectedType);

  // Each visit opens on the type chosen here (all categories), whatever an earlier visit left.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Without a loaded list there is nothing to filter, so the reset is skipped.
      if (categories.categoryList) categories.filterCategory(selected.current);
    }, CATEGORY_TYPE_RESET_WAIT_MS);
    // A visit that ends before the wait is over must not change the filter later.
    return () => clearTimeout(timer);
  }, [categories]);

  const choose = (type: string) => {
    // The ref is set at once, whereas the state changes only with the next render.
    selected.current = type;
    setSelectedType(type);
    categories.filterCategory(type);
  };

  return (
    <div>
      <TypeChips selectedType={selectedType} onChoose={choose} />
      <CategoryGrid />
    </div>
  );
}

function TypeChips({ selectedType, onChoose }: { selectedType: string; onChoose: (type: string) => void }) {
  const provider = useWatch(CategoryProvider);
  // A null list means not loaded; an empty list passes on and still draws the chips, so the user
  // can choose another type.
  if (!provider.categoryList) {
    // a failed load shows its retry below, not a placeholder that never fills
    if (provider.categories.failed && !provider.onSearch) return null;
    return <div style={{ padding: '12px 0' }}><LoadingTypeHorizontal length={7} /></div>;
  }
  return (
    <div className="category-chips" role="toolbar" aria-label="Jenis kategori">
      {(provider.typeList ?? []).map((type) => (
        <CategoryTypeItem key={type} title={type} selected={type === selectedType} useCenter={false} onClick={() => onChoose(type)} />
      ))}
    </div>
  );
}

/**
 * The order of the checks matters: a failure comes before the null list, or a failed load would
 * show placeholders instead of its retry. After that, null means still loading and an empty list
 * means no match.
 */
function CategoryGrid() {
  const provider = useWatch(CategoryProvider);
  const products = useRead(ProductProvider);
  const list = provider.categoryList;
  // A failed load waits for "Coba Lagi" or the next visit; opening the screen asks again.
  const { failure, retry } = useBlockLoad(
    provider.categories,
    () => provider.getCategory().catch((e: unknown) => logger.warn('categories not loaded', e instanceof Error ? e.message : String(e))),
    { againOnOpen: true },
  );

  // Records a time only in builds with the bench variable set to "1", and only for a list that has
  // rows. A time already on the window is kept, so later filtering does not replace it.
  useEffect(() => {
    if (import.meta.env.VITE_BENCH_HOOKS === '1' && list && list.length > 0 && window.__benchCategoryDrawn === undefined) {
      // Waits for the next animation frame, so the time is taken after React has committed the
      // rows.
      requestAnimationFrame(() => (window.__benchCategoryDrawn = performance.now()));
    }
  }, [list]);

  if (failure !== null) return <LoadFailed layout="page" message={failure} onRetry={retry} />;
  if (list == null) return <div style={{ padding: '0 15px' }}><LoadingGridMini length={24} /></div>;
  if (list.length === 0) return <IdleNoItemCenter message="Kategori tidak ditemukan" />;
  // Passes the category with no search text, and without replacement, so this screen stays below
  // the results.
  const open = (category: CategoryModel) => void products.goToSearchResult(null, { category, useReplacement: false });
  return (
    <div className="category-grid" data-testid="category-grid">
      {list.map((category) => (
        <FeaturedMenuItem key={category.id} fromNetworkIcon iconPath={categoryIconPath(category.iconUrl)} title={category.name} onClick={() => open(category)} />
      ))}
    </div>
  );
}

import { useEffect } from 'react';
import type { CategoryModel } from '../../../../core/models/category/category_model';
import type { ProductsModel } from '../../../../core/models/product/products_model';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { CategoryProvider } from '../../../../core/viewmodels/category/category_provider';
import { ProductCategoryProvider } from '../../../../core/viewmodels/product_category/product_category_provider';
import type { PagedLoadable } from '../../../../core/viewmodels/loadable';
import { iconAsset, primaryColor, styleTitle } from '../../../constant/constant';
import { DividerSpace } from '../../../widgets/component/divider/divider_space';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import { LoadingItemHorizontal } from '../../../widgets/placeholder/loading_item_horizontal';
import { StripRow } from './home_product_strip';
import './home_products.css';

const defaultIcon = `${iconAsset}/icon_category_default.svg`;

function CategoryIcon({ iconUrl }: { iconUrl: string }) {
  const src = iconUrl === '' ? defaultIcon : iconUrl;
  // A vector icon shows the default icon until it has loaded.
  const svg = iconUrl.includes('.svg');
  return (
    <span className="home-category-icon" style={svg ? { backgroundImage: `url("${defaultIcon}")` } : undefined}>
      <img src={src} alt="" loading="lazy" onError={(e) => (e.currentTarget.src = defaultIcon)} />
    </span>
  );
}

function CategoryRow({ index, category, products, load }: { index: number; category: CategoryModel; products: readonly ProductsModel[]; load: PagedLoadable<ProductsModel> }) {
  const rows = useWatch(ProductCategoryProvider);
  const loading = rows.onSearch && rows.categoryRefreshName === category.name;
  // the rows' first pages come with their set-up; a row draws its failed next page, whose "Coba Lagi" asks for it again
  const pages = useBlockLoad(load, () => rows.updateProductCategory([index]), { enabled: false, more: () => rows.productCategoryPaginate(index) });
  return (
    <section className="home-category-row" aria-label={category.name} data-testid="category-row">
      <div className="home-category-head">
        <CategoryIcon iconUrl={category.iconUrl} />
        <h2 style={{ ...styleTitle, color: primaryColor, margin: 0 }}>{category.name}</h2>
      </div>
      <StripRow products={products} loading={loading} onEnd={() => rows.listenerCategory(index)} />
      {pages.foot}
    </section>
  );
}

/**
 * The per-category rows at the foot of the home. It asks for the category
 * list when there is none, and sets its rows up from a list that was loaded
 * before this home existed.
 */
export function HomeProductsCategory() {
  const catalog = useWatch(CategoryProvider);
  const rows = useWatch(ProductCategoryProvider);
  const homeRows = useRead(ProductCategoryProvider);
  const list = catalog.categoryListMaster;
  // a failed load waits for the pull-down refresh (which clears the categories) instead of asking again at once
  const categories = useBlockLoad(catalog.categories, () => catalog.getCategory({ rows: homeRows }));
  const needsRows = list != null && rows.productsCategory == null;
  useEffect(() => {
    if (needsRows && list) void homeRows.productCategoryInit(list).catch(() => undefined);
  }, [needsRows, list, homeRows]);

  const products = rows.productsCategory;
  const fetched = rows.categoryFetched;
  if (categories.failure !== null) return <LoadFailed message={categories.failure} onRetry={categories.retry} />;
  if (!products || !fetched) return <LoadingItemHorizontal length={5} />;
  const last = products.length - 1;
  return (
    <div className="home-category-rows" data-testid="category-rows">
      {products.map((list, i) => {
        const load = rows.loadOf(i);
        return list.length === 0 || load === null ? null : (
          <div key={`${fetched[i].id}-${i}`}>
            <CategoryRow index={i} category={fetched[i]} products={list} load={load} />
            {i !== 0 && i !== last ? <DividerSpace height={8} /> : null}
          </div>
        );
      })}
    </div>
  );
}

/*
 * Keeps the chosen sort of the product tab and turns a tap on the sort row into new searches. The
 * tapped tab and the current sort give the next choice, which is stored for the row's highlight
 * and arrow and passed to the shared search actions. The product list takes no props from here, so
 * the sort reaches it only through those searches.
 */
import { useState } from 'react';
import type { CategoryModel } from '../../../../../../core/models/category/category_model';
import { ToggleButtonFilter } from '../../../../../widgets/component/button/toggle_button_filter';
import { nextSort, type SortChoice, type SortTab } from '../../search_queries';
import { setFilter } from '../../search_actions';
import { useSearchScope } from '../../use_search_scope';
import { ProductList } from './items/product_list';

function PriceArrow({ sort }: { sort: SortChoice }) {
  if (sort !== 'Harga Termahal' && sort !== 'Harga Termurah') return null;
  return (
    <svg aria-label={sort === 'Harga Termahal' ? 'termahal' : 'termurah'} width={14} height={14} viewBox="0 0 24 24" fill="none" stroke="#000000" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
      <path d={sort === 'Harga Termahal' ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'} />
    </svg>
  );
}

/** The product tab: the sort row above the supplier strip and the product grid. */
export function SearchProductMenu({ category }: { category: CategoryModel | null }) {
  const scope = useSearchScope();
  const [sort, setSort] = useState<SortChoice>('Terkait');

  const setToggle = (tab: SortTab) => {
    // A second tap matters only for "Harga": from 'Terlaris' it gives 'Harga Termahal', then
    // 'Harga Termurah', then 'Harga Termahal' again.
    const next = nextSort(sort, tab);
    setSort(next);
    // Must come before `setFilter`, which builds its query from whatever the filter still holds.
    if (tab === 'Terkait') scope.filter.clearFilter({ searchCategoryEnable: category != null });
    setFilter(scope, next);
  };

  return (
    <div className="search-menu">
      <div className="search-sort-row" role="group" aria-label="Urutkan">
        <ToggleButtonFilter title="Terkait" selected={sort === 'Terkait'} onClick={() => setToggle('Terkait')} />
        <ToggleButtonFilter title="Terlaris" selected={sort === 'Terlaris'} onClick={() => setToggle('Terlaris')} />
        <ToggleButtonFilter title="Harga" selected={sort.includes('Harga')} onClick={() => setToggle('Harga')} icon={<PriceArrow sort={sort} />} />
      </div>
      <ProductList />
    </div>
  );
}

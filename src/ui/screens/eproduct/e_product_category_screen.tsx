/*
 * Shows the products of one category in the shared product grid, under a page titled with the
 * category's name. The body loads through EProductProvider with the category id, for the first
 * page and for each further one, and the grid reports scrolling and refreshing back to it.
 */
import type { EProductCategoryModel } from '../../../core/models/eproduct/eproduct_model';
import { EProductProvider } from '../../../core/viewmodels/eproduct/eproduct_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { EProductGrid, EProductLoadError, emptyProductIcon } from './items/e_product_grid';
import './eproduct_screens.css';

/** The digital products of one category. */
export function EProductCategoryScreen({ category }: { category: EProductCategoryModel }) {
  return (
    <TitlePage title={category.name} scrollY={false}>
      <EProductCategoryBody category={category} />
    </TitlePage>
  );
}

export function EProductCategoryBody({ category }: { category: EProductCategoryModel }) {
  const provider = useWatch(EProductProvider);
  const load = useBlockLoad(provider.byCategoryLoad, () => provider.getByCategory(category.id));
  const list = load.data;
  // The loading flag is passed only once there is a list; before that the placeholder covers the
  // wait. An undefined placeholder leaves the choice to the grid, and a failure replaces it with a
  // retry.
  return (
    <EProductGrid
      items={list}
      loading={provider.onSearch && list !== null}
      onLoadMore={() => void provider.getByCategory(category.id)}
      moreFailure={load.foot}
      onRefresh={async () => provider.clearProductsCategory()}
      placeholder={load.failure !== null ? <EProductLoadError message={load.failure} onRetry={load.retry} /> : undefined}
      empty={<IdleNoItemCenter message={'Produk tidak ditemukan,\nkami akan menyiapkan untuk Anda'} svgPath={emptyProductIcon} />}
      label={category.name}
      testId="eproduct-category-grid"
    />
  );
}

import { useEffect } from 'react';
import type { EProductCategoryModel } from '../../../core/models/eproduct/eproduct_model';
import { EProductProvider } from '../../../core/viewmodels/eproduct/eproduct_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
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
  const list = provider.productsByCategory;
  const failed = provider.hasFailed('productsByCategory');
  const shouldLoad = list === null && !provider.onSearch && !failed;
  useEffect(() => {
    if (shouldLoad) void provider.getByCategory(category.id);
  }, [shouldLoad, provider, category.id]);
  return (
    <EProductGrid
      items={list}
      loading={provider.onSearch && list !== null}
      onLoadMore={() => void provider.getByCategory(category.id)}
      moreFailure={provider.moreFailed('productsByCategory') ? { message: provider.failureOf('productsByCategory') } : null}
      onRefresh={async () => provider.clearProductsCategory()}
      placeholder={failed && list === null ? <EProductLoadError message={provider.failureOf('productsByCategory')} onRetry={() => void provider.getByCategory(category.id)} /> : undefined}
      empty={<IdleNoItemCenter message={'Produk tidak ditemukan,\nkami akan menyiapkan untuk Anda'} svgPath={emptyProductIcon} />}
      label={category.name}
      testId="eproduct-category-grid"
    />
  );
}

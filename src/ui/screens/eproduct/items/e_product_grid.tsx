import { useCallback, type ReactNode } from 'react';
import type { EProductModel } from '../../../../core/models/eproduct/eproduct_model';
import { EProductProvider } from '../../../../core/viewmodels/eproduct/eproduct_provider';
import { Providers } from '../../../../core/viewmodels/provider_scope';
import { iconAsset } from '../../../constant/constant';
import { EProductItem } from '../../../widgets/component/eproduct/e_product_item';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { LoadingGrid } from '../../../widgets/placeholder/loading_grid';
import { WindowedGrid } from '../../../widgets/windowed/windowed_grid';

export const emptyProductIcon = `${iconAsset}/icon_empty_product.svg`;

const productKey = (p: EProductModel) => p.slug;

export function EProductGridPlaceholder() {
  return (
    <div style={{ padding: '10px 20px' }}>
      <LoadingGrid length={4} crossAxisCount={2} height={520} useShadow={false} />
    </div>
  );
}

/** A failed first load: why (the server's reason for a refusal, else the connection) and a retry. */
export function EProductLoadError({ onRetry, message }: { onRetry: () => void; message: string }) {
  return <LoadFailed layout="page" message={message} svgPath={emptyProductIcon} onRetry={onRetry} testId="eproduct-load-error" style={{ padding: '20px 40px' }} />;
}

export interface EProductGridProps {
  items: readonly EProductModel[] | null;
  loading: boolean;
  onLoadMore: () => void;
  onRefresh: () => Promise<unknown>;
  empty: ReactNode;
  /** Shown instead of the placeholder while `items` is null (a failed load, the search prompt). */
  placeholder?: ReactNode;
  header?: ReactNode;
  /** The next page failed: why, with "Coba Lagi", under the items (`useBlockLoad`'s foot). */
  moreFailure?: ReactNode;
  label: string;
  testId: string;
}

/** The two-column grid of digital products that the tab, a category and the search share. */
export function EProductGrid({ items, loading, onLoadMore, onRefresh, empty, placeholder, header, moreFailure = null, label, testId }: EProductGridProps) {
  const renderItem = useCallback(
    (p: EProductModel) => (
      <EProductItem
        imageUrl={p.url ?? ''}
        name={p.name ?? ''}
        categoryName={p.category?.name ?? ' '}
        price={p.price ?? 0}
        showPrice
        onClick={() => Providers.of(EProductProvider).goToDetail(p)}
      />
    ),
    [],
  );
  return (
    <WindowedGrid
      items={items}
      itemKey={productKey}
      renderItem={renderItem}
      columns={2}
      rowGap={12}
      columnGap={12}
      padding="10px 16px 24px"
      estimateItemHeight={260}
      onLoadMore={onLoadMore}
      hasMore
      loading={loading}
      onRefresh={onRefresh}
      header={header}
      placeholder={placeholder ?? <EProductGridPlaceholder />}
      loadingFooter={<LoadingGrid length={2} crossAxisCount={2} height={260} useShadow={false} />}
      moreFailure={moreFailure}
      empty={empty}
      label={label}
      testId={testId}
    />
  );
}

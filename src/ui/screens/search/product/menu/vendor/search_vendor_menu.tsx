/*
 * Draws the supplier results as one scrolling list and asks for further pages as it is pulled up.
 * The vendor state is watched, so a new answer redraws the list, while loading and failures come
 * from the block loader around the same state. Retry and pull-up share one load function, which
 * takes its keyword and province from the shared state.
 */
import { useRef } from 'react';
import type { VendorsModel } from '../../../../../../core/models/vendor/vendors_model';
import { useWatch } from '../../../../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../../../../core/viewmodels/vendor/vendor_provider';
import { IdleNoItemCenter } from '../../../../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../../../widgets/placeholder/block_view';
import { LoadingStore } from '../../../../../widgets/placeholder/loading_store';
import { PullUpIndicator, usePullUp } from '../../../items/load_more';
import { VendorRow } from '../product/items/product_list';
import { loadMoreVendors, openVendor } from '../../search_actions';
import { useSearchScope } from '../../use_search_scope';
import iconEmptyVendor from '../../../assets/icon_empty_vendor.svg';

/** The supplier tab: suppliers whose name matches the keyword, page by page. */
export function SearchVendorMenu() {
  const scope = useSearchScope();
  const vendor = useWatch(VendorProvider);
  // The same element must scroll and be handed to `usePullUp`, or the pull at its end goes
  // unnoticed.
  const scroller = useRef<HTMLDivElement>(null);
  const list = vendor.vendorSearchList;

  const loadVendor = () => loadMoreVendors(scope);
  // page 1 comes with the results screen's searches; the tab asks for the next pages, and again after a failure
  const load = useBlockLoad(vendor.search, loadVendor, { enabled: false, more: loadVendor });
  // a refused next page waits for its "Coba Lagi"
  const loading = usePullUp(scroller, loadVendor, list != null && load.moreFailure === null);
  // `openVendor` waits for the vendor state's reset before it navigates.
  const onClickVendor = (supplier: VendorsModel) => void openVendor(scope, supplier);

  const vendorList = () => {
    // Checked before the list, so a failure replaces the rows as well as the placeholders.
    if (load.failure !== null) return <LoadFailed message={load.failure} onRetry={load.retry} />;
    // Null means no answer yet and draws five placeholders; an empty array is an answer without
    // matches and gets the message below.
    if (list == null) return Array.from({ length: 5 }, (_, i) => <LoadingStore key={i} />);
    if (list.length === 0) return <IdleNoItemCenter message={'Supplier yang kamu cari tidak ketemu,\nmungkin namanya salah'} svgPath={iconEmptyVendor} />;
    return (
      <>
        {list.map((v) => (
          <VendorRow key={v.slug} vendor={v} onClick={onClickVendor} />
        ))}
        {load.foot}
        <div style={{ height: 10 }} />
      </>
    );
  };

  return (
    <div ref={scroller} className="search-scroll" data-testid="vendor-scroll">
      {vendorList()}
      <PullUpIndicator loading={loading} />
    </div>
  );
}

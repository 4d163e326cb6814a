/*
 * Draws the popular suppliers as a five-column grid and opens a supplier when its cell is tapped.
 * The list is held by VendorProvider, and one getPopular call serves the first load and later
 * pages. A refresh just clears the held list; the redraw that follows finds it unloaded and loads
 * it again.
 */
import { useCallback } from 'react';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';
import { blackColor, setFontSize } from '../../constant/constant';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { LoadingGridMini } from '../../widgets/placeholder/loading_grid';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { TitlePage } from '../../widgets/navigation/title_page';
import { openVendor, reported } from '../promo/promo_actions';
import './vendor.css';

/**
 * A module-level function, so the grid gets the same one on each render.
 */
const vendorKey = (v: VendorsModel) => v.slug;

/** "BRAND POPULER": every popular supplier as an avatar and a name. */
export function VendorMoreScreen() {
  // Page scrolling is turned off because the grid inside scrolls by itself; it needs its own
  // scroll position to draw a window of rows and ask for more.
  return (
    <TitlePage title="BRAND POPULER" heading titleSize={45} scrollY={false}>
      <VendorMoreBody />
    </TitlePage>
  );
}

export function VendorMoreBody() {
  const provider = useWatch(VendorProvider);
  // the list loads when it is drawn unloaded (on the first visit and after a refresh); a failed load waits for "Coba Lagi"
  const popular = useBlockLoad(provider.popular, () => provider.getPopular(), { enabled: () => !provider.onSearch, more: () => provider.getPopular() });
  // Stays null until a load has succeeded, which separates "not loaded" from "no brands found".
  const list = popular.data;

  // Uses nothing but its argument and module-level names, so the empty dependency list cannot go
  // stale. A failure to open the supplier is passed to reported and not left as an unhandled
  // rejection.
  const renderVendor = useCallback(
    (v: VendorsModel) => (
      <button type="button" className="vendor-more-cell rv-tap" aria-label={v.name} onClick={() => void openVendor(v).catch(reported)}>
        <div className="vendor-more-avatar">
          <BaseImageComponent imageUrl={v.avatarURL} fit="cover" useCircularPlaceholder />
        </div>
        <span className="vendor-more-name" style={{ fontSize: setFontSize(28), color: blackColor }}>
          {v.name}
        </span>
      </button>
    ),
    [],
  );

  // The refresh handler must not load by itself: clearing is enough to make the block load above
  // run again, and a second call here would ask for the same page twice.
  return (
    <WindowedGrid
      items={list}
      itemKey={vendorKey}
      renderItem={renderVendor}
      columns={5}
      estimateItemHeight={110}
      rowGap={7}
      columnGap={7}
      padding="15px 10px 100px"
      onLoadMore={() => void provider.getPopular().catch(reported)}
      loading={provider.onSearch}
      onRefresh={() => provider.clearVendor()}
      placeholder={popular.failure !== null ? <LoadFailed message={popular.failure} onRetry={popular.retry} /> : <LoadingGridMini length={9} />}
      loadingFooter={<LoadingGridMini length={5} />}
      moreFailure={popular.foot}
      empty={<p style={{ textAlign: 'center', fontSize: setFontSize(34), color: blackColor }}>Brand tidak ditemukan</p>}
      label="Brand populer"
      className="vendor-scroll"
      testId="vendor-more"
    />
  );
}

import { useCallback, useEffect } from 'react';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { VendorProvider } from '../../../core/viewmodels/vendor/vendor_provider';
import { blackColor, setFontSize } from '../../constant/constant';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { LoadingGridMini } from '../../widgets/placeholder/loading_grid';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { TitlePage } from '../../widgets/navigation/title_page';
import { openVendor, reported } from '../promo/promo_actions';
import './vendor.css';

const vendorKey = (v: VendorsModel) => v.slug;

/** "BRAND POPULER": every popular supplier as an avatar and a name. */
export function VendorMoreScreen() {
  return (
    <TitlePage title="BRAND POPULER" heading titleSize={45} scrollY={false}>
      <VendorMoreBody />
    </TitlePage>
  );
}

export function VendorMoreBody() {
  const provider = useWatch(VendorProvider);
  const list = provider.vendorPopulerList;
  const failure = provider.popular.failure;
  const missing = list == null && !provider.onSearch && failure === null;

  // the list loads when it is drawn unloaded (on the first visit and after a refresh); a failed load waits for "Coba Lagi"
  useEffect(() => {
    if (missing) void provider.getPopular().catch(reported);
  }, [missing, provider]);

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
      placeholder={failure !== null && !provider.onSearch ? <LoadFailed message={failure} onRetry={() => void provider.getPopular().catch(reported)} /> : <LoadingGridMini length={9} />}
      loadingFooter={<LoadingGridMini length={5} />}
      moreFailure={provider.popular.moreFailed ? <LoadFailed message={failure} onRetry={() => void provider.getPopular().catch(reported)} testId="more-failed" style={{ padding: 16 }} /> : null}
      empty={<p style={{ textAlign: 'center', fontSize: setFontSize(34), color: blackColor }}>Brand tidak ditemukan</p>}
      label="Brand populer"
      className="vendor-scroll"
      testId="vendor-more"
    />
  );
}

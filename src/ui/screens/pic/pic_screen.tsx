/*
 * Lists contact persons page by page and lets the user pick one. The screen owns a PICProvider for
 * as long as it is open, and the body subscribes to it and feeds its list to a windowed grid. The
 * first load goes through useBlockLoad and later ones through the grid's load-more callback, both
 * calling the same getPIC. A tap passes the person to the caller and then closes the page.
 */
import { useCallback, useEffect, useState } from 'react';
import type { PICModel } from '../../../core/models/profile/pic_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { useNotifier } from '../../../core/viewmodels/provider_scope';
import { PICProvider } from '../../../core/viewmodels/pic/pic_provider';
import { grayColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { TitlePage } from '../../widgets/navigation/title_page';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { appNavigator } from '../../router/navigator';
import { reported } from '../promo/promo_actions';
import './pic.css';

/** "Pilih PIC": the contact persons; a tap hands the chosen one to `onSelect` and closes the page. */
export function PICScreen({ onSelect }: { onSelect: (pic: PICModel) => unknown }) {
  // The initialiser function runs once, whereas a plain new PICProvider() would build an unused
  // provider on each render.
  const [provider] = useState(() => new PICProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  // Page scrolling is turned off so that the grid inside does the scrolling.
  return (
    <TitlePage title="Pilih PIC" heading titleSize={45} scrollY={false}>
      <PICBody provider={provider} onSelect={onSelect} />
    </TitlePage>
  );
}

/**
 * Defined outside the component so that the grid gets the same function on each render.
 */
const picKey = (p: PICModel) => p.id;

export function PICBody({ provider, onSelect }: { provider: PICProvider; onSelect: (pic: PICModel) => unknown }) {
  useNotifier(provider);
  // one load while there is no list; a failed one waits for "Coba Lagi"
  const load = useBlockLoad(provider.list, () => provider.getPIC());

  const choose = useCallback(
    (pic: PICModel) => {
      // The caller is told before the page closes. Its return value is not awaited, so an async
      // handler may still be running after the pop, while one that throws at once leaves the page
      // open.
      onSelect(pic);
      appNavigator.pop();
    },
    [onSelect],
  );
  // Changes when choose changes, and that follows onSelect, so a caller passing a fresh inline
  // function on each render also gives the grid a new renderer.
  const renderPIC = useCallback(
    (pic: PICModel) => (
      <button type="button" className="pic-row rv-tap" aria-label={pic.name} onClick={() => choose(pic)}>
        <span className="pic-avatar">
          <BaseImageComponent imageUrl={pic.image} fit="cover" useCircularPlaceholder />
        </span>
        <span className="pic-text">
          <span style={styleTitle}>{pic.name}</span>
          <span style={{ ...styleSubtitle, color: grayColor }}>
            {pic.phone} • {formatter.format(pic.count)} Resellers
          </span>
        </span>
        <span className="pic-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    ),
    [choose],
  );

  // A failure of the first load takes the placeholder's place with a retry, while load.foot
  // carries the failure for later pages to the grid. The catch hands a rejected load-more to
  // reported.
  return (
    <WindowedGrid
      items={provider.pics}
      itemKey={picKey}
      renderItem={renderPIC}
      columns={1}
      estimateItemHeight={72}
      rowGap={0}
      onLoadMore={() => void provider.getPIC().catch(reported)}
      moreFailure={load.foot}
      loading={provider.onSearch}
      placeholder={load.failure !== null ? <LoadFailed message={load.failure} onRetry={load.retry} /> : <LoadingListView length={10} />}
      loadingFooter={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <div className="rv-ph-spinner" role="progressbar" aria-label="Memuat" style={{ width: 24, height: 24 }} />
        </div>
      }
      empty={<IdleNoItemCenter message="Belum ada data PIC" />}
      label="Daftar PIC"
      className="pic-scroll"
      testId="pic-list"
    />
  );
}

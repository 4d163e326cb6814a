/*
 * Draws the flash-sale page: a tab bar over a sideways pager with the marketplace's sales in one
 * pane and the suppliers' in the other. Both panes watch one FlashSaleProvider, load their own
 * list of sales through useBlockLoad and draw it with WindowedGrid. In the first pane a tapped
 * head becomes the provider's selected sale, and the items, countdown and detail failure below
 * belong to it; in the second a card leads to the supplier. A null list means not loaded and an
 * empty one nothing found, and the choice between skeleton, error and message rests on that
 * difference.
 */
import { useCallback, useRef, useState } from 'react';
import type { FlashsaleItemsModel, FlashsaleModel } from '../../../core/models/promotion/flashsale_model';
import { dateTimeOf } from '../../../core/models/json';
import { formatterDateMonth, formatterTimeMinute } from '../../../core/utils/format/date_format_utils';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { FlashSaleProvider } from '../../../core/viewmodels/flashsale/flash_sale_provider';
import { blackColor, blueColor, graySoftColor, primaryColor, redColor, setFontSize, setWidth, styleSubtitle, styleTitle, withOpacity } from '../../constant/constant';
import { FlashsaleProductItem, TimerItem } from '../../widgets/component/catalog/flashsale_product_item';
import { AssetIcon } from '../../widgets/component/icons';
import { TitlePage } from '../../widgets/navigation/title_page';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingGrid } from '../../widgets/placeholder/loading_grid';
import { LoadingItemHorizontal } from '../../widgets/placeholder/loading_item_horizontal';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { appNavigator } from '../../router/navigator';
import { openProduct, openVendor, reported } from '../promo/promo_actions';
import iconEmptyProduct from '../search/assets/icon_empty_product.svg';
import iconFlashsale from './assets/icon_flashsale.svg';
import iconSearch from './assets/icon_search.svg';
import './flashsale.css';

/** "dd MMM" and "HH:mm" of a local date-time text; empty when it does not parse. */
function startTexts(sale: FlashsaleModel): { day: string; time: string } {
  const date = dateTimeOf(sale.startDate);
  return date ? { day: formatterDateMonth.format(date), time: formatterTimeMinute.format(date) } : { day: '', time: '' };
}

/**
 * The position is the pane number used by `index`, `shown` and the scroll offset. The panes are
 * written out by hand in FlashsaleBody, so a new label also needs its own pane there, in the same
 * order.
 */
const tabs = ['Utama', 'Supplier'] as const;

/** The marketplace's own flash sales and the suppliers' ones. */
export function FlashsaleScreen() {
  return (
    <TitlePage
      title="Flashsale"
      heading
      titleSize={45}
      scrollY={false}
      actions={
        <button type="button" className="flash-icon-button rv-tap" aria-label="Cari" onClick={() => void appNavigator.pushNamed('/product/search')}>
          <AssetIcon src={iconSearch} color={blackColor} width={22} />
        </button>
      }
    >
      <FlashsaleBody />
    </TitlePage>
  );
}

/** The tab bar over the two swipeable tab views. */
export function FlashsaleBody() {
  const [index, setIndex] = useState(0);
  // Tabs visited so far. Entries are added and not removed, so the supplier pane mounts, and
  // starts its load, on the first visit and stays mounted when the user swipes back.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);

  // A tap marks the tab first and scrolls afterwards, so the bar and the supplier content change
  // even when there is no pager element or it has no scrollTo.
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => new Set(s).add(i));
    const el = pager.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without a layout has width 0, and 0 / 0 would put NaN into `index`, which matches no
    // tab.
    if (!el || el.clientWidth === 0) return;
    // The nearest pane wins. On a 390 px wide pager an offset of 194 gives 0.497 and stays on tab
    // 0, while 195 gives 0.5 and rounds up to tab 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in long runs during a swipe; the state is written only when the nearest
    // pane differs from the current tab.
    if (i !== index) {
      setIndex(i);
      setShown((s) => new Set(s).add(i));
    }
  };

  // The second pane's element is there from the start, with or without its content, so the pager
  // has a second page to swipe to before the supplier list was ever opened.
  return (
    <div className="flash-body">
      <div className="flash-tabbar" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="flash-tab rv-tap"
            style={{ color: i === index ? primaryColor : blackColor, fontWeight: i === index ? 700 : 400, borderBottomColor: i === index ? primaryColor : 'transparent' }}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} className="flash-pager" onScroll={onScroll}>
        <div className="flash-pane" aria-hidden={index !== 0}>
          <FlashsaleAdminScreen />
        </div>
        <div className="flash-pane" aria-hidden={index !== 1}>
          {shown.has(1) ? <FlashsaleSupplierScreen /> : null}
        </div>
      </div>
    </div>
  );
}

const itemKey = (item: FlashsaleItemsModel) => item.product?.slug ?? '';

/** Tab "Utama": the heads, the chosen head's countdown and its products. */
export function FlashsaleAdminScreen() {
  const flash = useWatch(FlashSaleProvider);
  const selected = flash.selectedFlashsale;
  // one load while there are no heads; a failed one waits for "Coba Lagi"
  const { data: heads, failure: headsFailure, retry } = useBlockLoad(flash.heads, () => flash.getHeadFlashsale(), { enabled: () => !flash.onSearch });
  const detailFailure = flash.detail.failure;

  // Worked out again on each render; without a selected sale nothing counts as running. The flag
  // is the sole dependency of renderItem, so the callback stays the same until the flag flips.
  const running = selected != null && flash.isInDateBetween(selected.startDate, selected.endDate);
  // Outside the sale's dates the card gets the masked price, and while the sale runs it gets null
  // instead.
  const renderItem = useCallback(
    (item: FlashsaleItemsModel) =>
      item.product ? (
        <FlashsaleProductItem product={item.product} onGoing={running} maskedPrice={running ? null : item.maskedPrice} horizontalMargin={20} onClick={() => item.product && openProduct(item.product)} />
      ) : null,
    [running],
  );

  // The failure is tested before the missing list, because after a failed first load both hold and
  // the retry has to win over the skeleton. An empty list is a proper answer and gets its own
  // message.
  let headRow;
  if (headsFailure !== null) headRow = <LoadFailed message={headsFailure} onRetry={retry} />;
  else if (heads == null) headRow = <LoadingItemHorizontal length={5} />;
  else if (heads.length === 0) headRow = <IdleNoItemCenter message="Flashsale tidak ditemukan" />;
  else
    headRow = (
      <div className="flash-heads" data-testid="flash-heads">
        {heads.map((head) => {
          const on = head.id === selected?.id;
          const { day, time } = startTexts(head);
          const color = on ? primaryColor : blackColor;
          return (
            <button
              key={head.id}
              type="button"
              className="flash-head rv-tap"
              aria-pressed={on}
              onClick={() => flash.setSelectedHeadFlashsale(head)}
              style={{ backgroundColor: on ? '#FFFFFF' : graySoftColor, borderColor: on ? primaryColor : 'transparent' }}
            >
              <span style={{ ...styleSubtitle, color }}>{day}</span>
              <span style={{ ...styleTitle, color }}>{time}</span>
              <span style={{ fontSize: setFontSize(26), color }}>{flash.isInDateBetween(head.startDate, head.endDate) ? 'Berlangsung' : 'Akan Datang'}</span>
            </button>
          );
        })}
      </div>
    );

  // The head row brings its own error, skeleton and empty message into the header, so the grid
  // below must not tell the same thing twice.
  const header = (
    <>
      {headRow}
      {flash.selectedDetailTimerText != null && selected != null ? <TimerItem text={flash.selectedDetailTimerText} onGoing={running} /> : null}
    </>
  );

  // Null means the selected sale has no items loaded yet and leads to the placeholder; an empty
  // array leads to the empty message. Items without a product are dropped, since itemKey would
  // give each of them the same '' and renderItem would draw nothing: three items with one lacking
  // its product make two rows.
  const items = selected?.items == null ? null : selected.items.filter((i) => i.product != null);
  // With no heads, be the list empty or its load failed, there is no sale to show items for. The
  // grid then gets [] rather than null, which would leave a skeleton standing, and `empty` is null
  // because the header already gives the reason. A detail failure shows only while onSearch is
  // off, so a repeated request brings the skeleton back.
  return (
    <WindowedGrid
      items={(heads != null && heads.length === 0) || (heads == null && headsFailure !== null) ? [] : items}
      itemKey={itemKey}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={180}
      rowGap={0}
      hasMore={false}
      header={header}
      placeholder={
        detailFailure !== null && !flash.onSearch ? (
          <LoadFailed message={detailFailure} onRetry={() => void flash.getDetailFlashsale().catch(reported)} />
        ) : (
          <LoadingListView length={10} />
        )
      }
      empty={(heads != null && heads.length === 0) || heads == null ? null : <IdleNoItemCenter message={'Produk tidak ditemukan,\nmungkin promonya sudah habis'} svgPath={iconEmptyProduct} />}
      label="Produk flashsale"
      className="flash-scroll"
      testId="flash-admin"
    />
  );
}

const saleKey = (sale: FlashsaleModel) => sale.id;

/** Tab "Supplier": one card per supplier flash sale, leading to the supplier's page. */
export function FlashsaleSupplierScreen() {
  const flash = useWatch(FlashSaleProvider);
  // The onSearch flag belongs to the provider that both tabs watch, so this list does not start
  // its own load while the flag is set.
  const { data: list, failure, retry } = useBlockLoad(flash.supplierHeads, () => flash.getHeadSupplierFlashsale(), { enabled: () => !flash.onSearch });

  // the cards are drawn again when a sale starts running
  const runningKey = list?.map((s) => (flash.isInDateBetween(s.startDate, s.endDate) ? s.id : 0)).join(',') ?? '';
  // The callback does not read runningKey, but needs it as a dependency: with sales 7, 8 and 9 of
  // which only 8 runs the key is "0,8,0", and once 9 starts it is "0,8,9", which makes a new
  // callback. Without it the callback could stay the same and cards keep the old badge.
  const renderSale = useCallback(
    (sale: FlashsaleModel) => {
      const running = flash.isInDateBetween(sale.startDate, sale.endDate);
      const { day, time } = startTexts(sale);
      const supplier = sale.supplier;
      const badge = running ? primaryColor : redColor;
      // A sale without a supplier has no page to lead to: its card is disabled and drawn without
      // the avatar, but still shows name, state and start.
      return (
        <button
          type="button"
          className="flash-supplier-card rv-tap"
          disabled={!supplier}
          aria-label={sale.name ?? 'Flashsale'}
          onClick={() => supplier && void openVendor(supplier).catch(reported)}
        >
          {supplier && (
            <div className="flash-supplier-avatar" style={{ width: setWidth(120), height: setWidth(120) }}>
              <BaseImageComponent imageUrl={supplier.avatarURL} fit="cover" useCircularPlaceholder />
            </div>
          )}
          <div className="flash-supplier-text">
            <span className="flash-two-lines" style={{ ...styleTitle, fontSize: setFontSize(30) }}>
              {sale.name}
            </span>
            <span className="flash-badge" style={{ color: badge, backgroundColor: withOpacity(badge, 0.15) }}>
              {running ? 'Berlangsung' : 'Akan Datang'}
            </span>
            <span style={{ ...styleTitle, color: blueColor, fontSize: setFontSize(40) }}>{time}</span>
            <span style={styleSubtitle}>{day}</span>
          </div>
        </button>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flash, runningKey],
  );

  // `loading` is set only when a list is already there; before that the placeholder shows either
  // the failure with its retry or the skeleton.
  return (
    <WindowedGrid
      items={list}
      itemKey={saleKey}
      renderItem={renderSale}
      columns={2}
      estimateItemHeight={120}
      rowGap={12}
      columnGap={12}
      padding="40px 15px 20px"
      hasMore={false}
      loading={flash.onSearch && list != null}
      placeholder={
        failure !== null ? (
          <LoadFailed message={failure} onRetry={retry} />
        ) : (
          <LoadingGrid length={4} crossAxisCount={2} height={300} useShadow={false} />
        )
      }
      loadingFooter={<LoadingGrid length={4} crossAxisCount={2} height={300} useShadow={false} />}
      empty={<IdleNoItemCenter message={'Flashsale saat ini belum tersedia, \npantau terus ya!'} svgPath={iconFlashsale} />}
      label="Flashsale supplier"
      className="flash-scroll"
      testId="flash-supplier"
    />
  );
}

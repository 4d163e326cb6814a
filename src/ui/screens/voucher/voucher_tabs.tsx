/*
 * Draws the tabbed voucher page used for both the open and the claimed vouchers. VoucherTabsPage
 * holds the chosen tab, the free or paid choice of each tab and the search controller, while the
 * lists themselves live in PromoProvider, one slot per voucher type. VoucherTabContent reads its
 * slot, starts the loads and clears the slot before a reload. Switching tabs changes the content's
 * key, so it mounts afresh, but the chip choices survive in the page. The kind selects which set
 * of provider methods is called.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { VoucherType, type VoucherModel } from '../../../core/models/promotion/voucher_model';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { PromoProvider, voucherSlot } from '../../../core/viewmodels/promo/promo_provider';
import { blackColor, graySoftColor, primaryColor } from '../../constant/constant';
import { TitlePage } from '../../widgets/navigation/title_page';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { reported } from '../promo/promo_actions';
import iconFlashsale from '../flashsale/assets/icon_flashsale.svg';
import './voucher.css';

/** The four tabs of the voucher lists, with their kind. */
export const voucherTabs: readonly { label: string; type: VoucherType }[] = [
  { label: 'Semua', type: VoucherType.All },
  { label: 'Gratis Ongkir', type: VoucherType.Ongkir },
  { label: 'Cashback', type: VoucherType.Cashback },
  { label: 'Diskon', type: VoucherType.Discount },
];

/** The tab bar of the voucher lists. */
export function VoucherTabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  // The bar keeps no state of its own: a tap shows only after the parent passes the new index
  // back.
  return (
    <div className="voucher-tabbar" role="tablist">
      {voucherTabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="voucher-tab rv-tap"
          style={{ color: i === index ? primaryColor : blackColor, fontWeight: i === index ? 700 : 400, borderBottomColor: i === index ? primaryColor : 'transparent' }}
          onClick={() => onSelect(i)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

/** "Gratis" and "Berbayar". */
function FreeChips({ free, onChange }: { free: boolean; onChange: (free: boolean) => void }) {
  // The second argument says whether the chip is lit, the third what a tap on it reports.
  // "Berbayar" is lit when free is false and reports false.
  const chip = (label: string, on: boolean, value: boolean) => (
    <button
      type="button"
      className="voucher-chip rv-tap"
      aria-pressed={on}
      style={{ backgroundColor: on ? primaryColor : graySoftColor, color: on ? '#FFFFFF' : blackColor }}
      onClick={() => onChange(value)}
    >
      {label}
    </button>
  );
  return (
    <div className="voucher-chips">
      {chip('Gratis', free, true)}
      {chip('Berbayar', !free, false)}
    </div>
  );
}

/** Which list of the promotion state a tab draws: the open vouchers or the claimed ones. */
export type VoucherListKind = 'open' | 'mine';

const voucherKey = (v: VoucherModel) => v.id;

/**
 * One tab: the free/paid chips over its list with pull-to-refresh and paging.
 * The tab's first drawing starts the first load of its slot.
 */
export function VoucherTabContent({
  kind,
  type,
  free,
  onFreeChange,
  renderVoucher,
  emptyText,
}: {
  kind: VoucherListKind;
  type: VoucherType;
  /**
   * The opposite of the isPurchasable flag sent to the provider: true asks for vouchers with
   * isPurchasable false.
   */
  free: boolean;
  onFreeChange: (free: boolean) => void;
  renderVoucher: (voucher: VoucherModel) => ReactNode;
  emptyText: string;
}) {
  const promo = useWatch(PromoProvider);
  const slot = voucherSlot(type);
  // A missing map or slot becomes null rather than an empty list, which keeps "not loaded yet"
  // apart from "loaded, with no vouchers".
  const list = (kind === 'open' ? promo.vouchers : promo.myVouchers)?.[slot] ?? null;
  // Takes the flag as an argument instead of reading free, so that a chip tap can request the new
  // choice before the parent has rendered it. A rejected load goes to reported.
  const loadAs = useCallback(
    (isPurchasable: boolean) => void (kind === 'open' ? promo.getAllVoucher(type, { isPurchasable }) : promo.getAllMyVoucher(type, { isPurchasable })).catch(reported),
    [kind, promo, type],
  );
  // The same call serves the first load, the next page and the reload after a pull. It passes no
  // page number, so a list that should start over has to be cleared first.
  const load = useCallback(() => loadAs(!free), [loadAs, free]);
  const clear = useCallback(() => (kind === 'open' ? promo.clearVoucherByIndex(slot) : promo.clearMyVoucherByIndex(slot)), [kind, promo, slot]);

  // one load while there is no list; a failed one waits for "Coba Lagi"
  const pages = useBlockLoad(promo.voucherLoad(kind, slot), load);

  // a chip reloads the tab from its first page, also the chip already chosen
  const choose = (value: boolean) => {
    // The new value goes straight to loadAs because free, and load with it, still hold the old
    // choice in this render. A tap on "Berbayar" gives value false, so isPurchasable true is
    // requested. The clear stands before the load so that vouchers of the former choice do not
    // stay in the list.
    onFreeChange(value);
    clear();
    loadAs(!value);
  };

  // Keeps its identity while renderVoucher does, so callers should pass a stable function, as both
  // voucher screens do with useCallback.
  const render = useCallback((v: VoucherModel) => <div className="voucher-cell">{renderVoucher(v)}</div>, [renderVoucher]);
  return (
    <WindowedGrid
      key={`${kind}-${slot}`}
      items={list}
      itemKey={voucherKey}
      renderItem={render}
      columns={1}
      estimateItemHeight={110}
      rowGap={10}
      padding="0 15px 90px"
      header={<FreeChips free={free} onChange={choose} />}
      onLoadMore={load}
      moreFailure={pages.foot}
      loading={promo.onSearch}
      onRefresh={async () => {
        // Empties the slot first, so that the load starts from the beginning instead of continuing
        // after the pages already held.
        clear();
        load();
      }}
      placeholder={pages.failure !== null ? <LoadFailed message={pages.failure} onRetry={pages.retry} /> : <LoadingListView length={10} />}
      loadingFooter={<LoadingListView length={2} />}
      empty={<IdleNoItemCenter message={emptyText} svgPath={iconFlashsale} />}
      label="Daftar voucher"
      className="voucher-scroll"
      testId="voucher-list"
    />
  );
}

/**
 * A voucher page: back, the supplier search of the shown kind (or `title` in
 * its place), the four kind tabs and the chosen kind's list; `children` stand
 * over the list.
 */
export function VoucherTabsPage({
  kind,
  title,
  renderVoucher,
  emptyText,
  children,
}: {
  kind: VoucherListKind;
  /**
   * Only undefined brings the search field; any string, even an empty one, takes its place.
   */
  title?: string;
  renderVoucher: (voucher: VoucherModel) => ReactNode;
  emptyText: string;
  children?: ReactNode;
}) {
  const promo = useRead(PromoProvider);
  // The initializer runs once, so one controller lasts for the life of the page, until the effect
  // below disposes it on unmount.
  const [controller] = useState(() => new TextController());
  const [index, setIndex] = useState(0);
  // One flag per entry of voucherTabs, in the same order, all starting on free. A tab added there
  // needs a value here too: a missing one reads as undefined, which the content would negate into
  // a request for paid vouchers.
  const [free, setFree] = useState([true, true, true, true]);
  useEffect(() => () => controller.dispose(), [controller]);
  const tab = voucherTabs[index];
  // The search is addressed to the slot of the tab shown while typing, in the list that matches
  // the kind.
  const onSearch = (text: string) => {
    if (kind === 'open') promo.searchVoucher(text, voucherSlot(tab.type));
    else promo.searchMyVoucher(text, voucherSlot(tab.type));
  };

  return (
    <TitlePage
      title={title}
      heading
      titleSize={45}
      field={title === undefined ? <SearchTextField action="go" type="text" controller={controller} hintText="Cari nama supplier" onChange={onSearch} /> : undefined}
      scrollY={false}
    >
      <div className="voucher-body">
        <VoucherTabBar index={index} onSelect={setIndex} />
        <div className="voucher-pane">
          <VoucherTabContent
            key={tab.type}
            kind={kind}
            type={tab.type}
            free={free[index]}
            onFreeChange={(value) => setFree((f) => f.map((x, i) => (i === index ? value : x)))}
            renderVoucher={renderVoucher}
            emptyText={emptyText}
          />
        </div>
        {children}
      </div>
    </TitlePage>
  );
}

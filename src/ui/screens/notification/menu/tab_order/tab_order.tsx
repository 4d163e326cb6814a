import { useCallback, useDeferredValue, type ReactNode } from 'react';
import type { StoreOrderModel } from '../../../../../core/models/order/store_order_model';
import type { PaymentModel } from '../../../../../core/models/payment/payment_model';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { IonSpinner } from '../../../../widgets/ionic/lazy_spinner';
import { WindowedGrid } from '../../../../widgets/windowed/windowed_grid';
import { LoadingListView } from '../../../../widgets/placeholder/loading_listview';
import { IdleNoItemCenter } from '../../../../widgets/placeholder/idle_item';
import { grayColor, iconAsset } from '../../../../constant/constant';
import { OrderItemWidget } from './items/order_item_widget';
import { OrderCartItemWidget } from './items/order_cart_item_widget';
import { LoadFailed } from '../../../../widgets/placeholder/load_failed';
import { useBlockLoad, type PagedBlock } from '../../../../widgets/placeholder/block_view';
import type { OrderListKey } from '../../../../../core/viewmodels/vazozu/vazozu_orders';
import '../../notification.css';
import { wait } from '../../../../../core/utils/async/wait';
import { REFRESH_INDICATOR_WAIT_MS } from '../../../../../core/utils/async/waits';

/** The six order-status views of the order tab strip. */
export enum OrderType {
  WAITING_PAYMENT,
  FORWARDED,
  PROCESSED,
  DELIVERY,
  DONE,
  CANCELLED,
}

type Lists = Pick<VazozuProvider, 'unpaidOrders' | 'ordersForwarded' | 'ordersProcessed' | 'ordersDelivery' | 'ordersDone' | 'ordersCancelled'>;

interface TypeInfo {
  key: OrderListKey;
  list(v: Lists): readonly (PaymentModel | StoreOrderModel)[] | null;
  load(v: VazozuProvider): Promise<void>;
}

const types: Record<OrderType, TypeInfo> = {
  [OrderType.WAITING_PAYMENT]: { key: 'unpaid', list: (v) => v.unpaidOrders, load: (v) => v.getUnpaidOrders() },
  [OrderType.FORWARDED]: { key: 'forwarded', list: (v) => v.ordersForwarded, load: (v) => v.getOrdersForwarded() },
  [OrderType.PROCESSED]: { key: 'processed', list: (v) => v.ordersProcessed, load: (v) => v.getOrdersProcessed() },
  [OrderType.DELIVERY]: { key: 'delivery', list: (v) => v.ordersDelivery, load: (v) => v.getOrdersDelivery() },
  [OrderType.DONE]: { key: 'done', list: (v) => v.ordersDone, load: (v) => v.getOrdersDone() },
  [OrderType.CANCELLED]: { key: 'cancelled', list: (v) => v.ordersCancelled, load: (v) => v.getOrdersCancelled() },
};


/** Starts a list's first load from a draw; a failed load shows nothing here (the request layer told the user). */
export function startLoad(load: () => Promise<void>): void {
  void load().catch(() => undefined);
}

export const pullHint = (
  <p className="ord-hint" style={{ color: grayColor }}>
    Tarik untuk memperbarui
  </p>
);

export const emptyOrders = <IdleNoItemCenter message={'Pesanan Anda tidak ditemukan,\ncoba periksa lagi'} svgPath={`${iconAsset}/icon_order_notfounds.svg`} />;

/**
 * The loads of one order list as its tab runs them: the first load when the list
 * is absent (not again by itself after a failure), more pages, a pull-to-refresh
 * that keeps the rows until page 1 has come, and "Coba Lagi". The header carries
 * the failure above the rows it kept.
 */
export function useOrderListLoads(key: OrderListKey, list: readonly unknown[] | null, load: () => Promise<void>) {
  const vazozu = useWatch(VazozuProvider);
  const read = useRead(VazozuProvider);
  const retry = useCallback(() => startLoad(() => read.orderLists.retry(key)), [read, key]);
  // the lists load one after another: none starts while another load of the object runs
  const block: PagedBlock<unknown> = vazozu.orderLists.lists[key];
  const pages = useBlockLoad(block, load, { enabled: () => !read.onSearch, more: () => read.orderLists.retry(key) });
  const failure = vazozu.orderLists.failureOf(key);
  const onLoadMore = useCallback(() => {
    if (!read.orderLists.failureOf(key)) startLoad(load);
  }, [read, key, load]);
  const onRefresh = useCallback(async () => {
    startLoad(() => read.orderLists.refresh(key));
    // The indicator closes after a fixed second; the list is replaced when page 1 has come.
    await wait(REFRESH_INDICATOR_WAIT_MS);
  }, [read, key]);
  const failedView = failure ? <LoadFailed message={failure.message} onRetry={retry} /> : null;
  return {
    onSearch: vazozu.onSearch,
    onLoadMore,
    onRefresh,
    placeholder: failedView ?? <LoadingListView length={5} />,
    // a failed pull says so above the rows it kept; a failed next page, under them
    header: list !== null ? (
      <>
        {pages.moreFailure === null ? failedView : null}
        {pullHint}
      </>
    ) : null,
    moreFailure: pages.foot,
  };
}

export interface OrderListGridProps<T extends { id: string | number }> {
  items: readonly T[] | null;
  renderItem: (item: T) => ReactNode;
  estimateItemHeight: number;
  loads: ReturnType<typeof useOrderListLoads>;
  loading?: boolean;
  loadingFooter: ReactNode;
  label: string;
  testId: string;
}

/** An order tab's list: one card a row, its loads, and the "not found" state. */
export function OrderListGrid<T extends { id: string | number }>({ items, renderItem, estimateItemHeight, loads, loading, loadingFooter, label, testId }: OrderListGridProps<T>) {
  return (
    <WindowedGrid
      items={items}
      itemKey={(item) => item.id}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={estimateItemHeight}
      rowGap={0}
      padding="0 0 16px"
      onLoadMore={loads.onLoadMore}
      hasMore
      moreFailure={loads.moreFailure}
      loading={loading}
      loadingFooter={loadingFooter}
      onRefresh={loads.onRefresh}
      header={loads.header}
      placeholder={loads.placeholder}
      empty={emptyOrders}
      label={label}
      testId={testId}
    />
  );
}

export const listSpinner = (
  <div className="ord-spinner">
    <IonSpinner name="circular" color="primary" />
  </div>
);

/**
 * The rows an order tab draws: its list at once while the tab is in view; behind another tab, the list in
 * React's background render, after the urgent work (so the answers that come together draw the list in
 * view first, and the others in the time left between frames).
 */
export function useShownList<T>(list: T, shown: boolean): T {
  const later = useDeferredValue(list);
  return shown ? list : later;
}

/** One order-status view: a long windowed list with pull to refresh and more pages at the end. */
export function TabOrder({ orderType, shown = true }: { orderType: OrderType; shown?: boolean }) {
  return (
    <IonContent scrollY={false} className="ord-tab">
      <TabOrderBody orderType={orderType} shown={shown} />
    </IonContent>
  );
}

function TabOrderBody({ orderType, shown }: { orderType: OrderType; shown: boolean }) {
  const vazozu = useWatch(VazozuProvider);
  const read = useRead(VazozuProvider);
  const info = types[orderType];
  const rows = info.list(vazozu);
  // the loads follow the list itself; only its drawing waits behind another tab
  const list = useShownList(rows, shown);
  const load = useCallback(() => info.load(read), [info, read]);
  const loads = useOrderListLoads(info.key, rows, load);
  const renderItem = useCallback(
    (item: PaymentModel | StoreOrderModel): ReactNode =>
      orderType === OrderType.WAITING_PAYMENT ? (
        <OrderCartItemWidget payment={item as PaymentModel} />
      ) : (
        <OrderItemWidget
          order={item as StoreOrderModel}
          isWaitingPayment={false}
          isForwarded={orderType === OrderType.FORWARDED}
          isDelivery={orderType === OrderType.DELIVERY}
          isDone={orderType === OrderType.DONE}
          isCancelled={orderType === OrderType.CANCELLED}
        />
      ),
    [orderType],
  );

  return (
    <OrderListGrid
      items={list}
      renderItem={renderItem}
      estimateItemHeight={orderType === OrderType.WAITING_PAYMENT ? 420 : 300}
      loads={loads}
      loading={loads.onSearch}
      loadingFooter={listSpinner}
      label={`Pesanan ${OrderType[orderType]}`}
      testId={`orders-${OrderType[orderType].toLowerCase()}`}
    />
  );
}

import { useCallback, useEffect, type ReactNode } from 'react';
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
import '../../notification.css';
import { wait } from '../../../../../core/utils/async/wait';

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
  list(v: Lists): readonly (PaymentModel | StoreOrderModel)[] | null;
  load(v: VazozuProvider): Promise<void>;
  clear(v: VazozuProvider): void;
}

const types: Record<OrderType, TypeInfo> = {
  [OrderType.WAITING_PAYMENT]: { list: (v) => v.unpaidOrders, load: (v) => v.getUnpaidOrders(), clear: (v) => v.clearUnpaidOrders() },
  [OrderType.FORWARDED]: { list: (v) => v.ordersForwarded, load: (v) => v.getOrdersForwarded(), clear: (v) => v.clearOrdersForwarded() },
  [OrderType.PROCESSED]: { list: (v) => v.ordersProcessed, load: (v) => v.getOrdersProcessed(), clear: (v) => v.clearOrdersProcessed() },
  [OrderType.DELIVERY]: { list: (v) => v.ordersDelivery, load: (v) => v.getOrdersDelivery(), clear: (v) => v.clearOrdersDelivery() },
  [OrderType.DONE]: { list: (v) => v.ordersDone, load: (v) => v.getOrdersDone(), clear: (v) => v.clearOrdersDone() },
  [OrderType.CANCELLED]: { list: (v) => v.ordersCancelled, load: (v) => v.getOrdersCancelled(), clear: (v) => v.clearOrdersCancelled() },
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

export const listSpinner = (
  <div className="ord-spinner">
    <IonSpinner name="circular" color="primary" />
  </div>
);

/** One order-status view: a long windowed list with pull to refresh and more pages at the end. */
export function TabOrder({ orderType }: { orderType: OrderType }) {
  return (
    <IonContent scrollY={false} className="ord-tab">
      <TabOrderBody orderType={orderType} />
    </IonContent>
  );
}

function TabOrderBody({ orderType }: { orderType: OrderType }) {
  const vazozu = useWatch(VazozuProvider);
  const read = useRead(VazozuProvider);
  const info = types[orderType];
  const list = info.list(vazozu);
  const absent = list === null;
  useEffect(() => {
    if (absent && !read.onSearch && !read.orderLists.isLoading(keyOf(orderType))) startLoad(() => info.load(read));
  }, [absent, vazozu.onSearch, info, read, orderType]);

  const fetchNewData = useCallback(() => startLoad(() => info.load(read)), [info, read]);
  const onRefresh = useCallback(async () => {
    info.clear(read);
    // The indicator closes after a fixed second; the list reloads on its own.
    await wait(1000);
  }, [info, read]);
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
    <WindowedGrid
      items={list}
      itemKey={(item) => item.id}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={orderType === OrderType.WAITING_PAYMENT ? 420 : 300}
      rowGap={0}
      padding="0 0 16px"
      onLoadMore={fetchNewData}
      hasMore
      loading={vazozu.onSearch}
      loadingFooter={listSpinner}
      onRefresh={onRefresh}
      header={list !== null ? pullHint : null}
      placeholder={<LoadingListView length={5} />}
      empty={emptyOrders}
      label={`Pesanan ${OrderType[orderType]}`}
      testId={`orders-${OrderType[orderType].toLowerCase()}`}
    />
  );
}

function keyOf(type: OrderType) {
  return (['unpaid', 'forwarded', 'processed', 'delivery', 'done', 'cancelled'] as const)[type];
}

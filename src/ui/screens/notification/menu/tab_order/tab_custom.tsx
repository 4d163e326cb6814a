/*
 * Draws the custom price requests as a windowed list, using the load, refresh and failure handling
 * shared with the status tabs. The rows feed two paths: useOrderListLoads gets them as they are,
 * while the grid gets them through useShownList, so a hidden tab still loads on time.
 */
import { useCallback } from 'react';
import type { ProductsCustomModel } from '../../../../../core/models/promotion/products_custom_model';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { OrderCustomItemWidget } from './items/order_custom_item_widget';
import { OrderListGrid, useOrderListLoads, useShownList } from './tab_order';
import '../../notification.css';

/**
 * Kept outside the component so the grid gets the same function on every render.
 */
const renderItem = (request: ProductsCustomModel) => <OrderCustomItemWidget customProduct={request} />;

/** The custom-product price requests ("Penetapan Harga"). */
export function TabCustom({ shown = true }: { shown?: boolean }) {
  return (
    <IonContent scrollY={false} className="ord-tab ord-tab-soft">
      <TabCustomBody shown={shown} />
    </IonContent>
  );
}

function TabCustomBody({ shown }: { shown: boolean }) {
  const vazozu = useWatch(VazozuProvider);
  const read = useRead(VazozuProvider);
  const rows = vazozu.ordersCustom;
  // the loads follow the list itself; only its drawing waits behind another tab
  const list = useShownList(rows, shown);
  const load = useCallback(() => read.getCustomOrders(), [read]);
  // The key, the rows and the loader must name the same list, because retry and refresh go by the
  // key alone.
  const loads = useOrderListLoads('custom', rows, load);
  return <OrderListGrid items={list} renderItem={renderItem} estimateItemHeight={360} loads={loads} loadingFooter={null} label="Penetapan Harga" testId="orders-custom" />;
}

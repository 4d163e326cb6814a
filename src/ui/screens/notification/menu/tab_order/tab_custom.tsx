import { useCallback } from 'react';
import type { ProductsCustomModel } from '../../../../../core/models/promotion/products_custom_model';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { OrderCustomItemWidget } from './items/order_custom_item_widget';
import { OrderListGrid, useOrderListLoads } from './tab_order';
import '../../notification.css';

const renderItem = (request: ProductsCustomModel) => <OrderCustomItemWidget customProduct={request} />;

/** The custom-product price requests ("Penetapan Harga"). */
export function TabCustom() {
  return (
    <IonContent scrollY={false} className="ord-tab ord-tab-soft">
      <TabCustomBody />
    </IonContent>
  );
}

function TabCustomBody() {
  const vazozu = useWatch(VazozuProvider);
  const read = useRead(VazozuProvider);
  const list = vazozu.ordersCustom;
  const load = useCallback(() => read.getCustomOrders(), [read]);
  const loads = useOrderListLoads('custom', list, load);
  return <OrderListGrid items={list} renderItem={renderItem} estimateItemHeight={360} loads={loads} loadingFooter={null} label="Penetapan Harga" testId="orders-custom" />;
}

import { useCallback } from 'react';
import type { ProductsCustomModel } from '../../../../../core/models/promotion/products_custom_model';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { WindowedGrid } from '../../../../widgets/windowed/windowed_grid';
import { OrderCustomItemWidget } from './items/order_custom_item_widget';
import { emptyOrders, useOrderListLoads } from './tab_order';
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
  return (
    <WindowedGrid
      items={list}
      itemKey={(item) => item.id}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={360}
      rowGap={0}
      padding="0 0 16px"
      onLoadMore={loads.onLoadMore}
      hasMore
      loadingFooter={null}
      onRefresh={loads.onRefresh}
      header={loads.header}
      placeholder={loads.placeholder}
      empty={emptyOrders}
      label="Penetapan Harga"
      testId="orders-custom"
    />
  );
}

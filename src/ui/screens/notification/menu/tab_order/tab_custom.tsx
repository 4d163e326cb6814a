import { useCallback, useEffect } from 'react';
import type { ProductsCustomModel } from '../../../../../core/models/promotion/products_custom_model';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { WindowedGrid } from '../../../../widgets/windowed/windowed_grid';
import { LoadingListView } from '../../../../widgets/placeholder/loading_listview';
import { OrderCustomItemWidget } from './items/order_custom_item_widget';
import { emptyOrders, pullHint, startLoad } from './tab_order';
import '../../notification.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  const absent = list === null;
  useEffect(() => {
    if (absent && !read.onSearch && !read.orderLists.isLoading('custom')) startLoad(() => read.getCustomOrders());
  }, [absent, vazozu.onSearch, read]);
  const onLoading = useCallback(() => startLoad(() => read.getCustomOrders()), [read]);
  const onRefresh = useCallback(async () => {
    read.clearOrdersCustom();
    await wait(1000);
  }, [read]);
  return (
    <WindowedGrid
      items={list}
      itemKey={(item) => item.id}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={360}
      rowGap={0}
      padding="0 0 16px"
      onLoadMore={onLoading}
      hasMore
      loadingFooter={null}
      onRefresh={onRefresh}
      header={list !== null ? pullHint : null}
      placeholder={<LoadingListView length={5} />}
      empty={emptyOrders}
      label="Penetapan Harga"
      testId="orders-custom"
    />
  );
}

import { useCallback, useEffect } from 'react';
import type { InformationModel } from '../../../../../core/models/information/information_model';
import { InformationProvider } from '../../../../../core/viewmodels/information/information_provider';
import { Providers, useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { WindowedGrid } from '../../../../widgets/windowed/windowed_grid';
import { LoadingListView } from '../../../../widgets/placeholder/loading_listview';
import { IdleNoItemCenter } from '../../../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../../../widgets/placeholder/load_failed';
import { iconAsset } from '../../../../constant/constant';
import { InformationRow } from './information_item';
import { wait } from '../../../../../core/utils/async/wait';


const renderItem = (notification: InformationModel) => (
  <InformationRow
    title={notification.title}
    message={notification.message ?? ''}
    createdAt={notification.createdAt}
    read={notification.readAt !== ''}
    onClick={() => void Providers.of(InformationProvider).onClickNotif(notification.id, notification.type)}
  />
);

/** The reseller's notifications ("Informasi"). */
export function TabInformation() {
  const information = useWatch(InformationProvider);
  const read = useRead(InformationProvider);
  const list = information.informations;
  const failed = information.informationsFailed;
  const absent = list === null;
  useEffect(() => {
    if (absent && !failed && !read.onSearch) void read.getNotificationInfo();
  }, [absent, failed, information.onSearch, read]);
  const onRefresh = useCallback(async () => {
    read.clearNotif();
    await wait(1000);
  }, [read]);
  return (
    <IonContent scrollY={false} className="ord-tab">
      <WindowedGrid
        items={list ?? (failed ? [] : null)}
        itemKey={(n) => n.id}
        renderItem={renderItem}
        columns={1}
        estimateItemHeight={110}
        rowGap={0}
        hasMore={false}
        onRefresh={onRefresh}
        placeholder={<LoadingListView length={9} />}
        empty={failed ? <LoadFailed onRetry={() => read.clearNotif()} /> : <IdleNoItemCenter message={'Notifikasi Anda kosong,\ncoba bisikin Adminnya dulu'} svgPath={`${iconAsset}/icon_notification_notfound.svg`} />}
        label="Informasi"
        testId="notifications"
      />
    </IonContent>
  );
}

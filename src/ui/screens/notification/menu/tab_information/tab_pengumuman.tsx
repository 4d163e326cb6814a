import { useCallback, useEffect } from 'react';
import type { AnnouncementModel } from '../../../../../core/models/information/announcement_model';
import { InformationProvider } from '../../../../../core/viewmodels/information/information_provider';
import { Providers, useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { WindowedGrid } from '../../../../widgets/windowed/windowed_grid';
import { LoadingListView } from '../../../../widgets/placeholder/loading_listview';
import { IdleNoItemCenter } from '../../../../widgets/placeholder/idle_item';
import { iconAsset } from '../../../../constant/constant';
import { InformationRow } from './information_item';
import { LoadFailed } from '../../../../widgets/placeholder/load_failed';
import { wait } from '../../../../../core/utils/async/wait';


const renderItem = (announcement: AnnouncementModel) => (
  <InformationRow
    title={announcement.title}
    message={announcement.message}
    createdAt={announcement.createdAt}
    read={false}
    onClick={() => Providers.of(InformationProvider).openAnnouncement(announcement)}
  />
);

/** The marketplace's announcements ("Pengumuman"). */
export function TabPengumuman() {
  const information = useWatch(InformationProvider);
  const read = useRead(InformationProvider);
  const list = information.announcements;
  const failed = information.announcementsFailed;
  const absent = list === null;
  useEffect(() => {
    if (absent && !failed && !read.onSearch) void read.getAnnouncements();
  }, [absent, failed, information.onSearch, read]);
  const onRefresh = useCallback(async () => {
    read.clearAnnouncements();
    await wait(1000);
  }, [read]);
  return (
    <IonContent scrollY={false} className="ord-tab">
      <WindowedGrid
        items={list ?? (failed ? [] : null)}
        itemKey={(a) => a.id}
        renderItem={renderItem}
        columns={1}
        estimateItemHeight={110}
        rowGap={0}
        hasMore={false}
        onRefresh={onRefresh}
        placeholder={<LoadingListView length={9} />}
        empty={failed ? <LoadFailed onRetry={() => read.clearAnnouncements()} /> : <IdleNoItemCenter message={'Pengumuman Anda kosong,\ntunggu kami infokan ya'} svgPath={`${iconAsset}/icon_announcement_notfound.svg`} />}
        label="Pengumuman"
        testId="announcements"
      />
    </IonContent>
  );
}

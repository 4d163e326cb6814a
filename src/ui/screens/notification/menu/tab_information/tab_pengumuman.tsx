/*
 * Describes the announcement list to the shared InformationListTab, which does the loading,
 * refreshing and drawing. It differs from the notification list in its provider accessors, its
 * texts and its tap, which hands the whole announcement to the provider.
 */
import type { AnnouncementModel } from '../../../../../core/models/information/announcement_model';
import { InformationProvider } from '../../../../../core/viewmodels/information/information_provider';
import { Providers } from '../../../../../core/viewmodels/provider_scope';
import { iconAsset } from '../../../../constant/constant';
import { InformationRow } from './information_item';
import { InformationListTab, type InformationListKind } from './information_list_tab';

const announcements: InformationListKind<AnnouncementModel> = {
  list: (information) => information.announcements,
  block: (information) => information.lists.announcements,
  load: (information) => information.getAnnouncements(),
  // Dropping the list is how a refresh or a retry starts: the shared tab loads again once the list
  // is absent.
  clear: (information) => information.clearAnnouncements(),
  itemKey: (a) => a.id,
  // Announcements are drawn with read set to false, so their rows keep the white background.
  renderItem: (announcement) => (
    <InformationRow
      title={announcement.title}
      message={announcement.message}
      createdAt={announcement.createdAt}
      read={false}
      onClick={() => Providers.of(InformationProvider).openAnnouncement(announcement)}
    />
  ),
  emptyMessage: 'Pengumuman Anda kosong,\ntunggu kami infokan ya',
  emptySvg: `${iconAsset}/icon_announcement_notfound.svg`,
  label: 'Pengumuman',
  testId: 'announcements',
};

/** The marketplace's announcements ("Pengumuman"). */
export function TabPengumuman() {
  return <InformationListTab kind={announcements} />;
}

/*
 * Describes the notification list to the shared InformationListTab, which does the loading,
 * refreshing and drawing. The kind object supplies the accessors into InformationProvider and the
 * row to render, and a tap on a row reports the notification's id and type to the provider.
 */
import type { InformationModel } from '../../../../../core/models/information/information_model';
import { InformationProvider } from '../../../../../core/viewmodels/information/information_provider';
import { Providers } from '../../../../../core/viewmodels/provider_scope';
import { iconAsset } from '../../../../constant/constant';
import { InformationRow } from './information_item';
import { InformationListTab, type InformationListKind } from './information_list_tab';

/**
 * Kept at module level so that its identity is stable between renders; the shared tab's refresh
 * callback depends on it.
 */
const notifications: InformationListKind<InformationModel> = {
  list: (information) => information.informations,
  block: (information) => information.lists.informations,
  load: (information) => information.getNotificationInfo(),
  clear: (information) => information.clearNotif(),
  itemKey: (n) => n.id,
  // An empty readAt means unread, which gives the row a white background instead of gray. The
  // provider is looked up at click time because hooks cannot be called here.
  renderItem: (notification) => (
    <InformationRow
      title={notification.title}
      message={notification.message ?? ''}
      createdAt={notification.createdAt}
      read={notification.readAt !== ''}
      onClick={() => void Providers.of(InformationProvider).onClickNotif(notification.id, notification.type)}
    />
  ),
  emptyMessage: 'Notifikasi Anda kosong,\ncoba bisikin Adminnya dulu',
  emptySvg: `${iconAsset}/icon_notification_notfound.svg`,
  label: 'Informasi',
  testId: 'notifications',
};

/** The reseller's notifications ("Informasi"). */
export function TabInformation() {
  return <InformationListTab kind={notifications} />;
}

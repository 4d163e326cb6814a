/*
 * Draws the announcements and the notifications as two pages under a two-label tab strip. The tab
 * controller lives in PageProvider; while it is null the frame shows a spinner and asks for it
 * through init.
 */
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { TwoTabBar } from '../tab_view';
import { MenuFrame } from './menu_frame';
import { TabInformation } from './tab_information/tab_information';
import { TabPengumuman } from './tab_information/tab_pengumuman';

/** "Pengumuman" and "Informasi". */
export function MenuInformation() {
  const page = useWatch(PageProvider);
  const read = useRead(PageProvider);
  const controller = page.controllerNotification;
  // The labels and the child pages are matched by position, so reordering one means reordering the
  // other.
  return (
    <MenuFrame
      controller={controller}
      init={() => read.initControllerNotification()}
      strip={controller && <TwoTabBar controller={controller} labels={['Pengumuman', 'Informasi']} />}
      label="Pemberitahuan"
    >
      <TabPengumuman />
      <TabInformation />
    </MenuFrame>
  );
}

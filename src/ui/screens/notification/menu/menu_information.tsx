import { useEffect, useRef } from 'react';
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { IonSpinner } from '../../../widgets/ionic/lazy_spinner';
import { TabView, TwoTabBar } from '../tab_view';
import { TabInformation } from './tab_information/tab_information';
import { TabPengumuman } from './tab_information/tab_pengumuman';
import '../notification.css';

/** "Pengumuman" and "Informasi". */
export function MenuInformation() {
  const page = useWatch(PageProvider);
  const read = useRead(PageProvider);
  const controller = page.controllerNotification;
  const asked = useRef(false);
  useEffect(() => {
    if (controller || asked.current) return;
    asked.current = true;
    void read.initControllerNotification();
  }, [controller, read]);
  return (
    <div className="notif-column">
      {controller && <TwoTabBar controller={controller} labels={['Pengumuman', 'Informasi']} />}
      <div className="notif-fill">
        {controller ? (
          <TabView controller={controller} label="Pemberitahuan">
            <TabPengumuman />
            <TabInformation />
          </TabView>
        ) : (
          <div className="notif-center">
            <IonSpinner name="circular" color="primary" />
          </div>
        )}
      </div>
    </div>
  );
}

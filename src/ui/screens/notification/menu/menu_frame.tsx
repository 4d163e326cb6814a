import { useEffect, useRef, type ReactNode } from 'react';
import type { TabController } from '../../../../core/viewmodels/page/page_provider';
import { IonSpinner } from '../../../widgets/ionic/lazy_spinner';
import { TabView } from '../tab_view';
import '../notification.css';

/**
 * A menu of the notification screen: its tab strip over its pages once the
 * menu's tab controller exists (asked for once), a spinner until then.
 */
export function MenuFrame({ controller, init, strip, label, children }: { controller: TabController | null; init: () => Promise<void>; strip: ReactNode; label: string; children: ReactNode[] }) {
  const asked = useRef(false);
  useEffect(() => {
    if (controller || asked.current) return;
    asked.current = true;
    void init();
  }, [controller, init]);
  return (
    <div className="notif-column">
      {controller && strip}
      <div className="notif-fill">
        {controller ? (
          <TabView controller={controller} label={label}>
            {children}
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

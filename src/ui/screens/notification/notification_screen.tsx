/*
 * Opens the page with its order requests and both tab controllers started side by side, and shows
 * a spinner until the page's own controller exists. That controller then drives the tab bar and
 * the swiped views, which share its index.
 */
import { useEffect, useRef, useState } from 'react';
import { PageProvider } from '../../../core/viewmodels/page/page_provider';
import { useNotifier, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { IonSpinner } from '../../widgets/ionic/lazy_spinner';
import { setFontSize, styleTitle } from '../../constant/constant';
import { TabView, TwoTabBar } from './tab_view';
import { MenuOrders } from './menu/menu_orders';
import { startOrderLists } from './menu/tab_order/order_lists_start';
import { startOrderController } from './menu/tab_order/order_controller_start';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { MenuInformation } from './menu/menu_information';
import './notification.css';

/** The dashboard's "Notifikasi" page: the reseller's orders and the notices. */
export function NotificationScreen() {
  return (
    <div className="notif-page">
      <header className="notif-appbar">
        <h1 style={{ ...styleTitle, fontSize: setFontSize(50) }}>Notifikasi</h1>
      </header>
      <NotificationBody />
    </div>
  );
}

function NotificationBody() {
  const page = useWatch(PageProvider);
  const read = useRead(PageProvider);
  const controller = page.controllerNotificationMaster;
  const asked = useRef(false);
  const vazozu = useRead(VazozuProvider);
  // Runs whether or not a controller exists yet. Running it again is harmless, since lists already
  // loaded or loading are skipped.
  useEffect(() => startOrderLists(vazozu), [vazozu]);
  useEffect(() => {
    if (controller || asked.current) return;
    // Set before the calls, so a second run of this effect while the controller is still being
    // made does not ask again.
    asked.current = true;
    void read.initControllerNotificationMaster();
    // the order tabs show first: their controller's wait runs beside this one
    void startOrderController(read);
  }, [controller, read]);
  if (!controller) {
    return (
      <div className="notif-fill notif-center">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  return <MasterTabs controller={controller} />;
}

function MasterTabs({ controller }: { controller: NonNullable<PageProvider['controllerNotificationMaster']> }) {
  // The index changes inside the controller object while the prop stays the same, so the
  // subscription is what brings a new index to the effect below.
  useNotifier(controller);
  // The notices are built the first time their tab is shown, and kept.
  const [informationShown, setInformationShown] = useState(controller.index === 1);
  // The flag goes to true and is not set back: moving from tab 0 to 1 and back to 0 leaves the
  // notices mounted.
  useEffect(() => {
    if (controller.index === 1) setInformationShown(true);
  }, [controller.index]);
  return (
    <div className="notif-column">
      <TwoTabBar controller={controller} labels={['Pesanan Saya', 'Pemberitahuan']} />
      <div className="notif-fill">
        <TabView controller={controller} label="Notifikasi">
          <MenuOrders />
          {informationShown ? <MenuInformation /> : <div />}
        </TabView>
      </div>
    </div>
  );
}

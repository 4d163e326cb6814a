import { useEffect, useRef } from 'react';
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { IonRippleEffect } from '../../../widgets/ionic/lazy_ripple_effect';
import { IonSpinner } from '../../../widgets/ionic/lazy_spinner';
import { graySoftColor } from '../../../constant/constant';
import { TabView } from '../tab_view';
import { TabCustom } from './tab_order/tab_custom';
import { OrderType, TabOrder } from './tab_order/tab_order';
import '../notification.css';

const orderTabs = ['Penetapan Harga', 'Belum Bayar', 'Diproses', 'Dikemas', 'Dikirim', 'Selesai', 'Dibatalkan'] as const;

/** The seven order tabs and their strip. */
export function MenuOrders() {
  const page = useWatch(PageProvider);
  const read = useRead(PageProvider);
  const controller = page.controllerOrder;
  const asked = useRef(false);
  useEffect(() => {
    if (controller || asked.current) return;
    asked.current = true;
    void read.initControllerOder();
  }, [controller, read]);

  return (
    <div className="notif-column">
      {controller && <CustomTabBar selected={page.lastIndexOrder} onClick={(k) => read.changeControllerOrder(k)} />}
      <div className="notif-fill">
        {controller ? (
          <TabView controller={controller} label="Pesanan">
            <TabCustom />
            <TabOrder orderType={OrderType.WAITING_PAYMENT} />
            <TabOrder orderType={OrderType.FORWARDED} />
            <TabOrder orderType={OrderType.PROCESSED} />
            <TabOrder orderType={OrderType.DELIVERY} />
            <TabOrder orderType={OrderType.DONE} />
            <TabOrder orderType={OrderType.CANCELLED} />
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

function CustomTabBar({ selected, onClick }: { selected: number; onClick: (index: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    strip.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={strip} className="ord-strip" role="tablist" aria-label="Status pesanan" style={{ background: selected === 0 ? graySoftColor : '#fff' }}>
      {orderTabs.map((title, k) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={selected === k}
          className={`ord-strip-item ion-activatable${selected === k ? ' selected' : ''}`}
          style={{ marginLeft: k === 0 ? 20 : 7.5 }}
          onClick={() => onClick(k)}
        >
          {title}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { IonRippleEffect } from '../../../widgets/ionic/lazy_ripple_effect';
import { graySoftColor } from '../../../constant/constant';
import { MenuFrame } from './menu_frame';
import { TabCustom } from './tab_order/tab_custom';
import { OrderType, TabOrder } from './tab_order/tab_order';
import '../notification.css';

const orderTabs = ['Penetapan Harga', 'Belum Bayar', 'Diproses', 'Dikemas', 'Dikirim', 'Selesai', 'Dibatalkan'] as const;

/** The seven order tabs and their strip. */
export function MenuOrders() {
  const page = useWatch(PageProvider);
  const read = useRead(PageProvider);
  return (
    <MenuFrame
      controller={page.controllerOrder}
      init={() => read.initControllerOder()}
      strip={<CustomTabBar selected={page.lastIndexOrder} onClick={(k) => read.changeControllerOrder(k)} />}
      label="Pesanan"
    >
      <TabCustom />
      <TabOrder orderType={OrderType.WAITING_PAYMENT} />
      <TabOrder orderType={OrderType.FORWARDED} />
      <TabOrder orderType={OrderType.PROCESSED} />
      <TabOrder orderType={OrderType.DELIVERY} />
      <TabOrder orderType={OrderType.DONE} />
      <TabOrder orderType={OrderType.CANCELLED} />
    </MenuFrame>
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

/*
 * Lays the order pages out side by side under a scrolling strip of status tabs. PageProvider holds
 * both the controller and the selected index: a tap on the strip goes to the provider, and the new
 * index comes back to highlight the tab and to tell each page whether it is the one in view.
 */
import { useEffect, useRef } from 'react';
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { IonRippleEffect } from '../../../widgets/ionic/lazy_ripple_effect';
import { graySoftColor } from '../../../constant/constant';
import { MenuFrame } from './menu_frame';
import { TabCustom } from './tab_order/tab_custom';
import { OrderType, TabOrder } from './tab_order/tab_order';
import { startOrderController } from './tab_order/order_controller_start';
import '../notification.css';

/**
 * A label's position is its tab index, so this list, the pages in MenuOrders and their `shown`
 * numbers must keep the same order. For example, 'Diproses' is index 2 and belongs to the
 * OrderType.FORWARDED page.
 */
const orderTabs = ['Penetapan Harga', 'Belum Bayar', 'Diproses', 'Dikemas', 'Dikirim', 'Selesai', 'Dibatalkan'] as const;

/** The seven order tabs and their strip. */
export function MenuOrders() {
  const page = useWatch(PageProvider);
  const read = useRead(PageProvider);
  return (
    <MenuFrame
      controller={page.controllerOrder}
      init={() => startOrderController(read)}
      strip={<CustomTabBar selected={page.lastIndexOrder} onClick={(k) => read.changeControllerOrder(k)} />}
      label="Pesanan"
    >
      {/* the tab in view draws its list as its answer comes; the others draw theirs after it (`shown`) */}
      <TabCustom shown={page.lastIndexOrder === 0} />
      <TabOrder orderType={OrderType.WAITING_PAYMENT} shown={page.lastIndexOrder === 1} />
      <TabOrder orderType={OrderType.FORWARDED} shown={page.lastIndexOrder === 2} />
      <TabOrder orderType={OrderType.PROCESSED} shown={page.lastIndexOrder === 3} />
      <TabOrder orderType={OrderType.DELIVERY} shown={page.lastIndexOrder === 4} />
      <TabOrder orderType={OrderType.DONE} shown={page.lastIndexOrder === 5} />
      <TabOrder orderType={OrderType.CANCELLED} shown={page.lastIndexOrder === 6} />
    </MenuFrame>
  );
}

function CustomTabBar({ selected, onClick }: { selected: number; onClick: (index: number) => void }) {
  const strip = useRef<HTMLDivElement>(null);
  // Brings the selected button into view after a tap or a swipe has changed the index. With
  // 'nearest' a button that is already visible causes no scrolling, and the optional call lets a
  // DOM without scrollIntoView pass.
  useEffect(() => {
    strip.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);
  // Index 0, the custom requests, is the one tab that turns the strip gray.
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

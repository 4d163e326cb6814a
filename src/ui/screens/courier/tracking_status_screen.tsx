/*
 * Shows where one order's parcel is: courier and waybill number, sender, receiver and the timeline
 * of events. The screen creates its own TrackingProvider and hands it to the body, which loads the
 * events through it and redraws as it changes. The address lines come from two plain functions
 * that read only the order, so they appear without waiting for the tracking request.
 */
import { useEffect, useState } from 'react';
import type { StoreOrderModel } from '../../../core/models/order/store_order_model';
import { RequestTrackingModel } from '../../../core/models/courier/tracking_model';
import { CopyDialog } from '../../../core/utils/dialog/copy_dialog';
import { showCustomerLabel, TrackingProvider } from '../../../core/viewmodels/courier/tracking_provider';
import { useNotifier } from '../../../core/viewmodels/provider_scope';
import { grayColor, iconAsset, primaryColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { TrackingTimeline } from './tracking_item';
import { locator } from '../../../core/utils/locator';
import './courier.css';

/** "Status Pengiriman": the shipment of one order. */
export function TrackingStatusScreen({ order }: { order: StoreOrderModel }) {
  // One provider per mounted screen, so the events of one order are not carried over to the screen
  // of another.
  const [provider] = useState(() => new TrackingProvider());
  // The screen made the provider, so it also disposes of it, on unmount.
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <TitlePage title="Status Pengiriman">
      <TrackingStatusBody order={order} provider={provider} />
    </TitlePage>
  );
}

/**
 * Raises the first character only and leaves the rest alone: "jalan Mawar" becomes "Jalan Mawar".
 */
const capitalise = (s: string) => (s === '' ? s : s.charAt(0).toUpperCase() + s.slice(1));

/**
 * Joins the supplier's name with subdistrict, city and province. The template puts nothing between
 * the place names, so any separator has to come from showCustomerLabel; the province passes
 * useComma: false because nothing follows it. An order without a supplier gives "-".
 */
export function senderLine(order: StoreOrderModel): string {
  const s = order.supplier;
  if (!s) return '-';
  const l = s.location;
  return `${s.name} - ${showCustomerLabel(l.subdistrictName)}${showCustomerLabel(l.cityName)}${showCustomerLabel(l.provinceName, { useComma: false })}`;
}

/**
 * Built like senderLine, with the capitalised street address ahead of the place names. Without a
 * customer it returns a full sentence for the user, which the body prints in place of the name.
 */
export function receiverLine(order: StoreOrderModel): string {
  const c = order.customer;
  if (!c) return 'Penerima tidak ditemukan';
  const l = c.location;
  return `${c.name} - ${showCustomerLabel(capitalise(c.address))}${showCustomerLabel(l.subdistrictName)}${showCustomerLabel(l.cityName)}${showCustomerLabel(l.provinceName, { useComma: false })}`;
}

function TrackingStatusBody({ order, provider }: { order: StoreOrderModel; provider: TrackingProvider }) {
  // The provider is passed in as a prop instead of being looked up in the scope, so the body has
  // to subscribe to it here to follow its changes.
  useNotifier(provider);
  // An order without a courier is still looked up, with an empty courier code.
  const trackings = useBlockLoad(provider.trackingsLoad, () => provider.getTrackings(new RequestTrackingModel(order.resi, order.courier?.code ?? '')));

  // The copy dialog is called even when the order has no waybill number; only the message differs,
  // telling the user that the number is not available yet.
  const copy = () => locator.get(CopyDialog).copy(order.resi, order.resi !== '' ? 'No Resi berhasil disalin' : 'No Resi belum tersedia');

  let timeline;
  // Null means no answer so far, which is either a failure with a retry button or a load still
  // running. An empty list is an answer, so it gets its own message in the next branch.
  if (provider.trackings === null) {
    timeline = trackings.failure !== null ? (
      <LoadFailed message={trackings.failure} onRetry={trackings.retry} />
    ) : (
      <LoadingListView length={10} />
    );
  } else if (provider.trackings.length === 0) {
    timeline = (
      <div style={{ background: '#fff', padding: 10 }}>
        <IdleNoItemCenter svgPath={`${iconAsset}/icon_deliver.svg`} message={'Data paket pengiriman tidak ditemukan,\npastikan nomor resinya benar!'} />
      </div>
    );
  } else {
    timeline = (
      <div style={{ background: '#fff', padding: 14, borderRadius: 8 }}>
        <TrackingTimeline events={provider.trackings} />
      </div>
    );
  }

  return (
    <div className="courier-box" style={{ margin: 20 }}>
      <div className="courier-row">
        <div>
          <div style={styleTitle}>{(order.courier?.code ?? '').toUpperCase()}</div>
          <div style={styleSubtitle}>{`No Resi: ${order.resi}`}</div>
        </div>
        <button type="button" className="rv-tap" style={{ ...styleTitle, color: primaryColor, border: 'none', background: 'transparent' }} onClick={copy}>
          SALIN
        </button>
      </div>
      <div style={{ height: 12 }} />
      <div style={{ background: '#fff', padding: 12, borderRadius: 8 }}>
        <div style={{ ...styleSubtitle, color: grayColor }}>Pengirim</div>
        <div style={styleTitle}>{senderLine(order)}</div>
        <div style={{ height: 10 }} />
        <div style={{ ...styleSubtitle, color: grayColor }}>Penerima</div>
        <div style={styleTitle}>{receiverLine(order)}</div>
      </div>
      <div style={{ height: 12 }} />
      {timeline}
    </div>
  );
}

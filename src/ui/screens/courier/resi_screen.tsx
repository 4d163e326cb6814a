/*
 * Lets the user choose a courier, type a waybill number and read the shipment's events below.
 * ResiBody owns the two inputs, the chosen courier and the text controller, and joins them into
 * one request when the button is tapped. The answer does not come back through that call:
 * CourierProvider keeps it as trackingList, which ResiTimeline watches and draws. The dropdown
 * takes its couriers from the same provider but reports the choice upwards instead of storing it.
 */
import { useEffect, useState } from 'react';
import type { CourierModel } from '../../../core/models/courier/courier_model';
import { RequestTrackingModel } from '../../../core/models/courier/tracking_model';
import { CourierProvider } from '../../../core/viewmodels/courier/courier_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { blackColor, grayColor, iconAsset, primaryColor, styleSubtitle } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { imageSource } from '../../widgets/component/image/base_image_component';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { LoadingSingleBox } from '../../widgets/placeholder/loading_singlebox';
import { TrackingTimeline } from './tracking_item';
import './courier.css';

/** "Cek Resi": track any waybill by courier and number. */
export function ResiScreen() {
  return (
    <TitlePage title="Cek Resi">
      <ResiBody />
    </TitlePage>
  );
}

function CourierIcon({ courier }: { courier: CourierModel }) {
  // The menu icon is the fallback twice over: for a courier without an icon URL, and for a URL
  // from which imageSource gives no source.
  const remote = courier.iconUrl ? imageSource(courier.iconUrl) : null;
  return <img src={remote ?? `${iconAsset}/menu_resi.svg`} alt="" />;
}

function CourierDropdown({ selected, onSelect }: { selected: CourierModel | null; onSelect: (c: CourierModel) => void }) {
  const courier = useWatch(CourierProvider);
  const [open, setOpen] = useState(false);
  // one load while there is no list; a failed one waits for "Coba Lagi"
  const { data: list, failure, retry } = useBlockLoad(courier.courierListLoad, () => courier.getAll(), { enabled: () => !courier.onSearch });
  // The order of these three checks matters. With a failure and no list, testing for null first
  // would show the loading box and leave the user no way to retry. Past the third check the list
  // holds at least one courier.
  if (failure !== null) return <LoadFailed message={failure} onRetry={retry} />;
  if (list === null) return <LoadingSingleBox height={100} />;
  if (list.length === 0) return <IdleNoItemCenter message="Kurir tidak ditemukan" />;
  return (
    <div>
      <button type="button" className="resi-select rv-tap" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span style={{ ...styleSubtitle, color: selected ? blackColor : grayColor }}>{selected ? selected.name : 'Pilih Kurir'}</span>
        <span aria-hidden="true">▾</span>
      </button>
      {open ? (
        <div className="resi-options" role="listbox" aria-label="Kurir">
          {list.map((c) => (
            <button
              type="button"
              role="option"
              aria-selected={selected?.id === c.id}
              key={c.id}
              className="resi-option rv-tap"
              onClick={() => {
                // The choice goes up to ResiBody, which needs the courier's code for the request;
                // only the open flag is kept here.
                onSelect(c);
                setOpen(false);
              }}
            >
              <span style={styleSubtitle}>{c.name}</span>
              <CourierIcon courier={c} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function ResiTimeline() {
  const courier = useWatch(CourierProvider);
  const list = courier.trackingList;
  // No list and an empty list look the same here: nothing is drawn under the divider.
  if (!list || list.length === 0) return null;
  return <TrackingTimeline events={list} />;
}

export function ResiBody() {
  const courier = useRead(CourierProvider);
  // The initialiser function makes one controller per mount, so the typed number survives redraws.
  const [controller] = useState(() => new TextController());
  const [selected, setSelectedCourier] = useState<CourierModel | null>(null);
  // The effect does nothing on mount; it only returns the cleanup that disposes of the controller
  // when the body goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  const cekResi = () => {
    // Text and courier are read at the moment of the tap, so typing or choosing alone sends
    // nothing. Without a chosen courier the code goes out as an empty string. The catch keeps a
    // rejected request from surfacing as an unhandled rejection.
    void courier.tracking(new RequestTrackingModel(controller.text, selected?.code ?? '')).catch(() => undefined);
  };

  return (
    <div style={{ padding: 20 }}>
      <CourierDropdown selected={selected} onSelect={setSelectedCourier} />
      <div style={{ height: 15 }} />
      <CustomTextField action="done" controller={controller} hintText="Masukkan nomor resi" type="text" ariaLabel="Nomor resi" />
      <div style={{ height: 20 }} />
      <PrimaryButton color={primaryColor} onClick={cekResi} title="Cek" />
      <div style={{ height: 10 }} />
      <div style={{ height: 1, background: 'rgba(102, 102, 102, 0.3)' }} />
      <div style={{ height: 10 }} />
      <ResiTimeline />
    </div>
  );
}

/*
 * Shows the shipping rates of one supplier order in a bottom sheet and hands the chosen one to the
 * caller. The request is built once from the order, loaded through the CourierProvider, and used
 * again as the key to the provider's state, so an answer to another request is not drawn. That
 * state decides between placeholders, an error with a retry, and the list. The choice stays inside
 * the sheet until "Simpan" passes it on.
 */
import { useCallback, useEffect, useState } from 'react';
import type { CartVendorModel } from '../../../../core/models/cart/cart_model';
import { RequestCourierCostV2, ShipmentType, type CourierCostModelV2 } from '../../../../core/models/courier/courier_cost_model';
import type { CustomerModel } from '../../../../core/models/customer/customer_model';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { locator } from '../../../../core/utils/locator';
import { CourierProvider } from '../../../../core/viewmodels/courier/courier_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { graySoftColor, primaryColor, styleSubtitle, styleTitle } from '../../../constant/constant';
import { ModalBottomSheet } from '../../bottom_sheet/modal_bottom_sheet';
import { LoadingListView } from '../../placeholder/loading_listview';
import { PrimaryButton } from '../button/primary_button';
import { RateFailed } from './rate_failed';
import './courier_dialog.css';

/**
 * All fields but `callbackSave` are read once, when the sheet first renders. Changing them on an
 * open sheet does not lead to a new request.
 */
export interface CourierDialogArgs {
  customer: CustomerModel;
  vendor: CartVendorModel;
  /** Whole kilograms, at least 1. */
  totalWeight: number;
  isCOD: boolean;
  /**
   * Chooses the shipment type of the request: DROP when true, PICKUP otherwise.
   */
  isDropPacket: boolean;
  /** Gets the chosen rate; it closes the sheet. */
  callbackSave: (rate: CourierCostModelV2) => void;
}

/** The rate request of one supplier order to its recipient. */
export function courierCostRequest({ customer, vendor, totalWeight, isCOD, isDropPacket }: Omit<CourierDialogArgs, 'callbackSave'>): RequestCourierCostV2 {
  // An empty postal code on the customer falls through to the village's, because `||` skips empty
  // strings as well as missing values: '' with a village of 40135 sends 40135. Without a village,
  // its name is sent as an empty string.
  return new RequestCourierCostV2({
    destinationPostalCode: customer.postalCode || customer.village?.postalCode || '',
    destinationSubDistrictName: customer.village?.name ?? '',
    shipmentType: isDropPacket ? ShipmentType.DROP : ShipmentType.PICKUP,
    packageTypeId: 1,
    weight: totalWeight,
    isCod: isCOD,
    supplierId: vendor.id,
  });
}

/** The sheet "Pilih Pengiriman" with the live rates of one supplier order. */
export class CourierDialog {
  /**
   * The sheet is opened as not dismissible and no close function is returned, so closing it after
   * a choice is up to `callbackSave`.
   */
  static show(args: CourierDialogArgs): void {
    ModalBottomSheet.show(<CourierDialogWidget {...args} />, 'Pilih Pengiriman', { isDismisslable: false, radiusCircle: 30 });
  }
}

export function CourierDialogWidget(props: CourierDialogArgs) {
  // The watched provider redraws the sheet when the rate state changes. The read one serves only
  // to start the load.
  const courier = useWatch(CourierProvider);
  const reader = useRead(CourierProvider);
  // The request of this order, fixed when the sheet opens: the sheet draws only its answer.
  const [request] = useState(() => courierCostRequest(props));
  // Null until a row is tapped; no rate is chosen in advance.
  const [selectedCost, setSelectedCost] = useState<CourierCostModelV2 | null>(null);
  // The rejection is swallowed because a failure is drawn from the provider's state below; without
  // the catch it would surface as an unhandled rejection. The fixed `request` keeps this callback
  // stable, so the effect does not load again after each redraw.
  const load = useCallback(() => void reader.getCourierCostV2(request).catch(() => undefined), [reader, request]);
  useEffect(load, [load]);
  // On the first render the effect has not run yet, so there may be no state for this request.
  // Null therefore counts as loading and shows the placeholders.
  const state = courier.rateStateOf(request);
  if (state === null || state.kind === 'loading') return <LoadingListView length={5} />;
  if (state.kind === 'failed') return <RateFailed message={state.message} onRetry={load} />;
  const list = state.rates;
  // Name and rate code are compared together, since one courier name can come with several codes,
  // each in a row of its own.
  const isSelected = (rate: CourierCostModelV2) => selectedCost !== null && selectedCost.name === rate.name && selectedCost.rateCode === rate.rateCode;
  return (
    <div data-testid="courier-dialog">
      {list.length === 0 ? (
        <p className="courier-note" style={styleSubtitle}>
          Data tidak ditemukan
        </p>
      ) : (
        <div style={{ background: graySoftColor, borderRadius: 10, maxHeight: '55vh', overflowY: 'auto' }}>
          {list.map((rate, i) => (
            <button key={`${rate.name}-${rate.rateCode}-${i}`} type="button" className="rv-tap checkout-rate" onClick={() => setSelectedCost(rate)} aria-pressed={isSelected(rate)}>
              <span className="checkout-rate-marker" style={{ borderColor: isSelected(rate) ? primaryColor : '#E2E2E2' }} />
              <span className="checkout-rate-text">
                <span className="rv-ellipsis" style={styleTitle}>{`${rate.name} ${rate.rateCode}`}</span>
                <span className="rv-clamp-2" style={styleSubtitle}>{`Akan diterima ${rate.estimation} dari pengiriman`}</span>
              </span>
              <span style={{ ...styleTitle, color: primaryColor, whiteSpace: 'nowrap' }}>{`Rp${formatter.format(rate.value)}`}</span>
            </button>
          ))}
        </div>
      )}
      <div style={{ height: 16 }} />
      <PrimaryButton
        color={primaryColor}
        title="Simpan"
        onClick={() => {
          // "Simpan" is drawn even when the list is empty, so this also catches a sheet with
          // nothing to choose. The notice leaves the sheet open.
          if (!selectedCost) {
            locator.get(DialogUtils).showInfo('Silahkan pilih pengiriman terlebih dahulu', 'Pilih Pengiriman', 'OK');
            return;
          }
          props.callbackSave(selectedCost);
        }}
      />
    </div>
  );
}

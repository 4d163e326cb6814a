/*
 * Lets the user choose a destination village and then lists the delivery rates from the vendor to
 * it. The field opens the region chain, whose result comes back through the courier provider and
 * not through the route. "Cek" builds a request from vendor, village and weight, and that request
 * is also the key by which the list finds its state. Changing the destination drops the request,
 * which hides the old rates until "Cek" is tapped again.
 */
import { useEffect, useState } from 'react';
import type { CourierCostModelV2, RequestCourierCostV2 } from '../../../core/models/courier/courier_cost_model';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { CourierProvider, courierCheckRequest, type CourierResult } from '../../../core/viewmodels/courier/courier_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { primaryColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { RateFailed } from '../../widgets/component/dialog/rate_failed';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { imageSource } from '../../widgets/component/image/base_image_component';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import './courier.css';

/** "Cek Kurir & Ongkir": the rates from a supplier to a chosen village. */
export function CourierCheckScreen({ vendor, weight }: { vendor: VendorsModel; weight: number }) {
  return (
    <TitlePage title="Cek Kurir & Ongkir">
      <CourierCheckBody vendor={vendor} weight={weight} />
    </TitlePage>
  );
}

/**
 * The stored order runs from province to village, so the indexes go from 3 down to 0 to put the
 * village first: "village, district, city, province".
 */
const regionText = (r: CourierResult) => `${r[3].name}, ${r[2].name}, ${r[1].name}, ${r[0].name}`;

export function CourierCheckBody({ vendor, weight }: { vendor: VendorsModel; weight: number }) {
  const courier = useRead(CourierProvider);
  const [controller] = useState(() => new TextController());
  const [region, setRegion] = useState<CourierResult | null>(null);
  // The request "Cek" sent for the region shown; the list draws its answer only.
  const [asked, setAsked] = useState<RequestCourierCostV2 | null>(null);
  useEffect(() => () => controller.dispose(), [controller]);

  const getLocation = async () => {
    // The chain starts from an empty province list, not from one loaded earlier.
    courier.clearProvince();
    await appNavigator.pushNamed('/courier/get/province');
    // Read only after the awaited push, when the chain has closed and a village tap has stored its
    // choice. With no result, the field and the shown rates stay as they are.
    const result = courier.checkCourierResult;
    if (!result) return;
    // Rates asked for another destination are not this one's.
    if (region === null || region[3].id !== result[3].id) setAsked(null);
    // Choosing the same village again reaches this line with the request kept, so its rates stay
    // on screen.
    setRegion(result);
    controller.text = regionText(result);
  };

  const checkOngkir = () => {
    // Before a destination is chosen the button does nothing.
    if (!region) return;
    const request = courierCheckRequest(vendor, region[3], weight);
    // The list gets the very request that is sent below, so it looks up the state of this request
    // and no other. The old costs are cleared before the new call starts.
    setAsked(request);
    courier.clearCourierCost();
    void courier.getCourierCostV2(request);
  };

  const location = vendor.location;
  // A vendor without a location shows "-". The number in brackets is the province id, here and in
  // the destination line, where index 0 is the province.
  const from = location ? `${location.cityName}, ${location.provinceName} (${location.provinceID})` : '-';
  const to = region ? `${regionText(region)} (${region[0].id})` : '';

  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <CustomTextField action="done" controller={controller} hintText="Masukkan kota/daerah tujuan" type="text" readOnly onClick={() => void getLocation()} />
      <PrimaryButton color={primaryColor} onClick={checkOngkir} title="Cek" />
      <div className="courier-box">
        <div className="courier-row">
          <span style={styleTitle}>Dari</span>
          <span className="courier-row-right" style={styleSubtitle}>
            {from}
          </span>
        </div>
        <div style={{ height: 10 }} />
        <div className="courier-row">
          <span style={styleTitle}>Ke</span>
          <span className="courier-row-right" style={styleSubtitle} data-testid="courier-to">
            {to}
          </span>
        </div>
        <CostList request={asked} />
      </div>
    </div>
  );
}

/**
 * Draws nothing until a request exists. A request the provider has no state for yet counts as
 * loading, which covers the moment between the tap on "Cek" and the first state.
 */
function CostList({ request }: { request: RequestCourierCostV2 | null }) {
  const courier = useWatch(CourierProvider);
  if (request === null) return null;
  const state = courier.rateStateOf(request);
  if (state === null || state.kind === 'loading') return <LoadingListView length={8} />;
  // The retry sends the same request again, so its answer still belongs to the list being shown.
  if (state.kind === 'failed') return <RateFailed message={state.message} onRetry={() => void courier.getCourierCostV2(request)} />;
  if (state.rates.length === 0) return <IdleNoItemCenter message="Data tidak ditemukan" />;
  return (
    <div style={{ marginTop: 12 }} role="list" aria-label="Daftar ongkir">
      {state.rates.map((rate, i) => (
        <CostItem key={`${rate.rateCode}-${i}`} rate={rate} />
      ))}
    </div>
  );
}

function CostItem({ rate }: { rate: CourierCostModelV2 }) {
  // When no usable image source comes back, an empty box of the same class keeps the text of the
  // rows aligned.
  const logo = imageSource(rate.logisticLogoUrl);
  return (
    <div className="cost-item" role="listitem">
      {logo ? <img className="cost-logo" src={logo} alt="" /> : <span className="cost-logo" />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={styleTitle}>{`${rate.name} ${rate.rateCode}`}</div>
        <div style={styleSubtitle}>{`Akan diterima ${rate.estimation} dari pengiriman`}</div>
      </div>
      <div style={{ ...styleTitle, color: primaryColor, flex: 'none' }}>{`Rp${formatter.format(rate.value)}`}</div>
    </div>
  );
}

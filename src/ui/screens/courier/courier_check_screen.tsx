import { useEffect, useState } from 'react';
import type { CourierCostModelV2 } from '../../../core/models/courier/courier_cost_model';
import type { VendorsModel } from '../../../core/models/vendor/vendors_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { CourierProvider, courierCheckRequest, type CourierResult } from '../../../core/viewmodels/courier/courier_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { primaryColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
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

const regionText = (r: CourierResult) => `${r[3].name}, ${r[2].name}, ${r[1].name}, ${r[0].name}`;

export function CourierCheckBody({ vendor, weight }: { vendor: VendorsModel; weight: number }) {
  const courier = useRead(CourierProvider);
  const [controller] = useState(() => new TextController());
  const [region, setRegion] = useState<CourierResult | null>(null);
  useEffect(() => () => controller.dispose(), [controller]);

  const getLocation = async () => {
    courier.clearProvince();
    await appNavigator.pushNamed('/courier/get/province');
    const result = courier.checkCourierResult;
    if (!result) return;
    setRegion(result);
    controller.text = regionText(result);
  };

  const checkOngkir = () => {
    if (!region) return;
    courier.clearCourierCost();
    void courier.getCourierCostV2(courierCheckRequest(vendor, region[3], weight));
  };

  const location = vendor.location;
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
        <CostList />
      </div>
    </div>
  );
}

function CostList() {
  const courier = useWatch(CourierProvider);
  const list = courier.courierCostListV2;
  if (list === null) return null;
  if (courier.onSearch) return <LoadingListView length={8} />;
  if (list.length === 0) return <IdleNoItemCenter message="Data tidak ditemukan" />;
  return (
    <div style={{ marginTop: 12 }} role="list" aria-label="Daftar ongkir">
      {list.map((rate, i) => (
        <CostItem key={`${rate.rateCode}-${i}`} rate={rate} />
      ))}
    </div>
  );
}

function CostItem({ rate }: { rate: CourierCostModelV2 }) {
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

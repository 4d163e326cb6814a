/*
 * Lets the user pick a courier from the dropship state. The body hands the list, its load state
 * and the loader to PickerList, which decides between error, placeholder, empty text and rows; a
 * tap pops the page with the whole courier object as its result, so the opener needs no second
 * lookup.
 */
import { DropshipProvider } from '../../../core/viewmodels/dropship/dropship_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { grayColor, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { TitlePage } from '../../widgets/navigation/title_page';
import { PickerList } from './choose_marketplace_screen';
import '../cart/checkout.css';

/** "Pilih Kurir Marketplace": closes with the tapped courier. */
export function ChooseMarketplaceCourierScreen() {
  return (
    <TitlePage title="Pilih Kurir Marketplace">
      <ChooseMarketplaceCourierBody />
    </TitlePage>
  );
}

/**
 * The courier code is the row key, so codes must be unique within the list.
 */
export function ChooseMarketplaceCourierBody() {
  const dropship = useWatch(DropshipProvider);
  return (
    <PickerList
      list={dropship.courierList}
      state={dropship.courierLoad}
      load={() => void dropship.getCourier()}
      empty="courier tidak ditemukan"
      row={(c) => (
        <button key={c.code} type="button" className="rv-tap checkout-picker-row" onClick={() => appNavigator.pop(c)}>
          <span style={{ ...styleTitle, flex: 1 }}>{c.name}</span>
          <Glyph name="chevronRight" size={18} color={grayColor} />
        </button>
      )}
    />
  );
}

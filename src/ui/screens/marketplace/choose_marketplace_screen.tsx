/*
 * Holds the picker list shared by the marketplace and courier pages, and the marketplace page
 * itself. A body reads its list and load state from the dropship provider and passes them to
 * PickerList, which starts the load when needed and draws the state it finds. Tapping a row pops
 * the page with the chosen item.
 */
import { DropshipProvider } from '../../../core/viewmodels/dropship/dropship_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { grayColor, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import type { Loadable } from '../../../core/viewmodels/loadable';
import '../cart/checkout.css';

/** What a picker draws from one list of the dropship state. */
export function PickerList<T>({ list, state, load, empty, row }: { list: T[] | null; state: Loadable<T[]>; load: () => void; empty: string; row: (item: T, i: number) => React.ReactNode }) {
  // The result is unused; the call subscribes this component, so it draws again when the dropship
  // state changes.
  useWatch(DropshipProvider);
  // once each time the list is found missing
  const { failure, retry } = useBlockLoad(state, load);
  // Checked before the null list, because a failed first load also leaves the list null and would
  // otherwise show the loading rows instead of the reason and its retry.
  if (failure !== null) return <LoadFailed layout="page" className="checkout-empty" message={failure} onRetry={retry} />;
  if (list === null) return <LoadingListView length={10} />;
  // Null means not loaded yet, while an empty array is a finished load with nothing in it, so only
  // the latter shows the empty text.
  if (list.length === 0) return <IdleNoItemCenter message={empty} />;
  return <div>{list.map(row)}</div>;
}

/** "Pilih Marketplace": closes with the tapped marketplace. */
export function ChooseMarketplaceScreen() {
  return (
    <TitlePage title="Pilih Marketplace">
      <ChooseMarketplaceBody />
    </TitlePage>
  );
}

/**
 * The icon's span is drawn even for a marketplace without an icon; only the image inside it is
 * left out.
 */
export function ChooseMarketplaceBody() {
  const dropship = useWatch(DropshipProvider);
  return (
    <PickerList
      list={dropship.marketplaceList}
      state={dropship.marketplaceLoad}
      load={() => void dropship.getMarketplace()}
      empty="Marketplace tidak ditemukan"
      row={(m) => (
        <button key={m.code} type="button" className="rv-tap checkout-picker-row" onClick={() => appNavigator.pop(m)}>
          <span className="checkout-picker-icon">{m.icon ? <img src={m.icon} alt="" /> : null}</span>
          <span style={{ ...styleTitle, flex: 1 }}>{m.name}</span>
          <Glyph name="chevronRight" size={18} color={grayColor} />
        </button>
      )}
    />
  );
}

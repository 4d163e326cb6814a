import { useEffect } from 'react';
import { DropshipProvider } from '../../../core/viewmodels/dropship/dropship_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { grayColor, primaryColor, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { Glyph } from '../../widgets/component/icons';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import '../cart/checkout.css';

/** What a picker draws from one list of the dropship state. */
export function PickerList<T>({ list, load, empty, row }: { list: T[] | null; load: () => void; empty: string; row: (item: T, i: number) => React.ReactNode }) {
  const dropship = useWatch(DropshipProvider);
  const shouldLoad = list === null && !dropship.onSearch && !dropship.loadFailed;
  useEffect(() => {
    if (shouldLoad) load();
    // Once each time the list is found missing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldLoad]);
  if (list === null && dropship.loadFailed && !dropship.onSearch) {
    return (
      <div className="checkout-empty">
        <IdleNoItemCenter message={dropship.failureText} />
        <div style={{ width: 180, margin: '16px auto' }}>
          <PrimaryButton color={primaryColor} title="Coba Lagi" onClick={load} />
        </div>
      </div>
    );
  }
  if (list === null) return <LoadingListView length={10} />;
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

export function ChooseMarketplaceBody() {
  const dropship = useWatch(DropshipProvider);
  return (
    <PickerList
      list={dropship.marketplaceList}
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

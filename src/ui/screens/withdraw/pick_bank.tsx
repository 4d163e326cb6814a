/*
 * Presents the bank list as a dialog in which one bank is picked. The banks, the flag for search
 * mode and the state of the load live in the wallet provider, so the component keeps just the text
 * controller of the search field. Opening it clears the provider's lists and fetches them anew,
 * typing hands the text to the provider, and the filtered result comes back through the watched
 * state.
 */
import { useEffect, useState } from 'react';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import type { BankModel } from '../../../core/models/wallet/bank_model';
import { blackSolidColor } from '../../constant/constant';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { Glyph } from '../../widgets/component/icons';
import '../wallet/wallet.css';

function SearchIcon({ close }: { close: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={blackSolidColor} strokeWidth="2" strokeLinecap="round">
        {close ? <path d="M6 6l12 12M18 6L6 18" /> : <path d="M10.5 17a6.5 6.5 0 110-13 6.5 6.5 0 010 13zM15.5 15.5L20 20" />}
      </g>
    </svg>
  );
}

/** The supported banks, with a search; a chosen bank goes to the callback and the picker closes. */
export function PickBank({ callback, onClose }: { callback: (bank: BankModel) => void; onClose: () => void }) {
  // Choosing a bank calls the callback and nothing more, so the parent has to take the picker
  // away. The same holds for the back arrow, which calls onClose.
  const wallet = useRead(WalletProvider);
  const { banks, onSearchBank, banksLoad } = useWatch(WalletProvider);
  const [search] = useState(() => new TextController());
  useEffect(() => () => search.dispose(), [search]);

  // each opening forgets the lists and loads them again: the rows show only once the fresh list is in
  const list = useBlockLoad(
    banksLoad,
    async () => {
      // Clearing is awaited before the fetch starts. In the other order, or side by side, it could
      // wipe out the list that has just arrived.
      await wallet.clearBank();
      await wallet.getBanks();
    },
    { fresh: true },
  );

  // The list area tests its states in order: a failure first, then waiting, then no match, then
  // rows. Banks that are still null count as loading, so "Bank tidak ditemukan" appears only for a
  // list that is there and empty.
  return (
    <div className="wl-picker" role="dialog" aria-label="Pilih Bank">
      <header className="wl-appbar">
        <button type="button" className="wl-back rv-tap" aria-label="Kembali" onClick={onClose}>
          <Glyph name="back" size={24} color={blackSolidColor} />
        </button>
        {onSearchBank ? (
          <div style={{ flex: 1 }}>
            <SearchTextField action="go" controller={search} hintText="Mau cari bank apa?" type="text" onChange={(text) => wallet.onBankSearch(text)} />
          </div>
        ) : (
          <h1 style={{ flex: 1 }}>Pilih Bank</h1>
        )}
        <button
          type="button"
          className="wl-back rv-tap"
          aria-label={onSearchBank ? 'Tutup pencarian' : 'Cari bank'}
          onClick={() => {
            // The same button opens and closes the search. The field is emptied both times, so a
            // new search does not start with the earlier text.
            search.clear();
            wallet.onClickSearchBank();
          }}
        >
          <SearchIcon close={onSearchBank} />
        </button>
      </header>
      <div className="wl-bank-list">
        {list.failure !== null ? (
          <LoadFailed message={list.failure} onRetry={list.retry} />
        ) : list.waiting || banks === null ? (
          <LoadingListView length={15} />
        ) : banks.length === 0 ? (
          <IdleNoItemCenter message="Bank tidak ditemukan" />
        ) : (
          banks.map((bank) => (
            <button key={bank.id} type="button" className="wl-bank-row rv-tap" onClick={() => callback(bank)}>
              {bank.name}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

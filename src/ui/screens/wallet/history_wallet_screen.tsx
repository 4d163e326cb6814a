/*
 * Shows the wallet's movements, one tab at a time. The screen's own state is just the index of the
 * selected tab; the list component takes that index, watches the shared provider for the matching
 * slot of its history and asks the same provider to fill it through the block loader. A failed
 * load replaces the list with a message and a retry, otherwise the windowed grid receives the data
 * together with its placeholder and empty text. Two exported helpers turn the date, amount and
 * status of a movement into what a row prints.
 */
import { useState } from 'react';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { HistoryStatus, type HistoryWalletModel } from '../../../core/models/wallet/history_wallet_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { formatterDate } from '../../../core/utils/format/date_format_utils';
import { dateTimeOf } from '../../../core/models/json';
import { greenColor, grayColor, redColor, setFontSize } from '../../constant/constant';
import { ToggleButtonFilter } from '../../widgets/component/button/toggle_button_filter';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { WalletAppBar } from './wallet_app_bar';
import './wallet.css';

/**
 * The position of a title is the index given to the provider's history and to
 * getWalletTransactions, so the order here must agree with the provider's numbering.
 */
const tabs = ['Semua', 'Masuk', 'Keluar'] as const;

/** The movement's date as "17 Agu 2021 09:05" in local time; the text as sent when it is no date. */
export function historyDate(createdAt: string): string {
  // A text that yields no date is shown unchanged, so a row still prints what the server sent.
  const date = dateTimeOf(createdAt);
  return date ? formatterDate.format(date) : createdAt;
}

/** "+Rp15,000" in green for money in; "-Rp…" in red otherwise. */
export function historyAmount(entry: Pick<HistoryWalletModel, 'amount' | 'status'>): { text: string; color: string; label: string } {
  // MASUK alone counts as money in. Any other status, a missing one included, takes the minus
  // sign, the red color and the label "Keluar".
  const incoming = entry.status === HistoryStatus.MASUK;
  return { text: `${incoming ? '+' : '-'}Rp${formatter.format(entry.amount)}`, color: incoming ? greenColor : redColor, label: incoming ? 'Masuk' : 'Keluar' };
}

/** "/wallet/history": the wallet's movements in three tabs. */
export function HistoryWalletScreen() {
  const [selected, setSelected] = useState(0);
  return (
    <div className="wl-page" data-testid="history-wallet">
      <WalletAppBar title="Riwayat Transaksi" />
      <div className="wl-tabs" role="tablist">
        {tabs.map((title, i) => (
          <div key={title} className="wl-tab" role="tab" aria-selected={selected === i}>
            <ToggleButtonFilter title={title} selected={selected === i} useBold={selected === i} onClick={() => setSelected(i)} />
          </div>
        ))}
      </div>
      <HistoryWalletItem tab={selected} />
    </div>
  );
}

function HistoryRow({ entry }: { entry: HistoryWalletModel }) {
  const amount = historyAmount(entry);
  return (
    <div className="wl-row">
      <div className="wl-row-left">
        <p className="wl-note" style={{ fontSize: setFontSize(34) }}>
          {entry.note}
        </p>
        <p className="wl-date" style={{ color: grayColor, fontSize: setFontSize(30) }}>
          {historyDate(entry.createdAt)}
        </p>
      </div>
      <div className="wl-row-right">
        <p style={{ color: amount.color, fontWeight: 700, fontSize: setFontSize(34) }}>{amount.text}</p>
        <p style={{ color: grayColor, fontSize: setFontSize(30) }}>{amount.label}</p>
      </div>
    </div>
  );
}

const renderRow = (entry: HistoryWalletModel) => <HistoryRow entry={entry} />;
/**
 * Joined from four fields of the movement, with an empty last part when the status is missing: a
 * note "Topup" of 15000 without a status ends in "|Topup|15000|".
 */
const rowKey = (entry: HistoryWalletModel) => `${entry.createdAt}|${entry.note}|${entry.amount}|${entry.status ?? ''}`;

/** One tab's list, loaded the first time the tab shows. */
export function HistoryWalletItem({ tab }: { tab: number }) {
  // The watched value supplies what is drawn, while the provider from useRead serves for the call
  // that loads the tab.
  const vazozu = useWatch(VazozuProvider);
  const provider = useRead(VazozuProvider);
  // a tab waits while another load of the store front runs
  const { data: list, failure, retry } = useBlockLoad(vazozu.history[tab], () => provider.getWalletTransactions(tab), { enabled: !vazozu.onSearch });

  if (failure !== null) {
    return (
      <div className="wl-error">
        <LoadFailed message={failure} onRetry={retry} />
      </div>
    );
  }
  // The key makes React build a new grid for each tab, so state the grid kept for one list does
  // not carry over to the next. With hasMore false, a tab's movements are treated as one complete
  // load.
  return (
    <WindowedGrid
      key={tab}
      items={list}
      itemKey={rowKey}
      renderItem={renderRow}
      columns={1}
      rowGap={0}
      estimateItemHeight={64}
      padding="10px 0 24px"
      hasMore={false}
      placeholder={<LoadingListView length={10} />}
      empty={<IdleNoItemCenter message="Riwayat transaksi tidak ditemukan" />}
      label={`Riwayat ${tabs[tab]}`}
      className="wl-scroll"
      testId="history-list"
    />
  );
}

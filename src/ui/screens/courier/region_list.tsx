import { useEffect, useRef } from 'react';
import type { ListLoadState } from '../../../core/viewmodels/courier/courier_provider';
import { styleTitle } from '../../constant/constant';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { TitlePage } from '../../widgets/navigation/title_page';
import './courier.css';

export interface RegionItem {
  id: number;
  name: string;
}

/** One level of the region choice: placeholders until loaded, the rows, or the empty text. */
export function RegionList<T extends RegionItem>({ items, emptyText, onTap }: { items: readonly T[] | null; emptyText: string; onTap: (item: T) => void }) {
  if (items === null) return <LoadingListView length={15} />;
  if (items.length === 0) return <IdleNoItemCenter message={emptyText} />;
  return (
    <div className="region-list" role="list">
      {items.map((item, i) => (
        <button type="button" role="listitem" key={`${item.id}-${i}`} className="region-row rv-tap" onClick={() => onTap(item)}>
          <span style={styleTitle}>{item.name}</span>
        </button>
      ))}
    </div>
  );
}

/** A region page: its list, loaded once when it opens; a failed load waits for "Coba Lagi". */
export function RegionPage<T extends RegionItem>(props: { title: string; items: readonly T[] | null; state: ListLoadState; emptyText: string; onTap: (item: T) => void; load: () => Promise<void> }) {
  const run = () => void props.load().catch(() => undefined);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
    // the page's one load when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { failure, loading } = props.state;
  return (
    <TitlePage title={props.title}>
      {failure !== null && !loading && props.items === null ? (
        <LoadFailed message={failure} onRetry={run} />
      ) : (
        <RegionList items={props.items} emptyText={props.emptyText} onTap={props.onTap} />
      )}
    </TitlePage>
  );
}

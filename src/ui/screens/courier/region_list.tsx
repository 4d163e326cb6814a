import { styleTitle } from '../../constant/constant';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { useBlockLoad, type OneBlock } from '../../widgets/placeholder/block_view';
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

/** A region page: its list, loaded afresh each time it opens; a failed load waits for "Coba Lagi". */
export function RegionPage<T extends RegionItem>({ title, block, emptyText, onTap, load }: { title: string; block: OneBlock<T[]>; emptyText: string; onTap: (item: T) => void; load: () => Promise<void> }) {
  const list = useBlockLoad(block, load, { fresh: true });
  return (
    <TitlePage title={title}>
      {list.failure !== null ? <LoadFailed message={list.failure} onRetry={list.retry} /> : <RegionList items={list.data} emptyText={emptyText} onTap={onTap} />}
    </TitlePage>
  );
}

import { useCallback, type ReactNode } from 'react';
import { InformationProvider } from '../../../../../core/viewmodels/information/information_provider';
import { useBlockLoad, type OneBlock } from '../../../../widgets/placeholder/block_view';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { IonContent } from '../../../../widgets/ionic/lazy_page';
import { WindowedGrid } from '../../../../widgets/windowed/windowed_grid';
import { LoadingListView } from '../../../../widgets/placeholder/loading_listview';
import { IdleNoItemCenter } from '../../../../widgets/placeholder/idle_item';
import { LoadFailed } from '../../../../widgets/placeholder/load_failed';
import { wait } from '../../../../../core/utils/async/wait';
import { REFRESH_INDICATOR_WAIT_MS } from '../../../../../core/utils/async/waits';

/** What tells one list of the information menu from the other. */
export interface InformationListKind<T> {
  list: (information: InformationProvider) => T[] | null;
  /** The list's load, whose failure the tab shows (the server's reason for a refusal). */
  block: (information: InformationProvider) => OneBlock<T[]>;
  load: (information: InformationProvider) => Promise<void>;
  clear: (information: InformationProvider) => void;
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  emptyMessage: string;
  emptySvg: string;
  label: string;
  testId: string;
}

/** One windowed list of the information menu: loads when absent, a pull or "Coba Lagi" drops it so it loads again. */
export function InformationListTab<T>({ kind }: { kind: InformationListKind<T> }) {
  const information = useWatch(InformationProvider);
  const read = useRead(InformationProvider);
  const list = kind.list(information);
  // one load while the list is absent and nothing else of the menu loads
  const { failure } = useBlockLoad(kind.block(information), () => kind.load(read), { enabled: () => !read.onSearch });
  const failed = failure !== null;
  const onRefresh = useCallback(async () => {
    kind.clear(read);
    await wait(REFRESH_INDICATOR_WAIT_MS);
  }, [read, kind]);
  return (
    <IonContent scrollY={false} className="ord-tab">
      <WindowedGrid
        items={list ?? (failed ? [] : null)}
        itemKey={kind.itemKey}
        renderItem={kind.renderItem}
        columns={1}
        estimateItemHeight={110}
        rowGap={0}
        hasMore={false}
        onRefresh={onRefresh}
        placeholder={<LoadingListView length={9} />}
        empty={failed ? <LoadFailed message={failure} onRetry={() => kind.clear(read)} /> : <IdleNoItemCenter message={kind.emptyMessage} svgPath={kind.emptySvg} />}
        label={kind.label}
        testId={kind.testId}
      />
    </IonContent>
  );
}

import type { RefresherEventDetail } from '@ionic/core';
import { LazyRefresher, LazyRefresherContent } from '../ionic/lazy_refresher';

/** Pull to refresh for a windowed grid; loaded only by grids that refresh. */
export default function WindowedRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => void event.detail.complete());
  };
  return (
    <LazyRefresher slot="fixed" onIonRefresh={refresh}>
      <LazyRefresherContent />
    </LazyRefresher>
  );
}

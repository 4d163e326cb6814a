import type { RefresherEventDetail } from '@ionic/core';
import { LazyRefresher, LazyRefresherContent } from './lazy_refresher';

/**
 * Pull to refresh, finished when `onRefresh` settles. Screens load it on
 * demand (`lazy`), so that the refresher's code does not hold up their first draw.
 */
export default function PullRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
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

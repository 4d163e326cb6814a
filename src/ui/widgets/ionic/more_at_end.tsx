import { LazyInfiniteScroll, LazyInfiniteScrollContent } from './lazy_infinite_scroll';

/**
 * `<ion-infinite-scroll>` with its spinner at the end of an `IonContent`: `onMore`
 * gets the call that ends the spinner. Screens load it on demand (`lazy`), so that
 * its code does not hold up their first draw.
 */
export default function MoreAtEnd({ onMore }: { onMore: (complete: () => void) => void }) {
  return (
    <LazyInfiniteScroll onIonInfinite={(e) => onMore(() => void e.target.complete())}>
      <LazyInfiniteScrollContent />
    </LazyInfiniteScroll>
  );
}

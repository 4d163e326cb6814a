import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import type { ReactNode } from 'react';

defineInfiniteScroll();

/** The element of an `ionInfinite` event: call `complete()` once the next part is in. */
export interface InfiniteScrollTarget extends HTMLElement {
  complete(): Promise<void>;
}

export interface LazyInfiniteScrollProps {
  onIonInfinite?: (event: CustomEvent<void> & { target: InfiniteScrollTarget }) => void;
  children?: ReactNode;
}

/** `<ion-infinite-scroll>`, bundled with the screen that uses it. Put it at the end of an `IonContent`. */
export function LazyInfiniteScroll({ onIonInfinite, ...props }: LazyInfiniteScrollProps) {
  return <ion-infinite-scroll {...props} onionInfinite={onIonInfinite as ((event: CustomEvent) => void) | undefined} />;
}

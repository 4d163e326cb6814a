import type { RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { ReactNode } from 'react';

defineRefresher();
defineRefresherContent();

export interface LazyRefresherProps {
  slot?: string;
  onIonRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
  children?: ReactNode;
}

/** Pull to refresh (`<ion-refresher>`), bundled with the screen that uses it. Put it in an `IonContent`. */
export function LazyRefresher({ onIonRefresh, ...props }: LazyRefresherProps) {
  return <ion-refresher {...props} onionRefresh={onIonRefresh as ((event: CustomEvent) => void) | undefined} />;
}

/** The refresher's arrow and spinner. */
export function LazyRefresherContent() {
  return <ion-refresher-content />;
}

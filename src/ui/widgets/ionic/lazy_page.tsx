import type { ScrollDetail } from '@ionic/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { CSSProperties, ReactNode } from 'react';

defineContent();
defineHeader();
defineTitle();
defineToolbar();

// The page parts of a screen under the same names and props as @ionic/react's,
// so a screen switches by its import line and the parts are bundled with the
// screens instead of with the splash. `className` is set when the element is
// made (Ionic adds its own classes to the element after that), so keep it fixed.

interface PartProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A screen's root: a plain `ion-page` box, as @ionic/react draws it outside an Ionic router. */
export function IonPage({ className, ...props }: PartProps) {
  return <div {...props} className={className ? `ion-page ${className}` : 'ion-page'} />;
}

/** `<ion-header>` */
export function IonHeader(props: PartProps) {
  return <ion-header {...props} />;
}

/** `<ion-toolbar>` */
export function IonToolbar(props: PartProps & { color?: string }) {
  return <ion-toolbar {...props} />;
}

/** `<ion-title>` */
export function IonTitle(props: PartProps) {
  return <ion-title {...props} />;
}

export interface IonContentProps extends PartProps {
  color?: string;
  fullscreen?: boolean;
  scrollY?: boolean;
  /** Needed for `onIonScroll`. */
  scrollEvents?: boolean;
  onIonScroll?: (event: CustomEvent<ScrollDetail>) => void;
}

/** `<ion-content>` */
export function IonContent({ onIonScroll, ...props }: IonContentProps) {
  return <ion-content {...props} onionScroll={onIonScroll as ((event: CustomEvent) => void) | undefined} />;
}

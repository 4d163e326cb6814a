import type { CSSProperties } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

defineCustomElement();

export interface LazyIconProps {
  /** An ionicons icon: the SVG data string exported by 'ionicons/icons'. */
  icon: string;
  slot?: string;
  style?: CSSProperties;
}

/** `<ion-icon>` for an ionicons data string, bundled with the screen that uses it. */
export function LazyIcon(props: LazyIconProps) {
  return <ion-icon {...props} />;
}

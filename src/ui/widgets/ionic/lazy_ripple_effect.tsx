import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

defineCustomElement();

/**
 * `<ion-ripple-effect>` under @ionic/react's name, bundled with the screens that use it.
 * Its parent needs the `ion-activatable` class (and a position) for the ripple to show.
 */
export function IonRippleEffect({ type }: { type?: 'bounded' | 'unbounded' }) {
  return <ion-ripple-effect type={type} />;
}

import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

export interface IonSpinnerProps {
  name?: 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small' | 'lines-sharp' | 'lines-sharp-small';
  color?: string;
  className?: string;
}

/** `<ion-spinner>` under @ionic/react's name and props, bundled with the screen that uses it. */
export function IonSpinner(props: IonSpinnerProps) {
  return <ion-spinner {...props} />;
}

/*
 * Registers the date picker element on import and wraps it in a stateless component that passes
 * settings through and renames the two handlers.
 */
import type { DatetimeChangeEventDetail } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

export interface LazyDatetimeProps {
  presentation?: 'date' | 'date-time' | 'month-year' | 'month' | 'year' | 'time' | 'time-date';
  min?: string;
  max?: string;
  value?: string | null;
  color?: string;
  locale?: string;
  showDefaultButtons?: boolean;
  doneText?: string;
  cancelText?: string;
  onIonChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
  onIonCancel?: (event: CustomEvent<void>) => void;
}

/** `<ion-datetime>`, bundled with the screen that shows it rather than with the app's first load. */
export function LazyDatetime({ onIonChange, onIonCancel, ...props }: LazyDatetimeProps) {
  // React takes the event name from what follows `on`, so `onionChange` listens for `ionChange`;
  // `onIonChange` would listen for `IonChange`, which is never fired.
  return (
    <ion-datetime
      {...props}
      onionChange={onIonChange as ((event: CustomEvent) => void) | undefined}
      onionCancel={onIonCancel as ((event: CustomEvent) => void) | undefined}
    />
  );
}

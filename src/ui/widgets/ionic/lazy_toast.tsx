import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { createPortal } from 'react-dom';

defineCustomElement();

export interface LazyToastProps {
  isOpen: boolean;
  message: string;
  /** Milliseconds until it hides itself; 0 keeps it up. */
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  onDidDismiss?: () => void;
}

/**
 * An inline `<ion-toast>` opened by `isOpen`, bundled with the screen that uses it. Like Ionic's own
 * inline overlays it is drawn in `ion-app`, above the pages, and goes away with the screen.
 */
export function LazyToast({ onDidDismiss, ...props }: LazyToastProps) {
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(<ion-toast {...props} onionToastDidDismiss={onDidDismiss && (() => onDidDismiss())} />, host);
}

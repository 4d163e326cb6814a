// The Ionic web components that screens render directly (through the wrappers
// in this folder) instead of through @ionic/react, so each component's code is
// bundled with the screen that uses it. React 19 sets these as properties and
// binds `on<event>` props to the custom events of the same name.
import type { CSSProperties, DetailedHTMLProps, HTMLAttributes, ReactNode } from 'react';

type Handler<E = CustomEvent> = (event: E) => void;

interface ElementProps<T extends HTMLElement> extends Omit<DetailedHTMLProps<HTMLAttributes<T>, T>, 'style'> {
  class?: string;
  style?: CSSProperties;
  slot?: string;
  children?: ReactNode;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': ElementProps<HTMLElement> & {
        presentation?: string;
        min?: string;
        max?: string;
        value?: string | null;
        color?: string;
        locale?: string;
        showDefaultButtons?: boolean;
        doneText?: string;
        cancelText?: string;
        onionChange?: Handler;
        onionCancel?: Handler;
      };
      'ion-refresher': ElementProps<HTMLElement> & { onionRefresh?: Handler };
      'ion-refresher-content': ElementProps<HTMLElement>;
      'ion-infinite-scroll': ElementProps<HTMLElement> & { onionInfinite?: Handler };
      'ion-toast': ElementProps<HTMLElement> & {
        isOpen?: boolean;
        message?: string;
        duration?: number;
        position?: 'top' | 'bottom' | 'middle';
        onionToastDidDismiss?: Handler;
      };
      'ion-icon': ElementProps<HTMLElement> & { icon?: string };
      'ion-button': ElementProps<HTMLElement>;
      'ion-buttons': ElementProps<HTMLElement>;
      'ion-content': ElementProps<HTMLElement> & {
        color?: string;
        fullscreen?: boolean;
        scrollY?: boolean;
        scrollEvents?: boolean;
        onionScroll?: Handler;
      };
      'ion-header': ElementProps<HTMLElement>;
      'ion-toolbar': ElementProps<HTMLElement> & { color?: string };
      'ion-title': ElementProps<HTMLElement>;
      'ion-spinner': ElementProps<HTMLElement> & { name?: string; color?: string };
      'ion-ripple-effect': ElementProps<HTMLElement> & { type?: 'bounded' | 'unbounded' };
    }
  }
}

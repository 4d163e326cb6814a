import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import type { ReactNode } from 'react';

defineButton();
defineButtons();

export interface LazyButtonsProps {
  slot?: 'start' | 'end' | 'primary' | 'secondary';
  children?: ReactNode;
}

/** A toolbar's group of buttons (`<ion-buttons>`), bundled with the screen that uses it. */
export function LazyButtons(props: LazyButtonsProps) {
  return <ion-buttons {...props} />;
}

export interface LazyButtonProps {
  onClick?: () => void;
  'aria-label'?: string;
  children?: ReactNode;
}

/** `<ion-button>`, bundled with the screen that uses it. */
export function LazyButton({ onClick, ...props }: LazyButtonProps) {
  return <ion-button {...props} onClick={onClick && (() => onClick())} />;
}

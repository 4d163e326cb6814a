import type { ReactNode } from 'react';
import type { TextController } from '../text/text_controller';
import type { KeyboardType } from '../text/keyboard_type';

/** What the pop-up needs of a promotional pop-up. */
export interface PopupItem {
  image: string;
  link: string;
}

/** What both information pop-ups show: a title, a message, the filled button and maybe the outlined one. */
interface InfoButtonsProps {
  title: string;
  message?: string | null;
  buttonText: string;
  cancelText?: string;
  onClick?: () => void;
  onClickCancel?: () => void;
}

export interface InfoBodyProps extends InfoButtonsProps {
  /** Without it only the filled button is shown, across the whole row. */
  onClickCancel?: () => void;
  /** Shown instead of the message. */
  contentTextWidget?: ReactNode;
}

export interface CustomInfoBodyProps extends InfoButtonsProps {
  /** The round close button at the corner. */
  onClose: () => void;
}

export interface InputBodyProps {
  title: string;
  buttonText: string;
  hintText?: string;
  type: KeyboardType;
  controller: TextController;
  onClick: (text: string) => void;
}

export interface InputMoneyBodyProps {
  title: string;
  prefixInput: string;
  buttonText: string;
  controller: TextController;
  /** Gets the digits exactly as typed. */
  onClick: (text: string) => void;
}

/** What the wallet's withdrawal form is built with. */
export interface WithdrawBodyProps {
  /** Gets the amount text as typed; the opener checks it and closes the form. */
  onClick: (text: string) => void;
  controller: TextController;
  /** Closes the form. */
  close: () => void;
}

export interface PopupBodyProps {
  popups: readonly PopupItem[];
  onClose: () => void;
}

/** The pictures the choice dialogs draw (the share walk-through). */
export type ChoiceIcon =
  | 'socialmedia'
  | 'sharing'
  | 'timeline'
  | 'camera'
  | 'facebook'
  | 'instagram'
  | 'twitter'
  | 'whatsapp'
  | 'telegram';

export interface DialogChoice {
  icon: ChoiceIcon;
  label: string;
  onClick: () => void;
}

export interface ChoicesBodyProps {
  choices: readonly DialogChoice[];
  /** "spaced": evenly in one row; "wrap": centred, wrapped with space between. */
  layout: 'spaced' | 'wrap';
}

/**
 * Draws the bodies of the dialogs `DialogUtils` opens. The widgets in
 * `ui/widgets/dialog/` implement it and register it when the dialog host
 * loads, so `core/` never imports them. Snackbar colours are the host's too:
 * the service only says which tone (see `SnackTone`).
 */
export interface DialogBodies {
  info(props: InfoBodyProps): ReactNode;
  customInfo(props: CustomInfoBodyProps): ReactNode;
  loading(message: string): ReactNode;
  input(props: InputBodyProps): ReactNode;
  inputMoney(props: InputMoneyBodyProps): ReactNode;
  popup(props: PopupBodyProps): ReactNode;
  /** A row of pictured choices, shown in an information dialog in place of its message. */
  choices(props: ChoicesBodyProps): ReactNode;
  /** The wallet's withdrawal form. */
  withdraw(props: WithdrawBodyProps): ReactNode;
}

let registered: DialogBodies | null = null;

/** Called by the UI layer's dialog host when it loads. */
export function registerDialogBodies(bodies: DialogBodies | null): void {
  registered = bodies;
}

/** The registered bodies; asked only when the host draws an overlay. */
export function dialogBodies(): DialogBodies {
  if (!registered) throw new Error('Dialog bodies are not registered: the dialog host registers them when it loads');
  return registered;
}

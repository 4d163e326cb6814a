import type { ReactNode } from 'react';
import { TextController } from '../text/text_controller';
import type { KeyboardType } from '../text/keyboard_type';
import { overlayStack, snackStore, type CloseOverlay, type OverlayKind } from './overlay_stack';
import { watchBackPresses } from './back_press';
import { overlayHost } from './overlay_host';
import { dialogBodies, type DialogChoice, type PopupItem } from './dialog_bodies';

export type { CloseOverlay } from './overlay_stack';
export type { DialogChoice, PopupItem } from './dialog_bodies';

export interface ShowInfoOptions {
  /** Shown instead of the message. */
  contentTextWidget?: ReactNode;
  /** true: the barrier and the back button close it too. */
  dismiss?: boolean;
  /** Given: the button runs it and the dialog stays open until it is closed. */
  onClick?: () => void;
  /** Runs once when the dialog closes, however it closes. */
  onClose?: () => void;
  /** Opens also while overlays are held (the end of a session and its own notices). */
  whileHeld?: boolean;
  /** Stays open above every page when the pages change, until it is answered. */
  abovePages?: boolean;
}

export interface ShowChooseOptions {
  cancelText?: string;
  contentTextWidget?: ReactNode;
  /** A tap on the barrier closes it. */
  dismissible?: boolean;
  onClick?: () => void;
  onClickCancel?: () => void;
  /** Runs once when the dialog closes, however it closes (a button, the back button, the code). */
  onClose?: () => void;
}

export interface CustomShowChooseOptions {
  cancelText?: string;
  onClick?: () => void;
  onClickCancel?: () => void;
}

export interface ShowLoadingOptions {
  /** A tap on the barrier closes it. */
  enableDismiss?: boolean;
}

export interface ShowInputOptions {
  defaultValue?: string | null;
  hintText?: string;
  /** Gets the text; given, the dialog stays open until it is closed. */
  onClick?: (text: string) => void;
}

export interface ShowTopupOptions {
  buttonText?: string;
  /** Accepted for the callers' sake; the field always starts empty. */
  defaultValue?: string | null;
  /** Accepted for the callers' sake; the field shows its own hint. */
  hintText?: string;
  onClick?: (text: string) => void;
  prefixInput?: string;
  title?: string;
}

export interface ShowSnackbarOptions {
  message?: string;
  success?: boolean;
}

interface OpenOptions {
  kind?: OverlayKind;
  barrier: boolean;
  back: boolean;
  onClose?: () => void;
  label: string;
  whileHeld?: boolean;
  abovePages?: boolean;
}

/**
 * The one way to tell the user anything. Every method opens its overlay and
 * returns at once; the function it returns closes exactly that overlay. A button
 * given a callback leaves its dialog open (the callback closes it); a button
 * without one closes it.
 */
export class DialogUtils {
  /** The text the input dialogs share. */
  readonly controller = new TextController();

  constructor() {
    watchBackPresses();
  }

  // ---- the overlay stack ------------------------------------------------

  hasOpenOverlay(): boolean {
    return overlayHost.hasOpenOverlay();
  }

  /**
   * Closes the top overlay; returns whether an overlay took the request. During
   * a system back press a dialog that ignores the back button stays open (and
   * the press is still taken, so the page below stays too).
   */
  closeTopOverlay(): boolean {
    return overlayHost.closeTopOverlay();
  }

  /** The system back: closes the top overlay unless it ignores back; true when an overlay was open. */
  handleBackPress(): boolean {
    return overlayHost.handleBackPress();
  }

  /** Closes every overlay. */
  closeAllOverlays(): void {
    overlayHost.closeAllOverlays();
  }

  private readonly holds = new Set<() => boolean>();

  /**
   * Until the returned release runs (and while `active` says so), nothing
   * opens but what is asked for with `whileHeld`: a dialog or snackbar asked
   * for meanwhile is closed at once (its `onClose` runs). The end of a session
   * holds the screen this way, so no screen's message stacks on its notice.
   */
  holdOverlays(active: () => boolean = () => true): () => void {
    const hold = () => active();
    this.holds.add(hold);
    return () => void this.holds.delete(hold);
  }

  get overlaysHeld(): boolean {
    for (const hold of this.holds) if (hold()) return true;
    return false;
  }

  private deferrals = 0;
  private readonly deferred: { open: () => void }[] = [];

  /**
   * Until the returned release runs, a dialog or sheet asked for (but what is
   * asked for with `whileHeld`) waits, and they open in turn once nothing
   * defers any more; snackbars show at once. The request layer's own error
   * dialogs defer this way: a screen's message neither stacks on them nor is
   * lost.
   */
  deferOverlays(): () => void {
    this.deferrals += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.deferrals -= 1;
      if (this.deferrals > 0) return;
      for (const waiting of this.deferred.splice(0)) waiting.open();
    };
  }

  private open(render: (close: CloseOverlay) => ReactNode, options: OpenOptions): CloseOverlay {
    const { kind = 'dialog', barrier, back, onClose, label, whileHeld = false, abovePages } = options;
    if (!whileHeld && this.overlaysHeld) {
      if (onClose) queueMicrotask(onClose);
      return () => undefined;
    }
    if (!whileHeld && this.deferrals > 0) return this.openLater(render, options);
    let close: CloseOverlay = () => undefined;
    close = overlayStack.push({ kind, render: () => render(close), barrierDismissible: barrier, backDismissible: back, onClose, label, abovePages });
    return close;
  }

  /** An overlay asked for while the request layer's dialog is up: it opens after; closed before, it never opens. */
  private openLater(render: (close: CloseOverlay) => ReactNode, options: OpenOptions): CloseOverlay {
    let opened: CloseOverlay | null = null;
    let dropped = false;
    const waiting = {
      open: () => {
        if (!dropped) opened = this.open(render, options);
      },
    };
    this.deferred.push(waiting);
    return () => {
      if (opened) return opened();
      if (dropped) return;
      dropped = true;
      const at = this.deferred.indexOf(waiting);
      if (at >= 0) this.deferred.splice(at, 1);
      if (options.onClose) queueMicrotask(options.onClose);
    };
  }

  /** Opens any overlay body on the shared frame. */
  showOverlay(
    render: (close: CloseOverlay) => ReactNode,
    options: { kind?: OverlayKind; barrierDismissible: boolean; backDismissible?: boolean; onClose?: () => void; label?: string },
  ): CloseOverlay {
    return this.open(render, {
      kind: options.kind,
      barrier: options.barrierDismissible,
      back: options.backDismissible ?? true,
      onClose: options.onClose,
      label: options.label ?? 'dialog',
    });
  }

  // ---- dialogs ---------------------------------------------------------

  /** One filled button; neither the barrier nor the back button closes it (unless `dismiss`). */
  showInfo(message: string | null | undefined, title: string, buttonText: string, options: ShowInfoOptions = {}): CloseOverlay {
    const { contentTextWidget, dismiss = false, onClick, onClose, whileHeld, abovePages } = options;
    return this.open(
      (close) => dialogBodies().info({ title, message, buttonText, contentTextWidget, onClick: onClick ?? close }),
      { barrier: dismiss, back: dismiss, onClose, label: title, whileHeld, abovePages },
    );
  }

  /**
   * An information dialog with a row of pictured choices in place of its
   * message and "OK", which only closes it. A choice closes the dialog first,
   * then runs.
   */
  showChoices(title: string, choices: readonly DialogChoice[], { layout = 'spaced' }: { layout?: 'spaced' | 'wrap' } = {}): CloseOverlay {
    return this.open(
      (close) =>
        dialogBodies().info({
          title,
          message: '',
          buttonText: 'OK',
          onClick: close,
          contentTextWidget: dialogBodies().choices({
            layout,
            choices: choices.map((choice) => ({
              ...choice,
              onClick: () => {
                close();
                choice.onClick();
              },
            })),
          }),
        }),
      { barrier: false, back: true, label: title },
    );
  }

  /** The open choices that are asked once at a time, by what they ask. */
  private readonly openChoices = new Map<string, CloseOverlay>();

  /**
   * An outlined cancel button and a filled button; the back button closes it.
   * A choice asked while the same one is open (a double tap on the button that
   * asks it) opens nothing and returns the open one's close; a caller that
   * listens for `onClose` always gets a dialog of its own.
   */
  showChoose(message: string | null | undefined, title: string, buttonText: string, options: ShowChooseOptions = {}): CloseOverlay {
    const { cancelText, contentTextWidget, dismissible = false, onClick, onClickCancel, onClose } = options;
    const asked = onClose === undefined && contentTextWidget === undefined ? JSON.stringify([title, message ?? '', buttonText, cancelText ?? '']) : null;
    const open = asked !== null ? this.openChoices.get(asked) : undefined;
    if (open) return open;
    const closeThis = this.open(
      (close) =>
        dialogBodies().info({ title, message, buttonText, cancelText, contentTextWidget, onClick: onClick ?? close, onClickCancel: onClickCancel ?? close }),
      {
        barrier: dismissible,
        back: true,
        onClose: () => {
          if (asked !== null && this.openChoices.get(asked) === closeThis) this.openChoices.delete(asked);
          onClose?.();
        },
        label: title,
      },
    );
    if (asked !== null) this.openChoices.set(asked, closeThis);
    return closeThis;
  }

  /** The two-button choice on a card with a close button. */
  customShowChoose(message: string | null | undefined, title: string, buttonText: string, options: CustomShowChooseOptions = {}): CloseOverlay {
    const { cancelText, onClick, onClickCancel } = options;
    return this.open(
      (close) =>
        dialogBodies().customInfo({ title, message, buttonText, cancelText, onClick: onClick ?? close, onClickCancel: onClickCancel ?? close, onClose: close }),
      { barrier: true, back: true, label: title },
    );
  }

  /** Asks a guest to log in or register. */
  showPopupAuth(): CloseOverlay {
    const toLogin = (register: boolean) => {
      close();
      void import('../navigation/navigation').then(({ navigation }) => {
        if (register) void navigation.replaceAllNamed('/auth/login', true);
        else void navigation.replaceAllNamed('/auth/login');
      });
    };
    const close = this.customShowChoose('Anda harus masuk untuk dapat mengakses fitur ini', 'Login Diperlukan', 'Masuk', {
      cancelText: 'Daftar',
      onClick: () => toLogin(false),
      onClickCancel: () => toLogin(true),
    });
    return close;
  }

  /** A spinner and a message; the opener closes it with the function returned. */
  showLoading(message: string, options: ShowLoadingOptions = {}): CloseOverlay {
    return this.open(() => dialogBodies().loading(message), { barrier: options.enableDismiss ?? false, back: true, label: message });
  }

  showInputDialog(title: string, buttonText: string, keyboardType: KeyboardType, options: ShowInputOptions = {}): CloseOverlay {
    this.controller.text = options.defaultValue ?? '';
    const { onClick, hintText } = options;
    return this.open(
      (close) =>
        dialogBodies().input({
          title,
          buttonText,
          hintText,
          type: keyboardType,
          controller: this.controller,
          onClick: (text) => (onClick ? onClick(text) : close()),
        }),
      { barrier: false, back: true, label: title },
    );
  }

  showTopupSaldoDialog(options: ShowTopupOptions = {}): CloseOverlay {
    this.controller.clear();
    const { buttonText = 'Lanjutkan Pembayaran', onClick, prefixInput = '', title = '' } = options;
    return this.open(
      (close) =>
        dialogBodies().inputMoney({
          title,
          prefixInput,
          buttonText,
          controller: this.controller,
          onClick: (text) => (onClick ? onClick(text) : close()),
        }),
      { barrier: true, back: true, label: title },
    );
  }

  /**
   * The wallet's withdrawal form, on an empty text (another input dialog, such as the
   * top-up, leaves its own in the shared controller); the text is cleared again when it closes.
   */
  showWithdrawDialog(options: { onClick?: (text: string) => void } = {}): CloseOverlay {
    const { onClick } = options;
    this.controller.clear();
    return this.open(
      (close) => dialogBodies().withdraw({ controller: this.controller, close, onClick: (text) => (onClick ? onClick(text) : close()) }),
      { barrier: true, back: true, label: 'withdraw', onClose: () => this.controller.clear() },
    );
  }

  /** The promotional pop-ups; the barrier does not close it, its close button and back do. */
  showPopup(popups: readonly PopupItem[]): CloseOverlay {
    if (popups.length === 0) return () => undefined;
    return this.open((close) => dialogBodies().popup({ popups, onClose: close }), { barrier: false, back: true, label: 'popup' });
  }

  /** Green with an information icon on success, red with a cross otherwise. */
  showSnackbar({ message = '', success = false }: ShowSnackbarOptions = {}): void {
    if (this.overlaysHeld) return;
    snackStore.show(message, success ? 'success' : 'failure');
  }
}

/*
 * Holds the pieces the dialog bodies share: buttons, icons, the close cross and the titled card.
 * They keep no state and pass clicks straight to the callbacks they receive, so what a click does,
 * closing included, is decided by the caller.
 */
import type { ReactNode } from 'react';
import { setFontSize, setHeight, styleTitle } from '../../constant/constant';
import './dialog.css';

export interface DialogButtonProps {
  label: string;
  onClick?: () => void;
  outlined?: boolean;
}

/** The dialogs' filled or outlined button: one line, ends in an ellipsis. */
export function DialogButton({ label, onClick, outlined = false }: DialogButtonProps) {
  // The title attribute shows the full label on hover when the ellipsis has cut it. With type
  // "button" a click does not submit a surrounding form.
  return (
    <button
      type="button"
      className={`rv-dialog-button ${outlined ? 'is-outlined' : 'is-filled'}`}
      style={{ height: setHeight(100) }}
      title={label}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The outlined cancel button (only with a cancel action) beside the filled one. */
export function DialogButtonRow({
  buttonText,
  cancelText,
  onClick,
  onClickCancel,
}: {
  buttonText: string;
  cancelText?: string;
  onClick?: () => void;
  onClickCancel?: () => void;
}) {
  // The cancel callback decides whether the button appears, not its text: cancelText alone draws
  // nothing, while a callback without text gives a button with an empty label.
  return (
    <div className="rv-dialog-buttons">
      {onClickCancel ? <DialogButton label={cancelText ?? ''} outlined onClick={onClickCancel} /> : null}
      <DialogButton label={buttonText} onClick={onClick} />
    </div>
  );
}

/** The red close cross of the card dialogs. */
export function CloseIcon({ color = '#F44336', size = 24 }: { color?: string; size?: number }) {
  // Hidden from screen readers, so a button that holds only this icon needs its own aria-label, as
  // CardCloseButton has.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

export function InfoIcon({ color = '#fff', size = 20 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" fill={color} />
    </svg>
  );
}

export function CardCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="rv-card-close"
      aria-label="Tutup"
      onClick={(e) => {
        // Keeps the click from bubbling to handlers further out. In PopupDialog the wrapper opens
        // the current link on click, so without this, closing the pop-up would open the link too.
        e.stopPropagation();
        onClick();
      }}
    >
      <CloseIcon />
    </button>
  );
}

/** The plain dialog card: its title, then the content above the buttons. */
export function TitledDialog({ title, children, buttons }: { title: string; children: ReactNode; buttons: ReactNode }) {
  // The fixed spacer separates content from buttons, so callers need not add their own.
  return (
    <div className="rv-alert">
      <h2 className="rv-alert-title" style={{ ...styleTitle, fontSize: setFontSize(55) }}>
        {title}
      </h2>
      <div className="rv-alert-content">
        {children}
        <div style={{ height: 30 }} />
        {buttons}
      </div>
    </div>
  );
}

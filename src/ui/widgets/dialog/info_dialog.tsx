import type { ReactNode } from 'react';
import { setFontSize, styleTitle } from '../../constant/constant';
import { DialogButtonRow } from './dialog_parts';

export interface InfoDialogProps {
  title: string;
  message?: string | null;
  buttonText: string;
  cancelText?: string;
  onClick?: () => void;
  /** Without it only the filled button is shown, across the whole row. */
  onClickCancel?: () => void;
  /** Shown instead of the message. */
  contentTextWidget?: ReactNode;
}

/** Title, message and one or two buttons. */
export function InfoDialog({ title, message, buttonText, cancelText, onClick, onClickCancel, contentTextWidget }: InfoDialogProps) {
  return (
    <div className="rv-alert">
      <h2 className="rv-alert-title" style={{ ...styleTitle, fontSize: setFontSize(55) }}>
        {title}
      </h2>
      <div className="rv-alert-content">
        {contentTextWidget ?? <p className="rv-alert-message">{message ?? ''}</p>}
        <div style={{ height: 30 }} />
        <DialogButtonRow buttonText={buttonText} cancelText={cancelText} onClick={onClick} onClickCancel={onClickCancel} />
      </div>
    </div>
  );
}

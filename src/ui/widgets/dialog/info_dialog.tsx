import type { ReactNode } from 'react';
import { DialogButtonRow, TitledDialog } from './dialog_parts';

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
    <TitledDialog
      title={title}
      buttons={<DialogButtonRow buttonText={buttonText} cancelText={cancelText} onClick={onClick} onClickCancel={onClickCancel} />}
    >
      {contentTextWidget ?? <p className="rv-alert-message">{message ?? ''}</p>}
    </TitledDialog>
  );
}

/*
 * Fills the shared titled card with a message, or a ready-made node in its place, above the button
 * row.
 */
import { DialogButtonRow, TitledDialog } from './dialog_parts';
import type { InfoBodyProps } from '../../../core/utils/dialog/dialog_bodies';

export type InfoDialogProps = InfoBodyProps;

/** Title, message and one or two buttons. */
export function InfoDialog({ title, message, buttonText, cancelText, onClick, onClickCancel, contentTextWidget }: InfoDialogProps) {
  // A contentTextWidget replaces the message entirely; only null or undefined falls back to the
  // text, and a missing message gives an empty paragraph.
  return (
    <TitledDialog
      title={title}
      buttons={<DialogButtonRow buttonText={buttonText} cancelText={cancelText} onClick={onClick} onClickCancel={onClickCancel} />}
    >
      {contentTextWidget ?? <p className="rv-alert-message">{message ?? ''}</p>}
    </TitledDialog>
  );
}

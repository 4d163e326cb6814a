/*
 * Lays out a title, a message and the button row in a card, with the close cross as a sibling
 * after the card instead of inside it. Closing and answering stay separate: the cross calls
 * onClose, the buttons call onClick and onClickCancel, and no state is held here.
 */
import { setFontSize, styleSubtitle, styleTitle } from '../../constant/constant';
import { CardCloseButton, DialogButtonRow } from './dialog_parts';
import type { CustomInfoBodyProps } from '../../../core/utils/dialog/dialog_bodies';

export type CustomInfoDialogProps = CustomInfoBodyProps;

/** The choice on a card with a close button overlapping its top-right corner. */
export function CustomInfoDialog({ title, message, buttonText, cancelText, onClick, onClickCancel, onClose }: CustomInfoDialogProps) {
  // Without a message the paragraph is empty but the spacers around it remain; pre-line keeps the
  // message's own line breaks.
  return (
    <div className="rv-card-dialog">
      <div className="rv-card">
        <h2 style={{ ...styleTitle, fontSize: setFontSize(50), margin: 0, textAlign: 'center' }}>{title}</h2>
        <div style={{ height: 15 }} />
        <p style={{ ...styleSubtitle, fontSize: setFontSize(43), margin: 0, whiteSpace: 'pre-line' }}>{message ?? ''}</p>
        <div style={{ height: 24 }} />
        <DialogButtonRow buttonText={buttonText} cancelText={cancelText} onClick={onClick} onClickCancel={onClickCancel} />
      </div>
      <CardCloseButton onClick={onClose} />
    </div>
  );
}

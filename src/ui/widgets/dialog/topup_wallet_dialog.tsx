/*
 * Asks for an amount in a titled card, with the value held by the caller's controller. The button
 * hands over the text as it stands when clicked, with no parsing or range check here.
 */
import { blackColor, setFontSize, styleSubtitle } from '../../constant/constant';
import { MoneyField } from './money_field';
import { DialogButtonRow, TitledDialog } from './dialog_parts';
import type { InputMoneyBodyProps } from '../../../core/utils/dialog/dialog_bodies';

export type InputMoneyDialogProps = InputMoneyBodyProps;

/** The rupiah amount of a wallet top-up. */
export function InputMoneyDialog({ title, prefixInput, buttonText, controller, onClick }: InputMoneyDialogProps) {
  // Shared by the caption and the "Rp" box, so both keep the same size.
  const label = { ...styleSubtitle, fontSize: setFontSize(35) };
  return (
    <TitledDialog title={title} buttons={<DialogButtonRow buttonText={buttonText} onClick={() => onClick(controller.text)} />}>
      <span style={{ ...label, color: blackColor }}>{prefixInput}</span>
      <div style={{ height: 5 }} />
      <MoneyField controller={controller} ariaLabel={prefixInput || 'Nominal'} prefixStyle={label} />
    </TitledDialog>
  );
}

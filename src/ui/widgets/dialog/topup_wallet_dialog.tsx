import { blackColor, setFontSize, styleSubtitle } from '../../constant/constant';
import { CustomTextField } from '../component/textfield/custom_textfield';
import { DialogButtonRow, TitledDialog } from './dialog_parts';
import type { InputMoneyBodyProps } from '../../../core/utils/dialog/dialog_bodies';

export type InputMoneyDialogProps = InputMoneyBodyProps;

/** The rupiah amount of a wallet top-up. */
export function InputMoneyDialog({ title, prefixInput, buttonText, controller, onClick }: InputMoneyDialogProps) {
  const label = { ...styleSubtitle, fontSize: setFontSize(35) };
  return (
    <TitledDialog title={title} buttons={<DialogButtonRow buttonText={buttonText} onClick={() => onClick(controller.text)} />}>
      <span style={{ ...label, color: blackColor }}>{prefixInput}</span>
      <div style={{ height: 5 }} />
      <div className="rv-money-row">
        <span className="rv-money-prefix" style={label}>
          Rp
        </span>
        <div className="rv-money-field">
          <CustomTextField
            action="done"
            controller={controller}
            hintText="Masukkan Nominal"
            type="number"
            fontSize={35}
            useBoldText={false}
            borderRadius="0 5px 5px 0"
            ariaLabel={prefixInput || 'Nominal'}
          />
        </div>
      </div>
    </TitledDialog>
  );
}

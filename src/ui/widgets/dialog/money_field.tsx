/*
 * Joins a fixed "Rp" box and the app's text field into one row. The prefix is a separate span, so
 * it never becomes part of the controller's text.
 */
import type { CSSProperties } from 'react';
import { CustomTextField } from '../component/textfield/custom_textfield';
import type { TextController } from '../component/textfield/text_controller';
import './dialog.css';

export interface MoneyFieldProps {
  controller: TextController;
  ariaLabel: string;
  onChange?: (text: string) => void;
  /** The "Rp" box's text style. */
  prefixStyle?: CSSProperties;
}

/** A rupiah amount typed after an "Rp" box: the top-up's and the withdrawal's amount row. */
export function MoneyField({ controller, ariaLabel, onChange, prefixStyle }: MoneyFieldProps) {
  // Only the right corners are rounded, so the field meets the prefix box with a straight edge.
  // The size, hint and "done" action are fixed here, which keeps the amount rows alike wherever
  // this is used.
  return (
    <div className="rv-money-row">
      <span className="rv-money-prefix" style={prefixStyle}>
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
          ariaLabel={ariaLabel}
          onChange={onChange}
        />
      </div>
    </div>
  );
}

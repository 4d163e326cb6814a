import { useNotifier } from '../../../core/viewmodels/provider_scope';
import { setFontSize, styleSubtitle, styleTitle } from '../../constant/constant';
import type { TextController } from '../component/textfield/text_controller';
import { enterKeyHint, inputAttributes, type KeyboardType } from '../component/textfield/custom_textfield';
import { DialogButton } from './dialog_parts';

export interface InputDialogProps {
  title: string;
  buttonText: string;
  hintText?: string;
  type: KeyboardType;
  controller: TextController;
  onClick: (text: string) => void;
}

/** One text field and a button that hands over what was typed. */
export function InputDialog({ title, buttonText, hintText, type, controller, onClick }: InputDialogProps) {
  useNotifier(controller);
  const textStyle = { ...styleSubtitle, fontSize: setFontSize(36) };
  return (
    <div className="rv-alert">
      <h2 className="rv-alert-title" style={{ ...styleTitle, fontSize: setFontSize(55) }}>
        {title}
      </h2>
      <div className="rv-alert-content">
        <input
          className="rv-underline-input"
          {...inputAttributes(type)}
          enterKeyHint={enterKeyHint.done}
          placeholder={hintText ?? ''}
          aria-label={hintText || title}
          style={textStyle}
          value={controller.text}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
        />
        <div style={{ height: 30 }} />
        <div className="rv-dialog-buttons">
          <DialogButton label={buttonText} onClick={() => onClick(controller.text)} />
        </div>
      </div>
    </div>
  );
}

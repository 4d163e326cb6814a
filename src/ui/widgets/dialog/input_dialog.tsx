/*
 * Draws a text field whose value lives in the caller's controller, not in the component, and hands
 * that text to onClick when the button is pressed.
 */
import { useNotifier } from '../../../core/viewmodels/provider_scope';
import { setFontSize, styleSubtitle } from '../../constant/constant';
import { enterKeyHint, inputAttributes } from '../component/textfield/custom_textfield';
import { DialogButtonRow, TitledDialog } from './dialog_parts';
import type { InputBodyProps } from '../../../core/utils/dialog/dialog_bodies';

export type InputDialogProps = InputBodyProps;

/** One text field and a button that hands over what was typed. */
export function InputDialog({ title, buttonText, hintText, type, controller, onClick }: InputDialogProps) {
  // Redraws when the controller notifies; the input shows controller.text, so typed characters
  // depend on this.
  useNotifier(controller);
  const textStyle = { ...styleSubtitle, fontSize: setFontSize(36) };
  // The text is read at the moment of the click. An empty hint makes the title the field's
  // accessible name, since || skips empty strings.
  return (
    <TitledDialog title={title} buttons={<DialogButtonRow buttonText={buttonText} onClick={() => onClick(controller.text)} />}>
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
    </TitledDialog>
  );
}

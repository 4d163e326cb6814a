/*
 * Renders a form field whose text is kept in a controller passed in by the owner. Typing writes to
 * the controller first and then calls `onChange`; the notifier subscription brings the new text
 * back into the markup. The same props lead to either an input or a textarea that grows with its
 * content. Enter is handled in one key handler, which decides between a line break and
 * `onEditComplete`.
 */
import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { useNotifier } from '../../../../core/viewmodels/provider_scope';
import { blackColor, grayColor, graySoftColor, setFontSize } from '../../../constant/constant';
import { Glyph } from '../icons';
import type { TextController } from './text_controller';
import type { KeyboardType } from '../../../../core/utils/text/keyboard_type';
import '../../widgets.css';

/** The keyboard's action key. */
export type KeyboardAction = 'next' | 'done' | 'go' | 'newline' | 'search' | 'send';
/** What the keyboard offers. */
export type { KeyboardType } from '../../../../core/utils/text/keyboard_type';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface CustomTextFieldProps {
  action: KeyboardAction;
  controller: TextController;
  hintText: string;
  type: KeyboardType;
  /** CSS border radius; 5 on every corner by default. */
  borderRadius?: CSSProperties['borderRadius'];
  capitalization?: Capitalization;
  /** true: the field grows up to 5 lines. */
  disableMaxLine?: boolean;
  /** Text and hint size in design pixels (36 bold, 32 normal by default). */
  fontSize?: number;
  hintColor?: string;
  /** The most characters the field accepts. */
  maxLength?: number;
  onChange?: (text: string) => void;
  onClick?: () => void;
  onClickShowPassword?: () => void;
  onEditComplete?: () => void;
  readOnly?: boolean;
  /**
   * Not linked to `showPasswordState`: a tap on the eye just calls `onClickShowPassword`, and the
   * owner has to flip both values.
   */
  secureText?: boolean;
  /** The eye icon: open when true, crossed out otherwise. */
  showPasswordState?: boolean;
  useBoldText?: boolean;
  useShowPassword?: boolean;
  /** Accessible name when the hint is not enough. */
  ariaLabel?: string;
}

/**
 * HTML has no "newline" hint, so that action maps to "enter".
 */
export const enterKeyHint: Record<KeyboardAction, 'next' | 'done' | 'go' | 'enter' | 'search' | 'send'> = {
  next: 'next',
  done: 'done',
  go: 'go',
  newline: 'enter',
  search: 'search',
  send: 'send',
};

/**
 * Numbers stay a text input with a numeric keypad, because browsers ignore `maxLength` on
 * type="number".
 */
export function inputAttributes(type: KeyboardType): { type: string; inputMode: 'text' | 'numeric' | 'email' | 'tel' } {
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

const lineHeight = 1.3;
const maxLines = 5;

/** The filled one-line or multi-line field of every form; the text lives in the owner's controller. */
export function CustomTextField({
  action,
  controller,
  hintText,
  type,
  borderRadius = 5,
  capitalization = 'none',
  disableMaxLine = false,
  fontSize,
  hintColor,
  maxLength,
  onChange,
  onClick,
  onClickShowPassword,
  onEditComplete,
  readOnly = false,
  secureText = false,
  showPasswordState,
  useBoldText = true,
  useShowPassword = false,
  ariaLabel,
}: CustomTextFieldProps) {
  // The text is not React state, so without this subscription a keystroke would not redraw the
  // field.
  useNotifier(controller);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const size = setFontSize(fontSize ?? (useBoldText ? 36 : 32));
  // A textarea cannot mask its text, so `secureText` wins over `disableMaxLine`.
  const multiline = disableMaxLine && !secureText;

  // Runs before the browser paints, so the resize is not seen as a jump.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // scrollHeight never falls below the current height; without this reset the area could not
    // shrink after text is deleted.
    area.style.height = 'auto';
    // At a size of 14 the cap is 14 × 1.3 × 5 = 91px; beyond it the textarea scrolls.
    area.style.height = `${Math.min(area.scrollHeight, size * lineHeight * maxLines)}px`;
  }, [controller.text, size, multiline]);

  // Inline styles cannot reach ::placeholder, so the hint colour travels as a custom property.
  const textStyle: CSSProperties & Record<'--rv-hint-color', string> = {
    fontSize: size,
    lineHeight,
    fontWeight: useBoldText ? 700 : 400,
    color: blackColor,
    '--rv-hint-color': hintColor ?? grayColor,
    padding: '12px 0',
  };

  const change = (text: string) => {
    // Set before the callback, so an `onChange` that reads the controller sees the new text.
    controller.text = text;
    onChange?.(text);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // The browser inserts the line break and `onEditComplete` stays silent.
    if (multiline && action === 'newline') return;
    // With any other action Enter finishes the edit, so the textarea must not also receive a line
    // break.
    if (multiline) event.preventDefault();
    onEditComplete?.();
  };

  const common = {
    className: 'rv-field-input rv-hint-custom',
    placeholder: hintText,
    'aria-label': ariaLabel ?? hintText,
    value: controller.text,
    maxLength,
    readOnly,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    enterKeyHint: enterKeyHint[action],
    onClick: () => onClick?.(),
    onKeyDown,
    style: textStyle,
  };

  return (
    <div style={{ backgroundColor: graySoftColor, borderRadius, padding: '0 15px', display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: '100%' }}>
      {multiline ? (
        <textarea {...common} ref={areaRef} rows={1} inputMode={type === 'number' ? 'numeric' : 'text'} onChange={(e) => change(e.target.value)} style={{ ...textStyle, overflowY: 'auto' }} />
      ) : (
        <input
          {...common}
          {...inputAttributes(type)}
          type={secureText ? 'password' : inputAttributes(type).type}
          autoComplete={secureText ? 'current-password' : undefined}
          spellCheck={!secureText}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {useShowPassword && (
        <button
          type="button"
          className="rv-tap ion-activatable"
          aria-label={showPasswordState ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
          onClick={() => onClickShowPassword?.()}
          style={{ padding: 10, borderRadius: '50%', flex: 'none' }}
        >
          <Glyph name={showPasswordState ? 'eye' : 'eyeOff'} size={20} color={blackColor} />
        </button>
      )}
    </div>
  );
}

import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { useNotifier } from '../../../../core/viewmodels/provider_scope';
import { blackColor, iconAsset, setFontSize, setHeight, setWidth } from '../../../constant/constant';
import { AssetIcon } from '../icons';
import { inputAttributes, type KeyboardAction, type KeyboardType } from './custom_textfield';
import type { TextController } from './text_controller';
import '../../widgets.css';

export interface SearchTextFieldProps {
  /** The field always uses the go key. */
  action: KeyboardAction;
  controller: TextController;
  hintText: string;
  type: KeyboardType;
  /** Fill of the box (#F5F5F5 by default). */
  color?: string;
  onChange?: (text: string) => void;
  onClick?: () => void;
  /** Runs on a tap on the search icon, with the current text. */
  onClickSearch?: (text: string) => void;
  /** Runs on the keyboard's go key, with the text. */
  onSubmit?: (text: string) => void;
  /** The box serves as a button (with `onClick`). */
  readOnly?: boolean;
}

/** The search box with a search icon; the text lives in the owner's controller. */
export function SearchTextField({ controller, hintText, type, color = '#F5F5F5', onChange, onClick, onClickSearch, onSubmit, readOnly = false }: SearchTextFieldProps) {
  useNotifier(controller);
  const attributes = inputAttributes(type);
  return (
    <div style={{ backgroundColor: color, borderRadius: 5, padding: '0 15px', display: 'flex', alignItems: 'center', gap: 10, boxSizing: 'border-box', width: '100%' }}>
      <input
        className="rv-field-input rv-hint-style"
        type={attributes.type === 'email' ? 'text' : attributes.type}
        inputMode={attributes.inputMode}
        enterKeyHint="go"
        autoCapitalize="off"
        placeholder={hintText}
        aria-label={hintText}
        value={controller.text}
        readOnly={readOnly}
        onClick={() => onClick?.()}
        onChange={(e) => {
          controller.text = e.target.value;
          onChange?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(controller.text);
        }}
        style={{ fontSize: setFontSize(40), color: blackColor, padding: '10px 0', lineHeight: 1.3, cursor: readOnly && onClick ? 'pointer' : undefined }}
      />
      <button type="button" className="rv-tap ion-activatable" aria-label="Cari" onClick={() => onClickSearch?.(controller.text)} style={{ flex: 'none', borderRadius: '50%', padding: 2, display: 'flex' }}>
        <AssetIcon src={`${iconAsset}/icon_search.svg`} color={blackColor} width={setWidth(40)} height={setHeight(40)} />
        <IonRippleEffect />
      </button>
    </div>
  );
}

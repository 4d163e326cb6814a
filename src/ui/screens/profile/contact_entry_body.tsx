/*
 * Shared body for the screens that enter one phone number or e-mail address. The caller supplies
 * the texts, the request and what follows an accepted value, while this component validates,
 * converts, shows the loading dialog and reports a refusal. Typed text is checked on each change
 * and again on the button, then goes through send, and only a successful answer reaches
 * onAccepted.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { ValidationUtils } from '../../../core/utils/format/validation_utils';
import { StringExtension } from '../../../core/extensions/string_extension';
import type { BaseModel } from '../../../core/models/base/base_model';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { grayColor, primaryColor, setFontSize, styleTitle } from '../../constant/constant';
import { isValidPhoneEntry } from '../auth/register_rules';
import { OtpImage } from './profile_verified_otp_screen';
import './profile.css';

export interface ContactEntryTexts {
  title: string;
  subtitle: string;
  hint: string;
  error: string;
  button: string;
  loading: string;
}

export interface ContactEntryProps {
  texts: ContactEntryTexts;
  kind: 'phone' | 'email';
  /** Sends the value (already in "62" form for a phone). */
  send: (auth: AuthProvider, value: string) => Promise<BaseModel>;
  /** What an accepted value leads to. */
  onAccepted: (value: string) => void;
}

/** Whether a typed value passes: the phone rule of the registration form, or the e-mail pattern. */
export function isValidContact(kind: 'phone' | 'email', text: string): boolean {
  // The phone rule works on the text as typed, so it has to run before the conversion to the "62"
  // form.
  return kind === 'phone' ? isValidPhoneEntry(text) : ValidationUtils.validateEmail(text);
}

/** One contact detail of an account that is not activated yet, sent with the account's token. */
export function ContactEntryBody({ texts, kind, send, onAccepted }: ContactEntryProps) {
  const auth = useRead(AuthProvider);
  const dialogUtils = locator.get(DialogUtils);
  // The initializer form creates one controller per mounted component and not a new one on each
  // render.
  const [inputController] = useState(() => new TextController());
  // Null means nothing has been checked yet; the error line appears only on false, so an untouched
  // field shows none.
  const [isValid, setValid] = useState<boolean | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in strict mode React runs the cleanup once and mounts
    // again, and the flag would otherwise stay false and swallow accepted answers.
    alive.current = true;
    return () => {
      alive.current = false;
      inputController.dispose();
    };
  }, [inputController]);

  const validate = (text: string): boolean => {
    const valid = isValidContact(kind, text);
    setValid(valid);
    // The result is returned as well as stored, because the new state is visible only in the next
    // render and setupPhone needs the answer now.
    return valid;
  };

  const setupPhone = async () => {
    const typed = inputController.text;
    // Checks again here since the button can be pressed before any change event, for example on an
    // empty field.
    if (!validate(typed)) return;
    const close = dialogUtils.showLoading(texts.loading, { enableDismiss: true });
    // "081298765432" becomes "6281298765432"; an e-mail address is sent as typed. The converted
    // value is also the one handed to onAccepted.
    const value = kind === 'phone' ? StringExtension.replaceIndonesianPhone(typed) : typed;
    let answer: BaseModel;
    try {
      answer = await send(auth, value);
    } catch {
      // the request layer has told the user; the screen stays as it was
      return;
    } finally {
      // Runs on the early return in the catch as well, so the loading dialog is gone before a
      // snackbar shows or onAccepted changes the screen.
      close();
    }
    // An answer can arrive and still be a refusal; its message is shown and the typed text stays
    // for correction.
    if (!answer.success) {
      dialogUtils.showSnackbar({ message: answer.message, success: false });
      return;
    }
    // The screen may have been left while the request ran; a late answer must not then navigate on
    // its behalf.
    if (alive.current) onAccepted(value);
  };

  return (
    <div className="profile-column">
      <OtpImage />
      <h2 className="profile-title" style={{ ...styleTitle, fontSize: setFontSize(48) }}>
        {texts.title}
      </h2>
      <p className="profile-subtitle" style={{ color: grayColor, fontSize: setFontSize(34) }}>
        {texts.subtitle}
      </p>
      <div className="profile-field">
        <CustomTextField
          action="done"
          controller={inputController}
          hintText={texts.hint}
          type={kind === 'phone' ? 'number' : 'email'}
          fontSize={42}
          onChange={validate}
          onEditComplete={() => (document.activeElement as HTMLElement | null)?.blur()}
        />
        {isValid === false && <p className="profile-error">{texts.error}</p>}
      </div>
      <PrimaryButton color={primaryColor} title={texts.button} onClick={() => void setupPhone()} />
    </div>
  );
}

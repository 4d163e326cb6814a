/*
 * Draws the password-reset request, a single text entry that goes to AuthProvider together with
 * the address of the web form that completes the reset. The outer screen supplies the shared frame
 * and the way back, while the body owns the text controller for as long as it is mounted. The
 * form's submit, the field's action key and the button all lead to the same call. The result is
 * not awaited, so this screen draws no outcome of its own.
 */
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { RequestForgotPasswordModel } from '../../../core/models/auth/request/forgot_password_model';
import { config } from '../../../core/config/config';
import { appNavigator } from '../../router/navigator';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { primaryColor, setFontSize, styleSubtitle, styleTitle } from '../../constant/constant';
import { BaseAuthWidget } from './base_auth_widget';
import './register.css';

/** The web app's form on which the reset is completed. */
export function resetFormAddress(): string {
  // The path brings its own leading slash, so the configured origin has to end without one.
  return `${config.webAppOrigin}/form-reset-password`;
}

/** "/auth/reset": asks for a reset link by e-mail or phone number. */
export function ResetPasswordScreen() {
  return (
    <BaseAuthWidget
      child={<ResetBody />}
      footer={
        <button type="button" className="auth-bottom" onClick={() => appNavigator.pop()}>
          Akun sudah siap? <b>Masuk disini!</b>
        </button>
      }
    />
  );
}

function ResetBody() {
  const auth = useRead(AuthProvider);
  // The initializer function runs on the first render only, so the typed text survives redraws;
  // the effect below disposes the controller on unmount.
  const [resetController] = useState(() => new TextController());
  useEffect(() => () => resetController.dispose(), [resetController]);

  // Sent as typed: an e-mail address or a phone number, untrimmed.
  const reset = () => void auth.forgotPassword(new RequestForgotPasswordModel(resetController.text, resetFormAddress()));

  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        reset();
      }}
    >
      <h2 className="reset-title" style={{ ...styleTitle, fontSize: setFontSize(48) }}>
        Reset Password
      </h2>
      <p className="reset-text" style={{ ...styleSubtitle }}>
        Kami akan mengirimkan link reset password ke email atau nomor ponsel yang terdaftar
      </p>
      <div className="auth-field">
        <CustomTextField action="done" controller={resetController} hintText="Email/Nomor Telepon" type="text" onEditComplete={reset} />
      </div>
      <PrimaryButton color={primaryColor} title="Reset" onClick={reset} />
    </form>
  );
}

/*
 * Draws the login form, the social sign-in buttons and the ways to registration and password
 * reset. On mounting, the body first restores a remembered e-mail and then asks for the device
 * permissions. Typing and the login button share the same checks, and the request goes to
 * AuthProvider only when both pass. The typed texts live in controllers, while the error flags and
 * the checkbox are React state. The screen can also move on to registration by itself a moment
 * after opening.
 */
import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { RequestLoginModel } from '../../../core/models/auth/request/login_model';
import { appNavigator } from '../../router/navigator';
import { isIOS } from '../../../platform/device/device';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryCheckbox } from '../../widgets/component/checkbox/primary_checkbox';
import { focusNext } from '../../widgets/component/textfield/focus_next';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { PrimaryOutlineButton } from '../../widgets/component/button/primary_outline_button';
import { primaryColor } from '../../constant/constant';
import { BaseAuthWidget } from './base_auth_widget';
import { ValidationUtils } from '../../../core/utils/format/validation_utils';
import googleIcon from './assets/icon_google.svg';
import facebookIcon from './assets/icon_facebook.svg';
import { socialSignIn, type SocialProvider } from '../../../platform/social_sign_in';
import { wait } from '../../../core/utils/async/wait';
import { REGISTER_OPEN_WAIT_MS } from '../../../core/utils/async/waits';


/** The photo-library and camera prompts; the answers change nothing here. */
async function requestPermission(): Promise<void> {
  // A browser has no use for these prompts, so the camera plugin is imported only on a native
  // platform.
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { Camera } = await import('@capacitor/camera');
    // The two prompts are awaited in turn so that they do not overlap. If the first one throws,
    // the second is not asked, because both share one catch.
    await Camera.requestPermissions({ permissions: ['photos'] });
    await Camera.requestPermissions({ permissions: ['camera'] });
  } catch {
    // a refused or unavailable prompt leaves the screen as it is
  }
}

/** "/auth/login": e-mail and password, or Google, Facebook and (on iOS) Apple. */
export function LoginScreen({ isRegister }: { isRegister?: boolean }) {
  useEffect(() => {
    // Only an explicit true opens registration; a missing prop leaves the user on the login form.
    if (isRegister !== true) return;
    let alive = true;
    void wait(REGISTER_OPEN_WAIT_MS).then(() => {
      // The wait itself cannot be cancelled. The cleanup clears the flag instead, so leaving the
      // screen during the wait does not push registration over whatever is shown by then.
      if (alive) void appNavigator.pushNamed('/auth/register');
    });
    return () => {
      alive = false;
    };
  }, [isRegister]);

  return (
    <BaseAuthWidget
      child={<LoginBody />}
      footer={
        <button type="button" className="auth-bottom" onClick={() => void appNavigator.pushNamed('/auth/register')}>
          Belum punya akun? <b>Daftar disini!</b>
        </button>
      }
    />
  );
}

function LoginBody() {
  const auth = useRead(AuthProvider);
  const [emailController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  // Both flags start as true so that no error text shows before the user has typed or pressed the
  // button.
  const [isEmailValid, setEmailValid] = useState(true);
  const [isPasswordValid, setPasswordValid] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const passwordBox = useRef<HTMLDivElement>(null);
  const authUtils = locator.get(AuthUtils);

  useEffect(() => {
    let alive = true;
    // The permission prompts are chained behind the restore. The catch inside swallows a failed
    // read, so the chain goes on and the prompts still come when nothing could be restored.
    void (async () => {
      try {
        if (await authUtils.getRememberMe()) {
          const email = await authUtils.getSavedEmail();
          // The screen may have been left while the e-mail was read; its controller is then
          // disposed and must not be written to.
          if (!alive) return;
          emailController.text = email;
          setRememberMe(true);
        }
      } catch {
        // nothing remembered
      }
    })().then(requestPermission);
    return () => {
      alive = false;
    };
  }, [authUtils, emailController]);

  useEffect(
    () => () => {
      // Both controllers were created by this component, so it also disposes them when it
      // unmounts.
      emailController.dispose();
      passwordController.dispose();
    },
    [emailController, passwordController],
  );

  // Serves as the field's change handler and as the login check: it updates the error text and
  // also returns the result, so the caller need not wait for the new state.
  const whenTypeEmail = (text: string): boolean => {
    const valid = ValidationUtils.validateEmail(text);
    setEmailValid(valid);
    return valid;
  };
  const whenTypePassword = (text: string): boolean => {
    // The 6 has to agree with the error text under the field, which names the same minimum.
    const valid = ValidationUtils.validateLength(text, 6);
    setPasswordValid(valid);
    return valid;
  };

  const login = () => {
    const email = emailController.text;
    const password = passwordController.text;
    // Both checks run before either result is looked at. Joining the calls with && would skip the
    // password check after a bad e-mail and leave its error text out of date.
    const emailOk = whenTypeEmail(email);
    const passwordOk = whenTypePassword(password);
    if (!emailOk || !passwordOk) return;
    void auth.login(new RequestLoginModel(email, password));
    // Neither call is awaited: the checkbox choice is stored with this e-mail while the login is
    // still under way.
    void authUtils.setRememberMe(rememberMe, email);
  };

  // The input is looked up inside the wrapping div, which holds the ref. The optional calls make
  // this do nothing when the div or the input is not there.
  const focusPassword = () => passwordBox.current?.querySelector('input')?.focus();

  return (
    <form
      noValidate
      // the keyboard's action keys move the focus on; "Masuk" logs in
      onSubmit={(e) => e.preventDefault()}
    >
      <div className="auth-field">
        <CustomTextField action="next" controller={emailController} hintText="Email" type="email" onChange={whenTypeEmail} onEditComplete={focusPassword} />
        {!isEmailValid && <p className="auth-error">Format email tidak valid</p>}
      </div>
      <div className="auth-field" ref={passwordBox}>
        <CustomTextField
          action="done"
          controller={passwordController}
          hintText="Password"
          type="text"
          secureText={!showPassword}
          useShowPassword
          showPasswordState={showPassword}
          onClickShowPassword={() => setShowPassword((v) => !v)}
          onChange={whenTypePassword}
          onEditComplete={() => focusNext(passwordBox.current?.querySelector('input') ?? null)}
        />
        {!isPasswordValid && <p className="auth-error">Password kurang dari 6 karakter</p>}
      </div>
      <div className="auth-row">
        <div className="auth-remember" onClick={() => setRememberMe((v) => !v)}>
          <PrimaryCheckbox value={rememberMe} onClick={() => undefined} />
          <span>Ingatkan Saya</span>
        </div>
        <button type="button" className="auth-link" onClick={() => void appNavigator.pushNamed('/auth/reset')}>
          Lupa Password?
        </button>
      </div>
      <PrimaryButton color={primaryColor} title="Masuk" onClick={login} />
      <SocialButtons />
    </form>
  );
}

/** Redrawn whenever the authentication state changes. */
function SocialButtons() {
  const auth = useWatch(AuthProvider);
  // a provider without its settings in this build is not offered
  const offered = (provider: SocialProvider) => socialSignIn.port.isAvailable(provider);
  const google = offered('google');
  const facebook = offered('facebook');
  // Apple needs both an iOS device and an available provider; elsewhere the button stays away even
  // if the port offers it.
  const apple = isIOS() && offered('apple');
  // With no provider left, the "atau login dengan" line goes too. With Apple alone, that line and
  // the Apple button show without the row for Google and Facebook.
  if (!google && !facebook && !apple) return null;
  return (
    <>
      <p className="auth-or">atau login dengan</p>
      {(google || facebook) && (
        <div className="auth-social">
          {google && <PrimaryOutlineButton color={primaryColor} title="Google" fontSize={40} iconPath={googleIcon} useSvgIcon onClick={() => void auth.googleSignIn()} />}
          {facebook && (
            <PrimaryOutlineButton color={primaryColor} title="Facebook" fontSize={40} iconPath={facebookIcon} useSvgIcon onClick={() => void auth.facebookSignIn()} />
          )}
        </div>
      )}
      {apple && (
        <button type="button" className="auth-apple" onClick={() => void auth.appleSignIn()}>
           Sign in with Apple
        </button>
      )}
    </>
  );
}

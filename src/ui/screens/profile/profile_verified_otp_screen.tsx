/*
 * Checks the one-time code of a new account and then signs the reseller in by the same way they
 * registered. The route's argument list is unpacked once, and useOtpEntry keeps the typed code,
 * the countdown and the flags that guard async work. A full code is sent without a button press; a
 * refusal clears it, an acceptance stops the countdown and starts the sign-in. Resending and
 * changing the phone or e-mail start the wait again. The picture and heading are exported for
 * other screens to share.
 */
import { useState } from 'react';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { RequestLoginModel } from '../../../core/models/auth/request/login_model';
import type { BaseModel } from '../../../core/models/base/base_model';
import { appNavigator } from '../../router/navigator';
import { PrimaryOutlineButton } from '../../widgets/component/button/primary_outline_button';
import { blackColor, grayColor, greenColor, primaryColor, setFontSize, styleTitle, withOpacity } from '../../constant/constant';
import { ProfileAppBar } from './profile_app_bar';
import { OtpCodeField } from './otp_code_field';
import { useOtpEntry } from './otp_entry';
import { activationArgs } from './activation_args';
import otpArt from './assets/icon_otp.svg';
import phoneIcon from './assets/icon_phone.svg';
import emailIcon from './assets/icon_email.svg';
import './profile.css';

/**
 * Sets both the number of boxes and the length at which a code is sent, so the two cannot drift
 * apart.
 */
export const otpLength = 6;

/** "/profile/verifiedotp": the list of access token, e-mail, password, phone and provider. */
export function ProfileVerifiedOTPScreen({ args }: { args: readonly unknown[] }) {
  return (
    <div className="profile-page">
      <ProfileAppBar title="Verifikasi OTP" />
      <div className="profile-scroll">
        <ProfileVerifiedOTPBody args={args} />
      </div>
    </div>
  );
}

/** The activation picture shared by the activation screens. */
export function OtpImage() {
  return <img className="profile-art" src={otpArt} alt="" />;
}

/** The picture, title and line over the code field of the OTP screens. */
export function OtpHeading() {
  return (
    <>
      <OtpImage />
      <h2 className="profile-title" style={{ ...styleTitle, fontSize: setFontSize(48) }}>
        Verifikasi Kode OTP
      </h2>
      <p className="profile-subtitle" style={{ color: grayColor, fontSize: setFontSize(34) }}>
        Masukkan kode yang terkirim ke WhatsApp
      </p>
    </>
  );
}

function ProfileVerifiedOTPBody({ args }: { args: readonly unknown[] }) {
  // Unpacked in the state initializer so that redraws keep the same password holder, which is
  // emptied by taking from it.
  const [{ accessToken, email, phone: firstPhone, provider, password }] = useState(() => activationArgs(args));
  const auth = useRead(AuthProvider);
  const dialogUtils = locator.get(DialogUtils);
  const { countdown, code, setCode, hasError, setHasError, shake, verifying, alive, refuse, check } = useOtpEntry({ onLeave: 'cancel' });
  // Starts as the number from the route and is replaced after "Ganti Nomor", so later resends go
  // to the new one.
  const [phone, setPhone] = useState(firstPhone);

  const snack = (answer: BaseModel) => dialogUtils.showSnackbar({ message: answer.message, success: answer.success });

  // An empty provider means an e-mail and password account; the three social names reuse the OAuth
  // token the auth provider holds. Any other name starts no sign-in.
  const signInAgain = () => {
    switch (provider) {
      case '': {
        // The password is used for this one sign-in and then forgotten.
        const typed = password.take() ?? '';
        void auth.login(new RequestLoginModel(email ?? '', typed));
        break;
      }
      case 'google':
        void auth.googleSignIn({ currentOAuthToken: auth.currentOAuthToken });
        break;
      case 'apple':
        void auth.appleSignIn({ currentOAuthToken: auth.currentOAuthToken });
        break;
      case 'facebook':
        void auth.facebookSignIn({ currentOAuthToken: auth.currentOAuthToken });
        break;
      default:
        break;
    }
  };

  // Runs on each change of the field. The text is stored first so the boxes follow the typing;
  // with 5 digits it stops there, with the 6th it sends the code. The verifying ref blocks a
  // second check while one is running, and nothing is sent once a code has been accepted.
  const onVerif = async (text: string) => {
    setCode(text);
    if (text.length < otpLength || verifying.current || countdown.isVerified) return;
    const answer = await check(() => auth.phoneVerified(text, accessToken), { enableDismiss: true });
    // Undefined means no answer arrived or the screen has closed, which is different from a
    // refusal: the code is kept and not marked as wrong.
    if (!answer) return;
    if (!answer.success) {
      refuse();
      return;
    }
    // Comes before the sign-in so that no further tick or edit acts on this screen while the
    // sign-in runs.
    countdown.verified();
    signInAgain();
  };

  // Shared by both resend links. An answer restarts the wait whether or not it reports success,
  // and its message is shown either way; a thrown error leaves the links open.
  const resend = async (send: () => Promise<BaseModel>) => {
    const close = dialogUtils.showLoading('Mengirim ulang kode OTP');
    try {
      snack(await send());
    } catch {
      // no answer: the links stay open for another try
      return;
    } finally {
      close();
    }
    // Leaving the screen has already cancelled the timer, so restarting after that would leave an
    // interval running that nothing stops.
    if (alive.current) countdown.restart();
  };

  const resendOTPCodeWhatsapp = async () => {
    // The links are marked with aria-disabled, which does not block clicks, so the wait is
    // enforced here.
    if (!countdown.canResend) return;
    if (!phone) {
      countdown.restart();
      return;
    }
    await resend(() => auth.resendPhoneVerified(phone, accessToken));
  };

  const resendOTPCodeEmail = async () => {
    if (!countdown.canResend) return;
    await resend(() => auth.resendEmailVerified(accessToken));
  };

  // The pushed screen has already had a code sent to the new number, so this one just remembers
  // the number and begins a new wait.
  const changePhone = async () => {
    const value = await appNavigator.pushNamed('/profile/updatephone', accessToken);
    if (typeof value !== 'string' || !alive.current) return;
    dialogUtils.showSnackbar({ message: 'Berhasil mengubah nomor telepon', success: true });
    setPhone(value);
    countdown.restart();
  };

  const changeEmail = async () => {
    const value = await appNavigator.pushNamed('/profile/updateemail', accessToken);
    // A result that is not a string means no change was made. The new address is not kept, because
    // resending by e-mail passes just the access token.
    if (typeof value !== 'string' || !alive.current) return;
    dialogUtils.showSnackbar({ message: 'Berhasil mengubah email', success: true });
    countdown.restart();
  };

  // Both links share this colour: green once the countdown has run out, faded black until then.
  const linkColor = countdown.canResend ? greenColor : withOpacity(blackColor, 0.5);

  return (
    <div className="profile-column">
      <OtpHeading />
      <p className="profile-countdown" role="timer" style={{ ...styleTitle, fontWeight: 300, fontSize: setFontSize(48) }}>
        {countdown.countdownText}
      </p>
      <OtpCodeField value={code} onChange={(t) => void onVerif(t)} hasError={hasError} shake={shake} onTap={() => setHasError(false)} length={otpLength} />
      <div className="otp-resend-row">
        <button type="button" className="otp-resend" aria-disabled={!countdown.canResend} style={{ color: linkColor }} onClick={() => void resendOTPCodeWhatsapp()}>
          Resend Whatsapp
        </button>
        <button type="button" className="otp-resend" aria-disabled={!countdown.canResend} style={{ color: linkColor }} onClick={() => void resendOTPCodeEmail()}>
          Resend Email
        </button>
      </div>
      <div className="otp-change-row">
        <PrimaryOutlineButton color={primaryColor} title="Ganti Nomor" fontSize={36} iconPath={phoneIcon} useSvgIcon onClick={() => void changePhone()} />
        <PrimaryOutlineButton color={primaryColor} title="Ganti Email" fontSize={36} iconPath={emailIcon} useSvgIcon onClick={() => void changeEmail()} />
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { useNotifier, useRead } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { blackColor, grayColor, primaryColor, setFontSize, styleTitle, withOpacity } from '../../constant/constant';
import { OtpCodeField } from '../profile/otp_code_field';
import { OtpCountdown } from '../profile/otp_countdown';
import { OtpImage } from '../profile/profile_verified_otp_screen';
import { WalletAppBar } from '../wallet/wallet_app_bar';
import '../profile/profile.css';
import '../wallet/wallet.css';

const codeLength = 6;

/** "/withdraw/otp" (the amount): confirms a withdrawal with the code sent to WhatsApp. */
export function WithdrawOTPScreen({ nominal }: { nominal: number }) {
  return (
    <div className="wl-page" data-testid="withdraw-otp">
      <WalletAppBar title="Verifikasi OTP" />
      <div className="wl-scroll-body">
        <WithdrawOTPBody nominal={nominal} />
      </div>
    </div>
  );
}

function WithdrawOTPBody({ nominal }: { nominal: number }) {
  const wallet = useRead(WalletProvider);
  const dialogs = locator.get(DialogUtils);
  const [countdown] = useState(() => new OtpCountdown());
  useNotifier(countdown);
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const [shake, setShake] = useState(0);
  const verifying = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    countdown.runTimer();
    return () => {
      alive.current = false;
      countdown.dispose();
    };
  }, [countdown]);

  const resendOTPCode = () => {
    if (!countdown.canResend) return;
    void wallet.withdrawNoAction(nominal).catch(() => undefined);
    countdown.restart();
  };

  const onVerif = async (typed: string) => {
    setCode(typed);
    if (typed.length < codeLength || verifying.current) return;
    verifying.current = true;
    const close = dialogs.showLoading('Melakukan verifikasi OTP');
    let status: number;
    try {
      status = await wallet.verifyWithdrawOTP(typed);
    } catch {
      // the request layer has told the user; the code stays for another try
      return;
    } finally {
      close();
      verifying.current = false;
    }
    if (!alive.current) return;
    if (status === 200) {
      countdown.verified();
      await wallet.withdrawSuccess();
      return;
    }
    setShake((n) => n + 1);
    setHasError(true);
    dialogs.showSnackbar({ message: 'Kode OTP tidak valid', success: false });
    setCode('');
  };

  return (
    <div className="profile-column">
      <OtpImage />
      <h2 className="profile-title" style={{ ...styleTitle, fontSize: setFontSize(48) }}>
        Verifikasi Kode OTP
      </h2>
      <p className="profile-subtitle" style={{ color: grayColor, fontSize: setFontSize(34) }}>
        Masukkan kode yang terkirim ke WhatsApp
      </p>
      <OtpCodeField value={code} onChange={(t) => void onVerif(t)} hasError={hasError} shake={shake} onTap={() => setHasError(false)} length={codeLength} />
      <div className="wl-otp-row">
        <span style={{ color: blackColor, fontWeight: 300 }} data-testid="otp-countdown">
          {countdown.countdownText}
        </span>
        <button
          type="button"
          className="wl-otp-resend"
          aria-disabled={!countdown.canResend}
          style={{ color: countdown.canResend ? primaryColor : withOpacity('#000000', 0.5) }}
          onClick={resendOTPCode}
        >
          RESEND OTP CODE
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the code-entry step of a withdrawal and carries it through to the wallet. The amount goes
 * down to the body, which needs it only to ask for another code. Entry state comes from
 * useOtpEntry, while WalletProvider does the wallet calls: each edit of the field goes through
 * onVerif, and a full code leads to either success or refusal.
 */
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { blackColor, primaryColor, withOpacity } from '../../constant/constant';
import { OtpCodeField } from '../profile/otp_code_field';
import { useOtpEntry } from '../profile/otp_entry';
import { OtpHeading } from '../profile/profile_verified_otp_screen';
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
  const { countdown, code, setCode, hasError, setHasError, shake, verifying, refuse, check } = useOtpEntry({ onLeave: 'dispose' });

  const resendOTPCode = () => {
    // The button is marked only aria-disabled, so taps still arrive during the wait and this check
    // is what stops them.
    if (!countdown.canResend) return;
    // A failed request is swallowed and the countdown restarts without waiting for it, so the wait
    // begins again either way.
    void wallet.withdrawNoAction(nominal).catch(() => undefined);
    countdown.restart();
  };

  const onVerif = async (typed: string) => {
    setCode(typed);
    // Five digits are stored but not sent; the sixth triggers the check, unless one is already
    // running.
    if (typed.length < codeLength || verifying.current) return;
    const status = await check(() => wallet.verifyWithdrawOTP(typed));
    // No status means neither success nor refusal, so the typed code stays unmarked by this
    // handler.
    if (status === undefined) return;
    if (status === 200) {
      countdown.verified();
      await wallet.withdrawSuccess();
      return;
    }
    refuse();
  };

  return (
    <div className="profile-column">
      <OtpHeading />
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

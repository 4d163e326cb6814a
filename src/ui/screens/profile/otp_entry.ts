import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { OtpCountdown } from './otp_countdown';

/**
 * What an OTP screen keeps while the code is typed: the resend countdown
 * (running while the screen is open; on leaving it is stopped, or with
 * `dispose` thrown away), the typed code, the error mark and its shake, and
 * whether a check is under way and the screen still open.
 */
export function useOtpEntry({ onLeave }: { onLeave: 'cancel' | 'dispose' }) {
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
      if (onLeave === 'dispose') countdown.dispose();
      else countdown.cancel();
    };
  }, [countdown, onLeave]);

  /** A refused code: the field shakes and turns red, the reseller is told, and the code is cleared for another try. */
  const refuse = () => {
    setShake((n) => n + 1);
    setHasError(true);
    locator.get(DialogUtils).showSnackbar({ message: 'Kode OTP tidak valid', success: false });
    setCode('');
  };

  /**
   * Checks a code with `send` under "Melakukan verifikasi OTP", one check at a
   * time. Undefined when no answer came (the request layer has told the user;
   * the code stays for another try) or the screen has closed meanwhile.
   */
  const check = async <T>(send: () => Promise<T>, loading?: { enableDismiss?: boolean }): Promise<T | undefined> => {
    verifying.current = true;
    const close = locator.get(DialogUtils).showLoading('Melakukan verifikasi OTP', loading);
    let answer: T;
    try {
      answer = await send();
    } catch {
      return undefined;
    } finally {
      close();
      verifying.current = false;
    }
    return alive.current ? answer : undefined;
  };

  return { countdown, code, setCode, hasError, setHasError, shake, verifying, refuse, check, alive };
}

import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { OTP_TICK_MS } from '../../../core/utils/async/waits';

export const otpCountdownSeconds = 180;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Remaining whole seconds at a tick. A tick lands a hair after its whole
 * second, so it is counted as such: the display is the same whether the timer
 * fires on the dot or a little late. Past the end the count truncates toward
 * zero (the first second past the end still reads 0).
 */
export function remainingSeconds(endMs: number, nowMs: number): number {
  const ms = endMs - nowMs;
  return ms > 0 ? Math.ceil(ms / 1000) - 1 : Math.trunc(ms / 1000) + 0; // + 0: no "-0"
}

/** "mm:ss" of whole seconds. */
export function countdownLabel(seconds: number): string {
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The three-minute wait before a code may be sent again: "00:00" until the
 * first tick, then 02:58 down to 00:01, "00:00" twice, and the resend links
 * open at the tick after that.
 */
export class OtpCountdown extends ChangeNotifier {
  countdownText = '00:00';
  canResend = false;
  /** Once the code is accepted, ticks change nothing. */
  isVerified = false;
  private countdownEnd = 0;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  runTimer(): void {
    this.countdownEnd = this.now() + otpCountdownSeconds * 1000;
    this.countdownTimer = setInterval(() => this.doLogicTimer(), OTP_TICK_MS);
  }

  /** Back to the start: links closed, a new three minutes. */
  restart(): void {
    this.countdownText = '00:00';
    this.canResend = false;
    this.cancel();
    this.runTimer();
    this.notifyListeners();
  }

  doLogicTimer(): void {
    if (this.isVerified) return;
    const seconds = remainingSeconds(this.countdownEnd, this.now());
    if (seconds < 0) {
      this.countdownText = '00:00';
      this.canResend = true;
      this.cancel();
    } else {
      this.countdownText = countdownLabel(seconds);
    }
    this.notifyListeners();
  }

  verified(): void {
    this.isVerified = true;
    this.cancel();
  }

  cancel(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}

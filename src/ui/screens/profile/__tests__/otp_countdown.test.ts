/*
 * Pins the activation countdown to its exact sequence of labels and to the tick at which the
 * resend links open. The tests drive it in two ways: fake timers let the countdown's own interval
 * fire, or a hand-set clock is passed in and doLogicTimer is called directly. Both ways must give
 * the same texts, because what is left is worked out from the clock and not from the number of
 * ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpCountdown, countdownLabel, remainingSeconds } from '../otp_countdown';

beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock also moves Date, so advancing the timers by a second shortens the remaining
  // time by the same second.
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/** The text and link state after each of `ticks` one-second ticks. */
function run(countdown: OtpCountdown, ticks: number): [string, boolean][] {
  const seen: [string, boolean][] = [];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000);
    seen.push([countdown.countdownText, countdown.canResend]);
  }
  return seen;
}

describe('activation countdown', () => {
  it('reads 00:00 until the first tick, then 02:58 … 00:01, 00:00 twice, and opens the links at the tick after', () => {
    const countdown = new OtpCountdown();
    countdown.runTimer();
    expect(countdown.countdownText).toBe('00:00');
    expect(countdown.canResend).toBe(false);
    // After tick k the label stands for 179 - k seconds: tick 1 leaves 179,000 ms, which reads
    // 02:58, and tick 178 leaves 2,000 ms, which reads 00:01. Ticks 179 and 180 leave 1,000 and 0
    // ms and both read 00:00; tick 181 leaves -1,000 ms and opens the links.
    const seen = run(countdown, 185);
    expect(seen[0]).toEqual(['02:58', false]);
    expect(seen[1]).toEqual(['02:57', false]);
    expect(seen[177]).toEqual(['00:01', false]);
    expect(seen[178]).toEqual(['00:00', false]);
    expect(seen[179]).toEqual(['00:00', false]);
    expect(seen[180]).toEqual(['00:00', true]);
    // the timer stopped: nothing changes afterwards
    expect(vi.getTimerCount()).toBe(0);
    expect(seen.slice(0, 178).map(([t]) => t)).toEqual(Array.from({ length: 178 }, (_, i) => countdownLabel(178 - i)));
  });

  it('gives the same sequence when every tick comes a little late', () => {
    let now = Date.now();
    const countdown = new OtpCountdown(() => now);
    countdown.runTimer();
    const texts: string[] = [];
    for (let k = 1; k <= 181; k++) {
      // Each tick is 7 to 167 ms late, and the lateness does not add up. It stays below a second,
      // so no label is skipped or shown twice.
      now = Date.parse('2026-03-01T10:00:00Z') + k * 1000 + 7 + (k % 5) * 40;
      countdown.doLogicTimer();
      texts.push(countdown.countdownText + (countdown.canResend ? '!' : ''));
    }
    expect(texts[0]).toBe('02:58');
    expect(texts.slice(177)).toEqual(['00:01', '00:00', '00:00', '00:00!']);
  });

  // A full second counts as the one below it, and up to 999 ms past the end still count as 0. Only
  // -1 opens the links, which is why 00:00 shows for two ticks first.
  it.each([
    [180_000, 179],
    [179_000, 178],
    [178_999, 178],
    [1_000, 0],
    [1, 0],
    [0, 0],
    [-999, 0],
    [-1_000, -1],
  ])('%i ms before the end counts as %i whole seconds', (ms, seconds) => {
    expect(remainingSeconds(ms, 0)).toBe(seconds);
  });

  it('a restart closes the links, cancels the old timer and counts three minutes again', () => {
    const countdown = new OtpCountdown();
    countdown.runTimer();
    run(countdown, 181);
    expect(countdown.canResend).toBe(true);
    countdown.restart();
    expect(countdown.canResend).toBe(false);
    expect(countdown.countdownText).toBe('00:00');
    expect(vi.getTimerCount()).toBe(1);
    expect(run(countdown, 1)).toEqual([['02:58', false]]);
    countdown.restart();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an accepted code stops the count; ticks change nothing', () => {
    const countdown = new OtpCountdown();
    countdown.runTimer();
    run(countdown, 3);
    countdown.verified();
    // A tick called by hand stands for one that arrives after the code was accepted; the text must
    // stay at the 02:56 of the third tick.
    countdown.doLogicTimer();
    expect(countdown.countdownText).toBe('02:56');
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { useRef, useState } from 'react';
import { greenColor, primaryColor, redColor, setFontSize } from '../../constant/constant';
import './profile.css';

export interface OtpCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** Filled boxes are red instead of green. */
  hasError: boolean;
  /** Bumped to shake the boxes once. */
  shake: number;
  /** A tap on the field. */
  onTap?: () => void;
  length?: number;
}

/**
 * Six code boxes over one digit input (so paste and the phone's one-time-code
 * suggestion work). Filled boxes are green, or red after a wrong code; the
 * empty and the selected box are in the brand colour.
 */
export function OtpCodeField({ value, onChange, hasError, shake, onTap, length = 6 }: OtpCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length }, (_, i) => value[i] ?? '');
  const filledColor = hasError ? redColor : greenColor;

  return (
    <div
      key={shake}
      className={`otp-field${shake > 0 ? ' otp-shake' : ''}`}
      onClick={() => {
        input.current?.focus();
        onTap?.();
      }}
    >
      <input
        ref={input}
        className="otp-input"
        aria-label="Kode OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // Typed or pasted, only digits count; the code itself is never logged.
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, length))}
      />
      {boxes.map((digit, i) => {
        const selected = focused && i === Math.min(value.length, length - 1);
        const border = digit && !selected ? filledColor : primaryColor;
        return (
          <span key={i} className={`otp-box${selected ? ' is-selected' : ''}`} style={{ borderColor: border, fontSize: setFontSize(48) }} aria-hidden="true">
            {digit && (
              <span key={digit} className="otp-digit">
                {digit}
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}

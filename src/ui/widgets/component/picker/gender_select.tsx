import type { CSSProperties } from 'react';
import { blackColor, grayColor, setFontSize } from '../../../constant/constant';

export interface GenderSelectProps {
  /** The chosen gender; null shows "Pilih Jenis Kelamin" in grey. */
  value: string | null;
  options: readonly string[];
  onChange: (value: string) => void;
  /** The box around the select and its arrow. */
  className: string;
  style?: CSSProperties;
  arrowClassName?: string;
}

/** The "Pilih Jenis Kelamin" select with its arrow, as the registration and the profile forms draw it. */
export function GenderSelect({ value, options, onChange, className, style, arrowClassName }: GenderSelectProps) {
  return (
    <div className={className} style={style}>
      <select
        aria-label="Pilih Jenis Kelamin"
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        style={{ fontSize: setFontSize(36), color: value ? blackColor : grayColor } as CSSProperties}
      >
        <option value="" disabled hidden>
          Pilih Jenis Kelamin
        </option>
        {options.map((g) => (
          <option key={g} value={g}>
            {g}
          </option>
        ))}
      </select>
      <svg className={arrowClassName} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M6 9l6 6 6-6" fill="none" stroke={blackColor} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

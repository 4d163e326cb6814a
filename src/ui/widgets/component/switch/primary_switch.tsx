/*
 * Draws a controlled toggle button: the parent holds `value`, a click hands its negation to
 * `onChange`, and the knob and colour change once the parent renders again with the new value.
 */
import { primaryColor } from '../../../constant/constant';
import '../../widgets.css';

/** An on/off switch in the brand colour. */
export function PrimarySwitch({ value, onChange, ariaLabel }: { value: boolean; onChange: (value: boolean) => void; ariaLabel: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      className="rv-switch rv-tap"
      style={{ backgroundColor: value ? primaryColor : '#D7D7D7' }}
      onClick={() => onChange(!value)}
    >
      <span className="rv-switch-knob" style={{ transform: value ? 'translateX(18px)' : 'translateX(0)' }} />
    </button>
  );
}

/*
 * Draws a compact outlined button whose taps pass through firstTapOnly, so a double tap runs the
 * caller's action once. The click event is dropped on the way, and the caller gets no arguments.
 */
import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { primaryColor, setFontSize } from '../../../constant/constant';
import { firstTapOnly } from './first_tap';
import '../../widgets.css';

export interface SmallIconButtonProps {
  title: string;
  /** Drawn before the label. */
  icon: ReactNode;
  onClick: () => void;
}

/** A small white outlined button with an icon and a label. */
export function SmallIconButton({ title, icon, onClick }: SmallIconButtonProps) {
  // The wrapper is built anew on each render; that loses nothing, because it judges a tap by the
  // event's detail and keeps no state.
  return (
    <button
      type="button"
      className="rv-tap ion-activatable"
      onClick={firstTapOnly(() => onClick())}
      style={{
        height: 40,
        backgroundColor: '#FFFFFF',
        border: `1px solid ${primaryColor}`,
        borderRadius: 5,
        padding: '0 10px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
      }}
    >
      {icon}
      <span className="rv-ellipsis" style={{ color: primaryColor, fontWeight: 700, fontSize: setFontSize(36) }}>
        {title}
      </span>
      <IonRippleEffect />
    </button>
  );
}

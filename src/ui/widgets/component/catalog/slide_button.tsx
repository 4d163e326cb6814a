import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { blackColor, graySoftColor, setFontSize } from '../../../constant/constant';
import './catalog.css';

export interface SlideButtonProps {
  onClick: () => void;
  title: string;
  icon: ReactNode;
  /** Margin on both sides in logical pixels (not scaled). */
  horizontalMargin: number;
}

/** The bar under a collapsible list that shows more of it or collapses it again. */
export function SlideButton({ onClick, title, icon, horizontalMargin }: SlideButtonProps) {
  return (
    <button
      type="button"
      className="rv-slide-button ion-activatable"
      onClick={() => onClick()}
      style={{ backgroundColor: graySoftColor, margin: `0 ${horizontalMargin}px`, width: `calc(100% - ${2 * horizontalMargin}px)`, color: blackColor, fontSize: setFontSize(32) }}
    >
      <span>{title}</span>
      {icon}
      <IonRippleEffect />
    </button>
  );
}

/** The black arrow of a slide button: down while the list is collapsed, up while it is open. */
export function SlideArrow({ expanded }: { expanded: boolean }) {
  return (
    <svg aria-hidden="true" width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="#000000" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round">
      <path d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
    </svg>
  );
}

import type { ReactNode } from 'react';
import { IonRippleEffect } from '../../ionic/lazy_ripple_effect';
import { blackColor, setFontSize } from '../../../constant/constant';
import '../../widgets.css';

export interface PrimaryButtonProps {
  /** Fill of the button. */
  color: string;
  /** Runs on a tap; a tap does nothing while it is empty. */
  onClick: (() => void) | null | undefined;
  title: string;
  /** Drawn instead of the label. */
  customChild?: ReactNode;
  /** Label size in design pixels. */
  fontSize?: number;
  /** Extra space left and right of the label. */
  horizontalPadding?: number;
  /** Space between the edge and the content on all four sides. */
  padding?: number;
  textColor?: string;
  useBold?: boolean;
  /** false: the content and the parent decide the width. */
  useFullWidth?: boolean;
}

/** The filled button of almost every screen. */
export function PrimaryButton({
  color,
  onClick,
  title,
  customChild,
  fontSize = 45,
  horizontalPadding = 0,
  padding = 12,
  textColor = '#FFFFFF',
  useBold = true,
  useFullWidth = true,
}: PrimaryButtonProps) {
  return (
    <button
      type="button"
      className="rv-tap ion-activatable"
      onClick={() => onClick?.()}
      style={{
        backgroundColor: color,
        borderRadius: 5,
        padding,
        width: useFullWidth ? '100%' : undefined,
        display: useFullWidth ? 'flex' : 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        maxWidth: '100%',
      }}
    >
      {customChild ?? (
        <span
          className="rv-ellipsis"
          style={{
            padding: `0 ${horizontalPadding}px`,
            color: textColor,
            fontSize: setFontSize(fontSize),
            fontWeight: useBold ? 700 : 400,
          }}
        >
          {title}
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}

export interface PrimaryIconButtonProps {
  color: string;
  icon: ReactNode;
  onClick?: () => void;
}

/** A full-width filled button holding only an icon. */
export function PrimaryIconButton({ color, icon, onClick }: PrimaryIconButtonProps) {
  return (
    <button
      type="button"
      className="rv-tap ion-activatable"
      onClick={() => onClick?.()}
      style={{ backgroundColor: color, borderRadius: 5, padding: 8, width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center', color: blackColor }}
    >
      {icon}
      <IonRippleEffect />
    </button>
  );
}

import type { CSSProperties } from 'react';
import { PrimaryButton } from '../component/button/primary_button';
import { blackSolidColor, graySoftColor, primaryColor, styleSubtitle } from '../../constant/constant';
import { IdleNoItemCenter } from './idle_item';
import './placeholder.css';

export interface LoadFailedProps {
  /** Runs "Coba Lagi": the load that failed, again. */
  onRetry: () => void;
  /** Why: the server's reason for a refusal, else the screen's own failure text. */
  message?: string | null;
  /** A bold line above the reason (when the reason alone does not say what did not load). */
  heading?: string | null;
  /**
   * `block`: the text centred above its button, in place of a list or a strip (the default);
   * `row`: the text beside its button, in a band above content that stays shown;
   * `button`: "Coba Lagi" alone, a full-width grey button in place of a row;
   * `page`: the screen's empty-state look (its picture, when it has one, and the text) above the button, for a whole screen.
   */
  layout?: 'block' | 'row' | 'button' | 'page';
  /** The picture of `page`. */
  svgPath?: string | null;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** A load's failure state: what did not load and why, and "Coba Lagi". */
export function LoadFailed({ onRetry, message = 'Data gagal dimuat', heading = null, layout = 'block', svgPath, testId, className, style }: LoadFailedProps) {
  if (layout === 'page') {
    return (
      <div className={['rv-load-failed-page', className].filter(Boolean).join(' ')} style={style} role="alert" data-testid={testId}>
        <IdleNoItemCenter message={[heading, message].filter(Boolean).join('\n')} svgPath={svgPath} />
        <PrimaryButton color={primaryColor} title="Coba Lagi" useFullWidth={false} horizontalPadding={24} fontSize={38} onClick={onRetry} />
      </div>
    );
  }
  if (layout === 'button') {
    return (
      <div className={className} style={{ padding: '0 16px', ...style }} role="alert" data-testid={testId}>
        <PrimaryButton color={graySoftColor} textColor={blackSolidColor} title="Coba Lagi" onClick={onRetry} />
      </div>
    );
  }
  const head = heading ? <span style={{ display: 'block', fontWeight: 700 }}>{heading}</span> : null;
  if (layout === 'row') {
    return (
      <div className={className} style={style} role="alert" data-testid={testId}>
        <div style={{ ...styleSubtitle, color: blackSolidColor, whiteSpace: 'pre-line' }}>
          {head}
          {message}
        </div>
        <PrimaryButton color={primaryColor} title="Coba Lagi" useFullWidth={false} horizontalPadding={14} fontSize={34} onClick={onRetry} />
      </div>
    );
  }
  return (
    <div className={className} style={{ padding: 32, textAlign: 'center', ...style }} role="alert" data-testid={testId}>
      <p style={{ ...styleSubtitle, whiteSpace: 'pre-line' }}>
        {head}
        {message}
      </p>
      <PrimaryButton color={primaryColor} title="Coba Lagi" useFullWidth={false} horizontalPadding={16} fontSize={38} onClick={onRetry} />
    </div>
  );
}

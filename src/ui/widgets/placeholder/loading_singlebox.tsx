import type { CSSProperties } from 'react';
import { config } from '../../../core/config/config';
import { deviceWidth, setHeight } from '../../constant/constant';
import './placeholder.css';

/** One grey bar across the screen, `height` design pixels high. */
export function LoadingSingleBox({ height }: { height: number }) {
  return <div className="rv-ph-box" data-testid="loading-box" style={{ width: deviceWidth(), maxWidth: '100%', height: setHeight(height) }} />;
}

/** A grey circle as wide as the box is high, under a moving shimmer. */
export function LoadingSingleBoxCircular({ height }: { height: number }) {
  const size = setHeight(height);
  const style = { '--rv-shimmer-duration': `${config.shimmerAnimationDuration}ms` } as CSSProperties;
  return (
    <div data-testid="loading-circle" style={{ width: deviceWidth(), maxWidth: '100%', height: size, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      <div className="rv-ph-box rv-ph-shimmer" style={{ ...style, width: size, height: size, borderRadius: '50%', flex: 'none' }} />
    </div>
  );
}

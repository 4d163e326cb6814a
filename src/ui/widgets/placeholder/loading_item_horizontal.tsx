/*
 * Draws `length` grey boxes side by side; `flex: none` keeps each at its scaled width instead of
 * letting it shrink to fit.
 */
import { setHeight, setWidth } from '../../constant/constant';
import './placeholder.css';

/** A sideways row of grey cards. */
export function LoadingItemHorizontal({ length }: { length: number }) {
  return (
    <div className="rv-ph-row" data-testid="loading-row">
      {Array.from({ length: Math.max(0, length) }, (_, i) => (
        <div key={i} className="rv-ph-box" style={{ width: setWidth(350), height: setHeight(400), borderRadius: 5, marginRight: 10, flex: 'none' }} />
      ))}
    </div>
  );
}

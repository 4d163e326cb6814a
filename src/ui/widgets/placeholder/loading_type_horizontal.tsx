/*
 * Draws `length` small grey boxes in one line, each held at its scaled size by `flex: none`; zero
 * or less leaves just the padded row.
 */
import { setHeight, setWidth } from '../../constant/constant';
import './placeholder.css';

/** A sideways row of grey chips. */
export function LoadingTypeHorizontal({ length }: { length: number }) {
  return (
    <div className="rv-ph-row" data-testid="loading-chips" style={{ paddingLeft: 15 }}>
      {Array.from({ length: Math.max(0, length) }, (_, i) => (
        <div key={i} className="rv-ph-box" style={{ width: setWidth(150), height: setHeight(40), borderRadius: 5, marginRight: 10, flex: 'none' }} />
      ))}
    </div>
  );
}

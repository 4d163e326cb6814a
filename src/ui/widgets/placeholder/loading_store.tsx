/*
 * Draws the outline of one store entry while it loads, a fixed 64 px circle beside text bars that
 * scale with the device width.
 */
import { deviceWidth } from '../../constant/constant';
import './placeholder.css';

/** A store tile: a round logo and three bars. */
export function LoadingStore() {
  const width = deviceWidth();
  // Bar widths are fractions of the device width: at 360 they come to 180, 240 and 120.
  const bar = (w: number) => <div className="rv-ph-box" style={{ width: w, height: 10 }} />;
  return (
    <div data-testid="loading-store" style={{ width, maxWidth: '100%', marginTop: 10, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <div className="rv-ph-box" style={{ width: 64, height: 64, borderRadius: '50%', marginLeft: 20, flex: 'none' }} />
      <div style={{ width: 20, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
        {bar(width / 2)}
        {bar(width / 1.5)}
        {bar(width / 3)}
      </div>
    </div>
  );
}

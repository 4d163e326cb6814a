/*
 * Centred full-width blocks for a screen with no items to draw: a spinner while a load runs, and a
 * message, with or without a picture, for an empty result. Both are capped at their container's
 * width; the spinner takes the whole device height, the message half of it.
 */
import { deviceHeight, deviceWidth, setHeight, setWidth, styleTitle } from '../../constant/constant';
import './placeholder.css';

/** A spinner in the middle of the screen. */
export function IdleLoadingCenter() {
  return (
    <div
      role="progressbar"
      aria-label="Memuat"
      style={{ width: deviceWidth(), maxWidth: '100%', height: deviceHeight(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div className="rv-ph-spinner" />
    </div>
  );
}

/** What a list shows when it arrived empty: an optional illustration above a message. */
export function IdleNoItemCenter({ message, svgPath }: { message: string; svgPath?: string | null }) {
  // `pre-line` keeps newlines in the message, so a heading and a reason joined by a newline show
  // on two lines.
  const text = <p style={{ ...styleTitle, color: 'rgba(0, 0, 0, 0.87)', margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</p>;
  return (
    <div
      style={{
        width: deviceWidth(),
        maxWidth: '100%',
        height: deviceHeight() / 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {svgPath ? (
        <>
          <img src={svgPath} alt="" style={{ width: setWidth(deviceWidth()), height: setHeight(600), objectFit: 'contain' }} />
          <div style={{ height: 10 }} />
        </>
      ) : null}
      {text}
    </div>
  );
}

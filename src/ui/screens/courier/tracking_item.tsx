/*
 * Draws shipment events as a vertical timeline, one row per event, in the order they are given.
 * Nothing is sorted here, so the caller's order decides which event gets the highlight.
 */
import { graySoftColor, primaryColor, setFontSize, styleSubtitle } from '../../constant/constant';
import './courier.css';

/** One row of a shipment timeline: the marker and line, the date and the event. */
export function TrackingItem({ isFirst, date, description, isLast }: { isFirst: boolean; date: string; description: string; isLast: boolean }) {
  const color = isFirst ? primaryColor : graySoftColor;
  return (
    <div className="tracking-item" role="listitem">
      <div className="tracking-marker">
        <div className="tracking-dot" style={{ background: isFirst ? primaryColor : '#E0E0E0' }} />
        {isLast ? null : <div className="tracking-line" style={{ background: isFirst ? color : '#E0E0E0' }} />}
      </div>
      <div className="tracking-text">
        <div style={{ ...styleSubtitle, color: isFirst ? primaryColor : undefined }}>{date}</div>
        <div className="tracking-desc" style={{ ...styleSubtitle, fontSize: setFontSize(34) }}>
          {description.trim()}
        </div>
        <div style={{ height: 12 }} />
      </div>
    </div>
  );
}

/**
 * Position alone sets the look of a row. With three events, index 0 is highlighted and index 2 has
 * no line below its dot; a single event is both first and last, so it gets a highlighted dot and
 * no line.
 */
export function TrackingTimeline({ events }: { events: readonly { date: string; description: string }[] }) {
  return (
    <div role="list" aria-label="Riwayat pengiriman">
      {events.map((e, i) => (
        <TrackingItem key={i} isFirst={i === 0} isLast={i === events.length - 1} date={e.date} description={e.description} />
      ))}
    </div>
  );
}

/*
 * Draws grey cards in equal columns, their height scaled from design pixels, while the real items
 * are still loading. The four-column preset only fixes the sizes and hands its count to the
 * general grid.
 */
import { setHeight } from '../../constant/constant';
import './placeholder.css';

export interface LoadingGridProps {
  length: number;
  crossAxisCount: number;
  /** Box height, design pixels. */
  height: number;
  useShadow: boolean;
}

/** `length` grey cards in `crossAxisCount` columns; the page scrolls it. */
export function LoadingGrid({ length, crossAxisCount, height, useShadow }: LoadingGridProps) {
  // A column count of 0 becomes 1, because `repeat(0, …)` is not valid CSS; a length of zero or
  // less draws no cards.
  return (
    <div
      data-testid="loading-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, crossAxisCount)}, minmax(0, 1fr))`, columnGap: 20, rowGap: 15 }}
    >
      {Array.from({ length: Math.max(0, length) }, (_, i) => (
        <div
          key={i}
          className="rv-ph-box"
          style={{ height: setHeight(height), borderRadius: 5, boxShadow: useShadow ? '2px 3px 3px 2px rgba(0, 0, 0, 0.03)' : undefined }}
        />
      ))}
    </div>
  );
}

/** Four columns of small cards. */
export function LoadingGridMini({ length }: { length: number }) {
  return <LoadingGrid length={length} crossAxisCount={4} height={180} useShadow={false} />;
}

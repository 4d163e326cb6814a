/*
 * Stacks `length` grey bars of 100 design pixels, each in its own padding; zero or less leaves the
 * list empty.
 */
import { LoadingSingleBox } from './loading_singlebox';

/** `length` grey rows, one under the other. */
export function LoadingListView({ length }: { length: number }) {
  return (
    <div className="rv-ph-list" data-testid="loading-list">
      {Array.from({ length: Math.max(0, length) }, (_, i) => (
        <div key={i} style={{ padding: '5px 10px' }}>
          <LoadingSingleBox height={100} />
        </div>
      ))}
    </div>
  );
}

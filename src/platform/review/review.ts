import { LocalReview } from './local_review';
import type { ReviewPort } from './review_port';

export type * from './review_port';
export { LocalReview } from './local_review';

/**
 * The in-app review. No review plugin is part of this build, so every platform
 * uses the local adapter (see README.md for the phones' adapter).
 */
export function reviewPort(): ReviewPort {
  const port = new LocalReview();
  if (__USE_STUB__ && typeof window !== 'undefined') window.__review = port;
  return port;
}

declare global {
  interface Window {
    /** Stub builds only: what the review prompt was asked. */
    __review?: LocalReview;
  }
}

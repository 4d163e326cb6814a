import type { ReviewPort } from './review_port';

/**
 * The in-app review in the browser and in tests: no prompt is drawn; each ask
 * is counted. `available` says whether the platform offers a review at all.
 */
export class LocalReview implements ReviewPort {
  requests = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

import type { ReviewPort } from '../../../platform/review/review_port';
import { locator } from '../locator';
import { AnalyticsServices } from '../../services/analytics/analytics_services';

export class RatingUtils {
  constructor(
    private readonly review: ReviewPort,
    private readonly analytics: () => Pick<AnalyticsServices, 'logEventRating'> = () => locator.get(AnalyticsServices),
  ) {}

  /** Asks for the store's in-app review where the platform offers it, then records the rating. */
  async open(): Promise<void> {
    if (!(await this.review.isAvailable())) return;
    await this.review.requestReview();
    await this.analytics().logEventRating();
  }
}

/** The platform's in-app review: whether it can ask, and the ask itself. */
export interface ReviewPort {
  isAvailable(): Promise<boolean>;
  /** Shows the rating prompt; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
}

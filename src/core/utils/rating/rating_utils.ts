export class RatingUtils {
  /** Asks for the store's in-app review where the platform offers it. */
  open(): Promise<void> {
    throw new Error('RatingUtils.open is not built yet');
  }
}

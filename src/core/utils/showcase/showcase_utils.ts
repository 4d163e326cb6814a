import { prefs as appPrefs, type Prefs } from '../preferences/prefs';

/** Set once the guided tour has been shown to the end. */
export const showcaseKey = 'showcase';

/** The first-run guided tour. */
export class ShowcaseUtils {
  constructor(private readonly store?: Prefs) {}

  /** Whether the tour has been shown; false when never stored. */
  async getShowcase(): Promise<boolean> {
    return (this.store ?? appPrefs).getBool(showcaseKey) === true;
  }

  /**
   * Starts the Home tour; `onFinished` runs when it has ended. The tour's stops
   * are not drawn yet, so it ends at once without storing "showcase" (the tour
   * still runs on the first start once it exists).
   */
  startShowcase(onFinished: () => void): void {
    onFinished();
  }
}

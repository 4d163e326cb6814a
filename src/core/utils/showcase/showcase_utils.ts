import { logger } from '../log/logger';
import { prefs as appPrefs, type Prefs } from '../preferences/prefs';
import { HomeShowcaseProvider } from '../../viewmodels/home/home_showcase_provider';

/** Set once the guided tour has been shown to the end. */
export const showcaseKey = 'showcase';

/** The first-run guided tour. */
export class ShowcaseUtils {
  private running: Promise<boolean> | null = null;

  constructor(
    private readonly store?: Prefs,
    private readonly tour: () => HomeShowcaseProvider = () => new HomeShowcaseProvider(),
  ) {}

  /** Whether the tour has been shown; false when never stored. */
  async getShowcase(): Promise<boolean> {
    return (this.store ?? appPrefs).getBool(showcaseKey) === true;
  }

  async setShowcase(done: boolean): Promise<void> {
    await (this.store ?? appPrefs).setBool(showcaseKey, done);
  }

  /**
   * Runs the tour: Home's five steps, then straight on the dashboard bar's four. Only when
   * the last bar step is completed is "showcase" stored and true returned; a
   * tour left half-way runs again on the next start.
   */
  startShowcase(): Promise<boolean> {
    // a second start while the tour runs joins it instead of drawing a second one over it
    this.running ??= this.runTour().finally(() => (this.running = null));
    return this.running;
  }

  private async runTour(): Promise<boolean> {
    if (!(await this.tour().startTour((index, key) => logger.debug(`onComplete: ${index}, ${key}`)))) return false;
    await this.setShowcase(true);
    return true;
  }
}

import { prefs as appPrefs, type Prefs } from '../preferences/prefs';

export const onErrorKey = 'on_error';

/**
 * The request layer's error flag "on_error": true while one of its error
 * dialogs is up, so that a second one is not stacked on it.
 */
export class ErrorUtils {

  constructor(private readonly store?: Prefs) {}

  private get preferences(): Prefs {
    return this.store ?? appPrefs;
  }

  async setError(value: boolean): Promise<void> {
    await this.preferences.setBool(onErrorKey, value);
  }

  /** The stored flag; when absent, false is stored and nothing is returned. */
  async getError(): Promise<boolean | null> {
    const value = this.preferences.getBool(onErrorKey);
    if (value === null) {
      await this.preferences.setBool(onErrorKey, false);
      return null;
    }
    return value;
  }

  /** The flag as it stands now (absent reads false). */
  get isUp(): boolean {
    return this.preferences.getBool(onErrorKey) === true;
  }
}

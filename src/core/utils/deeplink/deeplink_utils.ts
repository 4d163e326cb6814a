import type { DialogUtils } from '../dialog/dialog_utils';
import { notBuilt } from '../not_built';

export class DeeplinkUtils {
  /** The locator's dialog service. */
  constructor(readonly dialogUtils: DialogUtils | null = null) {}

  /** Opens a web-app product or supplier link (whole or a path) inside the app; completes at once. */
  async validateLink(_link: string): Promise<void> {
    notBuilt('DeeplinkUtils.validateLink');
  }

  /** Opens the page the link's segments name (kind, slug). */
  async navigate(_segments: readonly string[]): Promise<void> {
    notBuilt('DeeplinkUtils.navigate');
  }
}

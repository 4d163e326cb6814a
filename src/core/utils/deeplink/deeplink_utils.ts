import type { DialogUtils } from '../dialog/dialog_utils';

export class DeeplinkUtils {
  /** The locator's dialog service. */
  constructor(readonly dialogUtils: DialogUtils | null = null) {}
}

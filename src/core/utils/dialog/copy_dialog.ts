import { Clipboard } from '@capacitor/clipboard';
import { locator } from '../locator';
import { DialogUtils } from './dialog_utils';

/** Copies a text to the clipboard and confirms with a green snackbar. */
export class CopyDialog {
  private static _instance: CopyDialog | null = null;

  static get instance(): CopyDialog {
    CopyDialog._instance ??= new CopyDialog();
    return CopyDialog._instance;
  }

  static copy(text: string, message: string): void {
    CopyDialog.instance.copy(text, message);
  }

  private get dialogUtils(): DialogUtils {
    return locator.isRegistered(DialogUtils) ? locator.get(DialogUtils) : DialogUtils.instance;
  }

  copy(text: string, message: string): void {
    void Clipboard.write({ string: text }).catch(() => undefined);
    this.dialogUtils.showSnackbar({ message, success: true });
  }
}

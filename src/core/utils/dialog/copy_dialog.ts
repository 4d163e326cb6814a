import { Clipboard } from '@capacitor/clipboard';
import { locator } from '../locator';
import { DialogUtils } from './dialog_utils';

/** Copies a text to the clipboard and confirms with a green snackbar. */
export class CopyDialog {
  constructor(private readonly dialogs?: Pick<DialogUtils, 'showSnackbar'>) {}

  copy(text: string, message: string): void {
    void Clipboard.write({ string: text }).catch(() => undefined);
    (this.dialogs ?? locator.get(DialogUtils)).showSnackbar({ message, success: true });
  }
}

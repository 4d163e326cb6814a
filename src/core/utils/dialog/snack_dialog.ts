import { snackStore } from './overlay_stack';

/** A snackbar in the brand colour. */
export class SnackDialog {
  private static _instance: SnackDialog | null = null;

  static get instance(): SnackDialog {
    SnackDialog._instance ??= new SnackDialog();
    return SnackDialog._instance;
  }

  static show(text: string): void {
    SnackDialog.instance.show(text);
  }

  show(text: string): void {
    snackStore.show(text, 'brand');
  }
}

import { snackStore } from './overlay_stack';

/** A snackbar in the brand colour. */
export class SnackDialog {
  show(text: string): void {
    snackStore.show(text, 'brand');
  }
}

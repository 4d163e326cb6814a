import { ChangeNotifier } from '../../utils/change_notifier';
import type { FlashsaleModel } from '../../models/promotion/flashsale_model';

export class FlashSaleProvider extends ChangeNotifier {
  flashsaleHome: unknown = null;
  timer: ReturnType<typeof setInterval> | null = null;
  /** The countdown of the detail page's flash sale, "HH-mm-ss"; null when its product has none. */
  detailProductTimerText: string | null = null;

  clearFlashsaleHome(): void {
    this.flashsaleHome = null;
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.notifyListeners();
  }

  /** Forgets the detail page's flash sale and stops its countdown. */
  clearFlashsaleDetailProduct(): void {
    throw new Error('FlashSaleProvider.clearFlashsaleDetailProduct is not built yet');
  }

  /** Starts the detail page's countdown for the flash sale. */
  async setDetailProduct(_flashsale: FlashsaleModel): Promise<void> {
    throw new Error('FlashSaleProvider.setDetailProduct is not built yet');
  }
}

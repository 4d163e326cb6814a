import { ChangeNotifier } from '../../utils/change_notifier';

export class FlashSaleProvider extends ChangeNotifier {
  flashsaleHome: unknown = null;
  timer: ReturnType<typeof setInterval> | null = null;

  clearFlashsaleHome(): void {
    this.flashsaleHome = null;
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.notifyListeners();
  }
}

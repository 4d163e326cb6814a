import { ChangeNotifier } from './change_notifier';

/**
 * A state object whose loads share one "loading" flag, `onSearch`: raised by
 * the first load that begins and lowered when the last running one has ended.
 */
export class LoadingNotifier extends ChangeNotifier {
  onSearch = false;
  private loads = 0;

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  protected begin(): void {
    this.loads++;
    this.setOnSearch(true);
  }

  protected end(): void {
    this.loads = Math.max(0, this.loads - 1);
    if (this.loads === 0) this.setOnSearch(false);
    else this.notifyListeners();
  }
}

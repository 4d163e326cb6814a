import { ChangeNotifier } from '../../utils/change_notifier';

export class OthersProvider extends ChangeNotifier {
  popups: unknown[] | null = null;

  clearPopups(): void {
    this.popups = null;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utils/change_notifier';
import { notBuilt } from '../../utils/not_built';

export class InformationProvider extends ChangeNotifier {
  onSearch = false;
  informations: unknown[] | null = null;

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** The number of loaded notifications not read yet. */
  async getNotificationBadge(): Promise<number> {
    notBuilt('InformationProvider.getNotificationBadge');
  }

  clearNotif(): void {
    this.informations = null;
    this.notifyListeners();
  }
}

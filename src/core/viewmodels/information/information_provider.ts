import { ChangeNotifier } from '../../utils/change_notifier';

export class InformationProvider extends ChangeNotifier {
  onSearch = false;
  informations: unknown[] | null = null;

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  clearNotif(): void {
    this.informations = null;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utils/change_notifier';

export class DailyLoginProvider extends ChangeNotifier {}

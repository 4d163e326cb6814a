import { ChangeNotifier } from '../../utils/change_notifier';

export class FilterProvider extends ChangeNotifier {}

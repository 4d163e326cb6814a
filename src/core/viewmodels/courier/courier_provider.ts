import { ChangeNotifier } from '../../utils/change_notifier';

export class CourierProvider extends ChangeNotifier {}

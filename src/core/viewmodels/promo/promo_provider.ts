import { ChangeNotifier } from '../../utils/change_notifier';

export class PromoProvider extends ChangeNotifier {}

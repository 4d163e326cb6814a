import { ChangeNotifier } from '../../utils/change_notifier';

export class FlashSaleProvider extends ChangeNotifier {}

import { ChangeNotifier } from '../../utils/change_notifier';

export class CartProvider extends ChangeNotifier {}

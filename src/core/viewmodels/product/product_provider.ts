import { ChangeNotifier } from '../../utils/change_notifier';

export class ProductProvider extends ChangeNotifier {}

import { ChangeNotifier } from '../../utils/change_notifier';

export class ProductCategoryProvider extends ChangeNotifier {}

import { ChangeNotifier } from '../../utils/change_notifier';

export class CategoryProvider extends ChangeNotifier {}

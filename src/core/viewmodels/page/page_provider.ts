import { ChangeNotifier } from '../../utils/change_notifier';

export class PageProvider extends ChangeNotifier {}

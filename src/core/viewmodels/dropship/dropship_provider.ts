import { ChangeNotifier } from '../../utils/change_notifier';

export class DropshipProvider extends ChangeNotifier {}

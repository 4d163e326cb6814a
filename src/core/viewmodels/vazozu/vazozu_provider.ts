import { ChangeNotifier } from '../../utils/change_notifier';

export class VazozuProvider extends ChangeNotifier {}

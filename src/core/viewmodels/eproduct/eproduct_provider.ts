import { ChangeNotifier } from '../../utils/change_notifier';

export class EProductProvider extends ChangeNotifier {}

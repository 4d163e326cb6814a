import { ChangeNotifier } from '../../utils/change_notifier';

export class OthersProvider extends ChangeNotifier {}

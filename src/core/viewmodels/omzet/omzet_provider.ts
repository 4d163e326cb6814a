import { ChangeNotifier } from '../../utils/change_notifier';

export class OmzetProvider extends ChangeNotifier {}

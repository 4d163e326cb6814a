import { ChangeNotifier } from '../../utils/change_notifier';

export class InformationProvider extends ChangeNotifier {}

import { ChangeNotifier } from '../../utils/change_notifier';

export class TrashProvider extends ChangeNotifier {}

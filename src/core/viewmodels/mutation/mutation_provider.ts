import { ChangeNotifier } from '../../utils/change_notifier';

export class MutationProvider extends ChangeNotifier {}

import { ChangeNotifier } from '../../utils/change_notifier';

export class AuthProvider extends ChangeNotifier {}

import { ChangeNotifier } from '../../utils/change_notifier';

export class WalletProvider extends ChangeNotifier {}

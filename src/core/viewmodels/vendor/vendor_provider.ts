import { ChangeNotifier } from '../../utils/change_notifier';

export class VendorProvider extends ChangeNotifier {}

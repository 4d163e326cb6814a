import { ChangeNotifier } from '../../utils/change_notifier';

export class ECourseProvider extends ChangeNotifier {}

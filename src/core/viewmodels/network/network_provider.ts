/*
 * A change notifier that adds no state or methods of its own.
 */
import { ChangeNotifier } from '../../utils/change_notifier';

export class NetworkProvider extends ChangeNotifier {}

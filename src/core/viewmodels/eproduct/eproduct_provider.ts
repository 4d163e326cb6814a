import { ChangeNotifier } from '../../utils/change_notifier';

export class EProductProvider extends ChangeNotifier {
  /** The result of the gateway's payment page for a digital product. */
  callbackTransaction(_url: string, _token: string): Promise<void> {
    throw new Error('EProductProvider.callbackTransaction is not built yet');
  }
}

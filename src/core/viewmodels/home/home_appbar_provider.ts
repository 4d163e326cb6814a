import { ChangeNotifier } from '../../utils/change_notifier';

/** The offset of the home's scroll at which its app bar turns solid, logical pixels. */
export const solidAppbarOffset = 200;

/** The home screen's own: whether its app bar is solid, and which banner shows. */
export class HomeAppbarProvider extends ChangeNotifier {
  reachAppbar = false;
  lastIndexSlider = 0;

  setReachAppbar(value: boolean): void {
    this.reachAppbar = value;
    this.notifyListeners();
  }

  async setLastIndexSlider(index: number): Promise<void> {
    this.lastIndexSlider = index;
    this.notifyListeners();
  }

  /** Follows the home's scroll offset; notifies only when the bar changes. */
  scrolledTo(offset: number): void {
    if (offset >= solidAppbarOffset && this.reachAppbar !== true) this.setReachAppbar(true);
    else if (offset < solidAppbarOffset && this.reachAppbar === true) this.setReachAppbar(false);
  }
}

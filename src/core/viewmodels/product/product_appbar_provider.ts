import { ChangeNotifier } from '../../utils/change_notifier';

const black = '#666666';
const transparent = 'transparent';

/** The look of the product page's app bar: see-through over the pictures, solid once scrolled. */
export class ProductAppbarProvider extends ChangeNotifier {
  iconColor = black;
  titleColor = transparent;
  appbarColor = transparent;
  iconBackgroundColor = 'rgba(255, 255, 255, 0.6)';
  /** Matches the look it starts with, so a first scroll straight past the threshold turns it solid. */
  isSolid = false;
  showDownload = true;

  /** `changeAppbar` false: the solid look; true: the see-through look. */
  updateAppbar({ changeAppbar = false }: { changeAppbar?: boolean } = {}): void {
    const solid = !changeAppbar;
    this.iconColor = black;
    this.titleColor = solid ? black : transparent;
    this.appbarColor = solid ? '#FFFFFF' : transparent;
    this.iconBackgroundColor = solid ? transparent : 'rgba(255, 255, 255, 0.6)';
    this.isSolid = solid;
    this.showDownload = !solid;
    this.notifyListeners();
  }
}

/** The scroll offset from which the app bar is solid. */
export const solidAppbarOffset = 300;

/** What a scroll event changes: "solid", "transparent" or nothing. */
export function appbarChange(offset: number, isSolid: boolean): 'solid' | 'transparent' | null {
  if (offset >= solidAppbarOffset && !isSolid) return 'solid';
  if (offset < solidAppbarOffset && isSolid) return 'transparent';
  return null;
}

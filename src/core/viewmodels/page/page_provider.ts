import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { logger } from '../../utils/log/logger';
import { wait } from '../../utils/async/wait';
import { DASHBOARD_PAGES_WAIT_MS, TAB_CONTROLLER_WAIT_MS } from '../../utils/async/waits';


/** Which page of the dashboard's page view is shown. */
export class PageController extends ChangeNotifier {
  page: number;

  constructor(
    readonly initialPage = 0,
    readonly keepPage = true,
    readonly viewportFraction = 1.0,
  ) {
    super();
    this.page = initialPage;
  }

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }

  /** A new page view attached to this controller starts at the initial page. */
  attachView(): void {
    if (this.page === this.initialPage) return;
    this.page = this.initialPage;
    this.notifyListeners();
  }
}

/** The selected tab of a tab bar and its tab view. */
export class TabController extends ChangeNotifier {
  index = 0;
  previousIndex = 0;

  constructor(
    readonly length: number,
    /** The screen state that owns the bar; kept only for the caller's bookkeeping. */
    readonly vsync?: unknown,
  ) {
    super();
  }

  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
    this.notifyListeners();
  }
}

/** One tab of the dashboard, as the page state builds it; the screens' tab table is handed in at start-up. */
export interface PageTab {
  /** Makes a new instance of the tab's screen. */
  readonly build: () => ReactElement;
}

type SessionLogin = Pick<AuthUtils, 'getSessionLogin'>;
type PageDialogs = Pick<DialogUtils, 'showPopupAuth'>;

/** Tabs 2 to 4 need a logged-in reseller. */
export const gatedTabs: readonly number[] = [2, 3, 4];

/**
 * The dashboard's tab state: the shown tab, the page controller and the tab
 * screens, the three tab controllers of the notification tab, and the login
 * gate on tab changes. Lives as long as the app.
 */
export class PageProvider extends ChangeNotifier {
  selectedPage = 0;
  pageController: PageController | null = null;
  pages: ReactElement[] | null = null;
  controllerOrder: TabController | null = null;
  lastIndexOrder = 0;
  controllerNotificationMaster: TabController | null = null;
  controllerNotification: TabController | null = null;

  private readonly authUtils: SessionLogin;
  private readonly dialogUtils: PageDialogs;

  constructor(
    private readonly tabs: readonly PageTab[] = [],
    authUtils?: SessionLogin,
    dialogUtils?: PageDialogs,
  ) {
    super();
    this.authUtils = authUtils ?? locator.get(AuthUtils);
    this.dialogUtils = dialogUtils ?? locator.get(DialogUtils);
  }

  initMenu(): void {
    this.pages = this.tabs.map((tab) => tab.build());
    this.notifyListeners();
  }

  private switches = 0;

  async initPage(): Promise<void> {
    await wait(DASHBOARD_PAGES_WAIT_MS);
    this.pageController = new PageController(this.selectedPage);
    this.initMenu();
    this.notifyListeners();
  }

  /** Switches the dashboard tab; a guest asking for a tab that needs a login gets the login pop-up instead. */
  async changePage(index: number): Promise<void> {
    const login = await this.authUtils.getSessionLogin();
    // Anything but a stored login counts as a guest.
    if (login !== true && gatedTabs.includes(index)) {
      this.dialogUtils.showPopupAuth();
      this.notifyListeners();
      return;
    }
    this.selectedPage = index;
    this.switches += 1;
    if (!this.pageController) this.pageController = new PageController(index);
    else this.pageController.jumpToPage(index);
    this.notifyListeners();
  }

  /** How many times a tab was chosen with `changePage`: a later reset can tell that the user chose one meanwhile. */
  get switchCount(): number {
    return this.switches;
  }

  async clearPage(): Promise<void> {
    this.selectedPage = 0;
    if (!this.pageController) {
      await this.initPage();
      return;
    }
    this.pageController.jumpToPage(0);
    this.notifyListeners();
  }

  clearPageNumber(): void {
    this.selectedPage = 0;
    this.notifyListeners();
  }

  async initControllerNotificationMaster(vsync?: unknown): Promise<void> {
    await wait(TAB_CONTROLLER_WAIT_MS);
    this.controllerNotificationMaster = new TabController(2, vsync);
    this.notifyListeners();
  }

  async initControllerNotification(vsync?: unknown): Promise<void> {
    await wait(TAB_CONTROLLER_WAIT_MS);
    this.controllerNotification = new TabController(2, vsync);
    this.notifyListeners();
  }

  async initControllerOder(vsync?: unknown): Promise<void> {
    await wait(TAB_CONTROLLER_WAIT_MS);
    const controller = new TabController(7, vsync);
    controller.addListener(() => this.orderControllerListener(controller));
    this.controllerOrder = controller;
    this.notifyListeners();
  }

  changeControllerOrder(index: number): void {
    this.controllerOrder?.animateTo(index);
    this.notifyListeners();
  }

  changeControllerNotificationMaster(): void {
    if (this.controllerNotificationMaster) this.controllerNotificationMaster.animateTo(1);
    else logger.info('Controller notif null');
    this.notifyListeners();
  }

  changeControllerNotification(): void {
    this.controllerNotification?.animateTo(0);
    this.notifyListeners();
  }

  private orderControllerListener(controller: TabController): void {
    if (controller === this.controllerOrder && controller.index !== this.lastIndexOrder) {
      this.lastIndexOrder = controller.index;
      this.notifyListeners();
    }
  }
}

/*
 * Hosts the tabs, the bar that switches between them and the handling of app links while it is
 * open. PageProvider holds the pages, the selected index and a page controller; until it has been
 * initialised only a spinner is shown. A tap on the bar goes to changePage, which may refuse it,
 * so the highlight follows selectedPage and the visible page follows the controller. The two are
 * separate values, and reopening the dashboard relies on that.
 */
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { PageProvider, type PageController } from '../../../core/viewmodels/page/page_provider';
import { InformationProvider } from '../../../core/viewmodels/information/information_provider';
import { useNotifier, useWatch } from '../../../core/viewmodels/provider_scope';
import { locator } from '../../../core/utils/locator';
import { DeeplinkUtils } from '../../../core/utils/deeplink/deeplink_utils';
import { logger } from '../../../core/utils/log/logger';
import { appLinksPort } from '../../../platform/app_links/app_links';
import { MenuItem } from '../../widgets/navigation/menu_item';
import { IdleLoadingCenter } from '../../widgets/placeholder/idle_item';
import { iconAsset, setWidth } from '../../constant/constant';
import logoUrl from '../splash/assets/logo.svg';
import './dashboard.css';
import '../../widgets/showcase/showcase.css';
import { wait } from '../../../core/utils/async/wait';
import { DASHBOARD_HIGHLIGHT_WAIT_MS } from '../../../core/utils/async/waits';


/** The app's main screen: the five tabs and their bar. */
export function DashboardScreen() {
  return <DashboardBody />;
}

/**
 * A link that cannot be opened is only logged, so it does not disturb the dashboard.
 */
function handleLink(link: string): void {
  locator
    .get(DeeplinkUtils)
    .validateLink(link)
    .catch((e: unknown) => logger.warn('app link not opened:', e instanceof Error ? e.message : String(e)));
}

/** The link that started the app, then every link that arrives while the dashboard is open. */
function initUniLinks(): () => void {
  const links = appLinksPort();
  // Subscribing is asynchronous, so the dashboard can close before the stop function exists. This
  // flag covers that gap and also silences links that arrive late.
  let cancelled = false;
  let remove: (() => void) | null = null;
  void links
    .onLink((link) => {
      if (!cancelled) handleLink(link);
    })
    .then((stop) => {
      // Closed in the meantime: the cleanup has already run and found remove still null, so the
      // subscription has to be ended here.
      if (cancelled) stop();
      else remove = stop;
    })
    .catch((e: unknown) => logger.info('ERROR APPLINK ' + (e instanceof Error ? e.message : String(e))));
  // Runs alongside the subscription without waiting for it, so a failure of one does not hold up
  // the other. An app that was not started by a link yields nothing to handle.
  void links
    .getLaunchLink()
    .then((link) => {
      if (link && !cancelled) handleLink(link);
    })
    .catch(() => logger.info('ERROR APPLINK'));
  return () => {
    cancelled = true;
    remove?.();
  };
}

function DashboardBody() {
  const pageProvider = useWatch(PageProvider);
  const controller = pageProvider.pageController;

  useEffect(() => {
    const stopLinks = initUniLinks();
    // Opened again after an earlier dashboard: a fresh page view, and Home highlighted shortly after,
    // unless the user has chosen a tab meanwhile (the highlight would then leave the page it shows).
    const existing = pageProvider.pageController;
    let alive = true;
    if (existing) {
      // The provider outlives the screen, so its controller still belongs to the view that is gone
      // and is attached to the new one before the highlight is touched.
      existing.attachView();
      // Remembers how many switches there have been so far. If the count is 7 now and a tap makes
      // it 8 during the wait, the comparison fails and the user's tab stays.
      const switches = pageProvider.switchCount;
      // The chain stops at the first false condition, so after an unmount or a switch
      // clearPageNumber() is not called.
      void wait(DASHBOARD_HIGHLIGHT_WAIT_MS).then(() => alive && pageProvider.switchCount === switches && pageProvider.clearPageNumber());
    }
    return () => {
      alive = false;
      stopLinks();
    };
  }, [pageProvider]);

  // On a first visit there is no controller, so the effect above had nothing to reattach and the
  // pages are set up here. Once the controller exists, the effect runs again and does nothing.
  useEffect(() => {
    if (!controller) void pageProvider.initPage();
  }, [controller, pageProvider]);

  if (!controller || !pageProvider.pages) {
    return (
      <div className="dashboard-loading" data-testid="dashboard-loading">
        <IdleLoadingCenter />
      </div>
    );
  }

  return (
    <div className="dashboard">
      <DashboardPages controller={controller} pages={pageProvider.pages} />
      <DashboardBar selectedPage={pageProvider.selectedPage} onSelect={(index) => void pageProvider.changePage(index)} />
    </div>
  );
}

/** The tab pages; swiping does not change them. A tab is built on its first visit and kept. */
function DashboardPages({ controller, pages }: { controller: PageController; pages: ReactElement[] }) {
  // The controller is a notifier of its own, so it needs a subscription besides the one to
  // PageProvider.
  useNotifier(controller);
  const current = controller.page;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Setting state while drawing makes React draw again at once with the new set. The has() check
  // is what ends this; without it each draw would cause another. A new Set is needed because React
  // compares by identity.
  if (!visited.has(current)) setVisited(new Set([...visited, current]));
  // Visited tabs are hidden instead of removed, so they keep their state. Starting at 0 and going
  // to 3 leaves pages 0 and 3 in the document, while 1, 2 and 4 give null.
  return (
    <div className="dashboard-pages">
      {pages.map((tab, index) =>
        visited.has(index) || index === current ? (
          <div key={index} className="dashboard-tab ion-page" hidden={index !== current} data-tab={index}>
            {/* A tab's screen loads on its first visit; the bar stays meanwhile. */}
            <Suspense fallback={<IdleLoadingCenter />}>{tab}</Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}

interface BarEntry {
  /**
   * The position in the provider's pages, not in barEntries. Index 2 is missing from that list
   * because the centre button stands for it, so the third entry has index 3.
   */
  index: number;
  label: string;
  icon: string;
  flex: number;
  /**
   * The side that gets extra space. The two inner items pad towards the middle, which keeps their
   * content away from the centre button.
   */
  padding?: 'left' | 'right';
  /** The first-run tour's mark on this item. */
  showcase?: string;
}

const barEntries: BarEntry[] = [
  { index: 0, label: 'Home', icon: `${iconAsset}/menu_home.svg`, flex: 3 },
  { index: 1, label: 'Rozizu+', icon: `${iconAsset}/menu_education.svg`, flex: 5, padding: 'right', showcase: 'showcaseBisnis' },
  { index: 3, label: 'Notifikasi', icon: `${iconAsset}/icon_notification.svg`, flex: 5, padding: 'left', showcase: 'showcaseNotifikasi' },
  { index: 4, label: 'Saya', icon: `${iconAsset}/menu_profile.svg`, flex: 3, showcase: 'showcaseProfile' },
];

function DashboardBar({ selectedPage, onSelect }: { selectedPage: number; onSelect: (index: number) => void }) {
  return (
    <nav className="dashboard-bar" aria-label="Menu utama">
      {barEntries.map((entry) => {
        // Index 3 goes to NotificationItem, so only that item watches the notifications and the
        // rest of the bar need not redraw when the count changes.
        const item = { entry, selected: selectedPage === entry.index, onClick: () => onSelect(entry.index) };
        return (
          <div
            key={entry.index}
            className="dashboard-bar-slot"
            data-showcase={entry.showcase}
            style={{
              flex: entry.flex,
              paddingLeft: entry.padding === 'left' ? setWidth(100) : 0,
              paddingRight: entry.padding === 'right' ? setWidth(100) : 0,
            }}
          >
            {entry.index === 3 ? <NotificationItem {...item} /> : <BarItem {...item} />}
          </div>
        );
      })}
      <button
        type="button"
        className={`dashboard-centre${selectedPage === 2 ? ' selected' : ''}`}
        data-showcase="showcaseVazozu"
        aria-current={selectedPage === 2 ? 'page' : undefined}
        onClick={() => onSelect(2)}
      >
        <span className="dashboard-centre-circle">
          <img src={logoUrl} alt="" />
        </span>
        <span className="dashboard-centre-label">Vazozu</span>
      </button>
    </nav>
  );
}

function BarItem({ entry, selected, count, onClick }: { entry: BarEntry; selected: boolean; count?: number; onClick: () => void }) {
  return <MenuItem iconPath={entry.icon} selected={selected} onClick={onClick} title={entry.label} count={count} />;
}

/** The "Notifikasi" item with the number of unread notifications, shown only above 0. */
function NotificationItem(props: { entry: BarEntry; selected: boolean; onClick: () => void }) {
  // Counted afresh at each draw, so reading one notification or clearing the list shows up without
  // a separate counter.
  const count = useWatch(InformationProvider).unreadCount();
  // Zero is turned into undefined, the same as an item that has no count, so no badge with "0"
  // appears.
  return <BarItem {...props} count={count > 0 ? count : undefined} />;
}


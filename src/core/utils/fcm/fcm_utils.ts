import { locator } from '../locator';
import { logger } from '../log/logger';
import { wait as timerWait } from '../async/wait';
import { linkSegments as webAppLinkSegments, webAppOrigins } from '../deeplink/deeplink_utils';
import { AuthUtils } from '../auth/auth_utils';
import { Providers } from '../../viewmodels/provider_scope';
import { PageProvider } from '../../viewmodels/page/page_provider';
import { pushPort } from '../../../platform/push/push';
import type { PushData, PushPort } from '../../../platform/push/push_port';
import { PUSH_POLL_WAIT_MS } from '../async/waits';

export enum NotifType {
  Order_BelumBayar = 'Order_BelumBayar',
  Order_Diteruskan = 'Order_Diteruskan',
  Order_Dikemas = 'Order_Dikemas',
  Order_Dikirim = 'Order_Dikirim',
  Order_Selesai = 'Order_Selesai',
  Order_Dibatalkan = 'Order_Dibatalkan',
  Information = 'Information',
  Unknown = 'Unknown',
}

/** The dashboard tab every known message opens. */
export const notificationTab = 3;

/** "notif_type" texts, compared exactly, and the order tab each one selects. */
const kinds: readonly { text: string; type: NotifType; orderTab: number | null }[] = [
  { text: 'order_belumbayar', type: NotifType.Order_BelumBayar, orderTab: 1 },
  { text: 'order_diteruskan', type: NotifType.Order_Diteruskan, orderTab: 2 },
  { text: 'order_dikemas', type: NotifType.Order_Dikemas, orderTab: 3 },
  { text: 'order_dikirim', type: NotifType.Order_Dikirim, orderTab: 4 },
  { text: 'order_selesai', type: NotifType.Order_Selesai, orderTab: 5 },
  { text: 'order_dibatalkan', type: NotifType.Order_Dibatalkan, orderTab: 6 },
  { text: 'information', type: NotifType.Information, orderTab: null },
];

export function mappingNotifType(text: string | undefined): NotifType {
  return kinds.find((k) => k.text === text)?.type ?? NotifType.Unknown;
}

/** The order-status tab of a kind, or null for the information list and unknown kinds. */
export function orderTabOf(type: NotifType): number | null {
  return kinds.find((k) => k.type === type)?.orderTab ?? null;
}

/** What the handler needs of the dashboard's tab state. */
export interface PushPageHost {
  readonly selectedPage: number;
  readonly pageController: unknown;
  readonly controllerNotificationMaster: unknown;
  readonly controllerNotification: unknown;
  readonly controllerOrder: unknown;
  changePage(index: number): Promise<void>;
  changeControllerNotificationMaster(): void;
  changeControllerNotification(): void;
  changeControllerOrder(index: number): void;
}

/** The stored identity of the last handled message. */
export interface PushIdentityStore {
  getFCMUniqueId(): Promise<string>;
  setFcmUniqueId(id: string | null | undefined): Promise<unknown>;
}

/** Opens a web-app link's path segments inside the app. */
export interface LinkNavigator {
  navigate(segments: readonly string[]): Promise<void>;
}

export interface FCMOptions {
  push?: () => PushPort;
  page?: () => PushPageHost;
  identity?: () => PushIdentityStore;
  /** Web-app origins stripped from a message's link. */
  origins?: () => string[];
  wait?: (ms: number) => Promise<void>;
  /** Polls of one second each before a wait for the dashboard gives up. */
  maxPolls?: number;
}

/**
 * The path segments of a message's link, the part before the first "/" removed;
 * none for a link of another host.
 */
export function linkSegments(link: string, origins: string[]): string[] {
  return webAppLinkSegments(link, origins);
}

/**
 * Turns push messages into navigation: the notification tab, the sub-tab of the
 * message's kind, then the message's web-app link inside the app.
 */
export class FCMUtils {
  private subscribed = false;
  private readonly push: () => PushPort;
  private readonly page: () => PushPageHost;
  private readonly identity: () => PushIdentityStore;
  private readonly origins: () => string[];
  private readonly wait: (ms: number) => Promise<void>;
  private readonly maxPolls: number;

  constructor(
    private readonly deeplinkUtils?: LinkNavigator,
    options: FCMOptions = {},
  ) {
    this.push = options.push ?? pushPort;
    this.page = options.page ?? (() => Providers.of(PageProvider));
    this.identity = options.identity ?? (() => locator.get(AuthUtils));
    this.origins = options.origins ?? webAppOrigins;
    this.wait = options.wait ?? timerWait;
    this.maxPolls = options.maxPolls ?? 60;
  }

  /**
   * Listens to the three message sources. Safe to call again: the listeners are
   * added once, and only the message that opened the app is asked for each time.
   */
  async init(): Promise<void> {
    const push = this.push();
    await push.ready();
    const first = !this.subscribed;
    this.subscribed = true;
    const handle = (data: PushData) => void this.parseData(data).catch((e: unknown) => logger.error('push message', e instanceof Error ? e.message : e));
    if (first) push.onForegroundMessage(handle);
    const initial = await push.getInitialMessage();
    if (initial) handle(initial);
    if (first) push.onMessageOpened(handle);
  }

  mappingNotifType(text: string | undefined): NotifType {
    return mappingNotifType(text);
  }

  /** Handles one message's data map. */
  async parseData(data: PushData): Promise<void> {
    const identity = this.identity();
    const lastId = await identity.getFCMUniqueId();
    if (data.unique_id !== undefined && data.unique_id === lastId) return;
    const type = mappingNotifType(data.notif_type);
    if (type === NotifType.Unknown) return;

    const page = this.page();
    if (!(await this.until(() => page.pageController != null, 'Controller main masih kosong'))) return;

    await page.changePage(notificationTab);
    // The login gate refused (a guest): the tab will not show, so there is nothing to wait for.
    if (page.selectedPage !== notificationTab) return;

    if (!(await this.until(() => page.controllerNotificationMaster != null, 'Controller notification masih kosong'))) return;

    if (type === NotifType.Information) {
      page.changeControllerNotificationMaster();
    } else {
      page.changeControllerNotification();
      if (!(await this.until(() => page.controllerOrder != null, 'Controller order masih kosong'))) return;
      page.changeControllerOrder(orderTabOf(type)!);
    }

    void identity.setFcmUniqueId(data.unique_id ?? null);

    if ('link' in data) {
      this.deeplinkUtils
        ?.navigate(linkSegments(data.link, this.origins()))
        .catch((e: unknown) => logger.warn('push link not opened:', e instanceof Error ? e.message : String(e)));
    }
  }

  /** Polls once a second until `ready` holds; false when it never did within the limit. */
  private async until(ready: () => boolean, line: string): Promise<boolean> {
    for (let i = 0; !ready(); i++) {
      if (i >= this.maxPolls) return false;
      logger.debug(line);
      await this.wait(PUSH_POLL_WAIT_MS);
    }
    return true;
  }
}

/** Start-up of push handling for a logged-in reseller (the home screen calls it). */
export function setUpPush(): void {
  void locator
    .get(FCMUtils)
    .init()
    .catch((e: unknown) => logger.error('push set-up', e instanceof Error ? e.message : e));
}

declare global {
  interface Window {
    /** Stub builds only: runs the push set-up from an end-to-end test. */
    __pushSetUp?: () => void;
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') window.__pushSetUp = setUpPush;

import type { StoreModel } from '../../../core/models/profile/profile_model';
import { ProductFilterModel } from '../../../core/models/product/product_filter_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import type { CloseOverlay, PopupItem } from '../../../core/utils/dialog/dialog_utils';
import type { ShowInfoOptions } from '../../../core/utils/dialog/dialog_utils';
import type { VersionProvider, StorePlatform } from '../../../core/viewmodels/version/version_provider';
import type { AppNavigator } from '../../router/navigator';
import type { AppPermission, PermissionsPort } from '../../../platform/permissions/permissions';
import { checkAppVersion } from '../update/version_check';
import { logger } from '../../../core/utils/log/logger';
import { HOME_POPUP_WAIT_MS, HOME_SHOWCASE_WAIT_MS } from '../../../core/utils/async/waits';

/** What the start-up chores read and start on the store-front state. */
export interface StoreFrontState {
  products: unknown[] | null;
  storeFront: StoreModel | null;
  keywordSearch: string | null;
  productPage: number;
  getStoreFront(): Promise<void>;
  getProducts(filter: ProductFilterModel): Promise<unknown>;
}

export interface PurchaseLogs {
  sendPuchaseProductsLog(resellerId: string): Promise<unknown>;
}

export interface PenaltyAndUpgrade {
  sendPuchaseUpgrade(resellerId: string, email: string): Promise<unknown>;
  payCODPenalty(): Promise<unknown>;
}

export interface PopupState {
  popups: readonly PopupItem[] | null;
  getPopups(): Promise<void>;
}

export interface ChoreDialogs {
  showInfo(message: string, title: string, buttonText: string, options?: ShowInfoOptions): CloseOverlay;
  showPopup(popups: readonly PopupItem[]): CloseOverlay;
}

/** What the penalty dialog watches to come back after an unfinished payment. */
export interface PenaltyWatch {
  navigator: Pick<AppNavigator, 'subscribe' | 'routes' | 'current'>;
  overlays: { subscribe(listener: () => void): () => void; hasOpenOverlay(): boolean };
}

/** Everything the home's start-up chores use, so that tests can hand in their own. */
export interface HomeChoreDeps {
  session: { getSessionLogin(): Promise<boolean | null> };
  store: () => StoreFrontState;
  push: { init(): Promise<void> };
  cart: () => PurchaseLogs;
  auth: () => PenaltyAndUpgrade;
  dialogs: ChoreDialogs;
  penaltyWatch?: PenaltyWatch;
  permissions: PermissionsPort;
  analytics: { initAttribution(): Promise<void> };
  version: VersionProvider;
  navigator: Pick<AppNavigator, 'pushNamed' | 'replaceAllNamed'>;
  platform?: () => StorePlatform;
  showcase: { getShowcase(): Promise<boolean>; startShowcase(): Promise<boolean> };
  others: () => PopupState;
  /** Home is what the user sees: its page on top and its tab chosen. */
  homeShown: () => boolean;
  /** The dashboard the home belongs to is on top, whichever tab it shows; `subscribe` hears when that may have changed. */
  dashboard: { shown(): boolean; subscribe(listener: () => void): () => void };
  wait: (ms: number) => Promise<void>;
  /** Aborted when the home closes: whatever a chore still waits for ends then. */
  closed?: AbortSignal;
  /** Told the login flag once it is read. */
  setLogin: (isLogin: boolean) => void;
  /** Set up by `runHomeChores`: the pop-ups wait for the COD-penalty notice. */
  penaltyNotice?: PenaltyNoticeGate;
}

/**
 * Whether the COD-penalty notice is out of the way: settled once the store-front
 * chore knows there is no notice to show, or once its notice is gone for good
 * (the payment's result replaced the pages). Until then the pop-ups wait, since
 * the notice cannot be dismissed and a pop-up would open over it.
 */
export class PenaltyNoticeGate {
  private settled = false;
  private readonly waiting = new Set<() => void>();

  settle(): void {
    if (this.settled) return;
    this.settled = true;
    for (const go of [...this.waiting]) go();
    this.waiting.clear();
  }

  /** Resolves once settled; ends with `ScreenClosedError` when `closed` is aborted first. */
  whenSettled(closed?: AbortSignal): Promise<void> {
    if (this.settled) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      if (closed?.aborted) return reject(new ScreenClosedError());
      const stop = () => {
        this.waiting.delete(go);
        reject(new ScreenClosedError());
      };
      const go = () => {
        closed?.removeEventListener('abort', stop);
        resolve();
      };
      this.waiting.add(go);
      closed?.addEventListener('abort', stop, { once: true });
    });
  }
}

/** Runs a load nobody waits for; its failure is reported by whoever made the request. */
function start(load: Promise<unknown>): void {
  load.catch((e: unknown) => logger.info('home:', e instanceof Error ? e.message : e));
}

export function penaltyMessage(amount: number): string {
  return `Anda mempunyai denda COD sebesar Rp${formatter.format(amount)} yang harus dibayar agar bisa menggunakan Aplikasi.`;
}

/**
 * The COD-penalty notice: no barrier, no back button. "Bayar" starts the
 * payment; since pages open below the dialogs here, the notice steps aside for
 * the payment and comes back when the reseller returns without paying. When the
 * payment's result replaces the pages, it stays away.
 */
export function showPenaltyDialog(amount: number, deps: Pick<HomeChoreDeps, 'dialogs' | 'auth' | 'penaltyWatch'>, onGone?: () => void): void {
  const open = (): void => {
    const close = deps.dialogs.showInfo(penaltyMessage(amount), 'Bayar Denda COD', 'Bayar', {
      onClick: () => {
        const watch = deps.penaltyWatch;
        if (!watch) {
          start(deps.auth().payCODPenalty());
          return;
        }
        const home = watch.navigator.current?.key;
        close();
        const payment = deps.auth().payCODPenalty();
        void Promise.resolve(payment)
          .catch(() => undefined)
          .then(() => comeBackOnReturn(home, watch, open, onGone));
      },
    });
  };
  open();
}

function comeBackOnReturn(home: number | undefined, watch: PenaltyWatch, open: () => void, onGone?: () => void): void {
  let done = false;
  const stops: (() => void)[] = [];
  const check = () => {
    if (done) return;
    if (home === undefined || !watch.navigator.routes.some((r) => r.key === home)) {
      // the payment's result replaced the pages
      done = true;
      onGone?.();
    } else if (watch.navigator.current?.key === home && !watch.overlays.hasOpenOverlay()) {
      done = true;
      open();
    }
    if (done) for (const stop of stops) stop();
  };
  stops.push(watch.navigator.subscribe(check), watch.overlays.subscribe(check));
  check();
}

/** A logged-in reseller whose store products are not loaded: store front, push, purchase logs, penalty. */
export async function loadProductsStorefront(d: HomeChoreDeps): Promise<void> {
  let notice = false;
  try {
    const login = await d.session.getSessionLogin();
    if (login == null) return;
    const vazozu = d.store();
    if (vazozu.products != null) return;
    const filter = new ProductFilterModel({ name: vazozu.keywordSearch, page: vazozu.productPage });
    if (vazozu.storeFront == null) await vazozu.getStoreFront();
    start(vazozu.getProducts(filter));
    start(d.push.init());
    const profile = vazozu.storeFront?.profile ?? null;
    const resellerId = profile ? String(profile.id) : '';
    start(d.cart().sendPuchaseProductsLog(resellerId));
    if (!vazozu.storeFront || !profile) return;
    start(d.auth().sendPuchaseUpgrade(resellerId, profile.email));
    if (profile.penaltyAmount > 0) {
      notice = true;
      showPenaltyDialog(profile.penaltyAmount, d, () => d.penaltyNotice?.settle());
    }
  } finally {
    if (!notice) d.penaltyNotice?.settle();
  }
}

const startupPermissions: readonly AppPermission[] = ['storage', 'photos', 'camera'];

/** Asks for each permission not granted yet, one after the other; the answers are not used. */
export async function requestPersmission(d: Pick<HomeChoreDeps, 'permissions'>): Promise<void> {
  for (const permission of startupPermissions) {
    try {
      if (!(await d.permissions.isGranted(permission))) await d.permissions.request(permission);
    } catch {
      // a refused or unsupported permission is accepted silently
    }
  }
}

export async function initAppflyer(d: Pick<HomeChoreDeps, 'analytics'>): Promise<void> {
  start(d.analytics.initAttribution());
}

export async function checkLogin(d: Pick<HomeChoreDeps, 'session' | 'setLogin'>): Promise<void> {
  const login = await d.session.getSessionLogin();
  d.setLogin(login ?? false);
}

/** "Gagal Mengambil Versi" when the version cannot be read; the update screen when a newer build exists. */
export async function initVersion(d: Pick<HomeChoreDeps, 'version' | 'dialogs' | 'navigator' | 'platform'>): Promise<void> {
  await checkAppVersion(d.version, { dialogs: () => d.dialogs, navigator: d.navigator, platform: d.platform });
}

/**
 * Where the pop-ups may open: over Home alone (a start after the tour, when
 * they belong to the home), or over the dashboard whichever tab it shows (at
 * the end of the tour, which ends on the bar).
 */
type PopupPlace = 'home' | 'dashboard';

/**
 * The pop-ups, three seconds after they are at hand and once no COD-penalty
 * notice is up or still to come; an empty list shows nothing. Over Home they
 * show only if the user is still there; over the dashboard they show on any
 * tab, and when a page has been opened above the dashboard meanwhile, once the
 * user is back on it.
 */
export async function loadPopup(
  d: Pick<HomeChoreDeps, 'others' | 'wait' | 'dialogs' | 'homeShown' | 'dashboard' | 'penaltyNotice' | 'closed'>,
  place: PopupPlace = 'home',
): Promise<void> {
  const others = d.others();
  if (others.popups == null) await others.getPopups();
  await d.wait(HOME_POPUP_WAIT_MS);
  await d.penaltyNotice?.whenSettled(d.closed);
  const popups = d.others().popups;
  if (!popups || popups.length === 0) return;
  if (place === 'home') {
    if (d.homeShown()) d.dialogs.showPopup(popups);
    return;
  }
  await whenShown(d.dashboard, d.closed);
  d.dialogs.showPopup(popups);
}

/** Resolves once `screen` is shown; ends with `ScreenClosedError` when `closed` is aborted first. */
function whenShown(screen: HomeChoreDeps['dashboard'], closed?: AbortSignal): Promise<void> {
  if (screen.shown()) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    if (closed?.aborted) return reject(new ScreenClosedError());
    const end = () => {
      unsubscribe();
      closed?.removeEventListener('abort', stop);
    };
    const stop = () => {
      end();
      reject(new ScreenClosedError());
    };
    const unsubscribe = screen.subscribe(() => {
      if (!screen.shown()) return;
      end();
      resolve();
    });
    closed?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * The tour on the first start, then the pop-ups once it has been completed,
 * whichever tab the user has moved to by then; the pop-ups alone, over Home,
 * once the tour has been shown. A tour left half-way shows none.
 */
export async function loadShowcase(d: HomeChoreDeps): Promise<void> {
  await d.wait(HOME_SHOWCASE_WAIT_MS);
  if (await d.showcase.getShowcase()) return loadPopup(d, 'home');
  if (await d.showcase.startShowcase()) await loadPopup(d, 'dashboard');
}

/** Thrown by a wait of a screen that has closed: the chore that waited ends there. */
export class ScreenClosedError extends Error {
  constructor() {
    super('the screen has closed');
    this.name = 'ScreenClosedError';
  }
}

/** A wait that ends with `ScreenClosedError` as soon as `closed` is aborted (its timer cleared). */
export function waitWhileOpen(ms: number, closed: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (closed.aborted) return reject(new ScreenClosedError());
    const stop = () => {
      clearTimeout(timer);
      reject(new ScreenClosedError());
    };
    const timer = setTimeout(() => {
      closed.removeEventListener('abort', stop);
      resolve();
    }, ms);
    closed.addEventListener('abort', stop, { once: true });
  });
}

/**
 * The home's start-up chores, each started in this order without waiting for
 * the others. Resolves when all have ended; a failed chore ends on its own.
 */
export function runHomeChores(deps: HomeChoreDeps): Promise<void> {
  const d: HomeChoreDeps = { ...deps, penaltyNotice: deps.penaltyNotice ?? new PenaltyNoticeGate() };
  const chores = [loadProductsStorefront, requestPersmission, initAppflyer, checkLogin, initVersion, loadShowcase];
  return Promise.all(
    chores.map((chore) =>
      chore(d).catch((e: unknown) => {
        // the request layer has shown its own dialog; a closed screen just ends its chores
        if (!(e instanceof ScreenClosedError)) logger.info('home chore:', e instanceof Error ? e.message : e);
      }),
    ),
  ).then(() => undefined);
}

/*
 * Runs the home screen's chores against fakes and checks what they did by comparing one log of
 * text lines. `fakes` builds the dependencies from a few options, and a test may then replace
 * single members, such as the wait, the closing signal or the page watcher, before it starts a
 * chore. Single chores come first, then their joint run through runHomeChores, and last a home
 * that closes in the middle. By default a wait is logged and over at once; tests about time put in
 * a real wait and drive it with fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { wait } from '../../../../core/utils/async/wait';
import { ProfileModel, StoreModel } from '../../../../core/models/profile/profile_model';
import { AndroidVersionModel, BaseVersionModel, IOSVersionModel, VersionModel } from '../../../../core/models/version/version_model';
import type { VersionProvider } from '../../../../core/viewmodels/version/version_provider';
import { initVersion, loadPopup, loadProductsStorefront, loadShowcase, runHomeChores, ScreenClosedError, showPenaltyDialog, waitWhileOpen, type HomeChoreDeps } from '../home_chores';

/**
 * Left out and null are different answers for some options. No `penalty` gives a store front with
 * a penalty of 0, null gives no store front; no `version` gives build 246 without an update, null
 * a check that brought no model.
 */
interface Options {
  login?: boolean | null;
  productsLoaded?: boolean;
  storeLoaded?: boolean;
  /** What the store-front load brings; null: no store front. */
  penalty?: number | null;
  noProfile?: boolean;
  version?: VersionModel | null;
  showcaseShown?: boolean;
  tourCompleted?: boolean;
  popups?: { image: string; link: string }[] | null;
  loadedPopups?: { image: string; link: string }[];
  /** Home is on top when the pop-ups are due (default true). */
  homeShown?: boolean;
}

/**
 * The profile id 15 and the email come back in the expected lines of the purchase logs and the
 * upgrade. Without a profile there is neither an id nor a penalty to read.
 */
function store(penalty: number, noProfile = false): StoreModel {
  return new StoreModel({ name: 'Toko', slug: 'toko', profile: noProfile ? null : new ProfileModel({ id: 15, email: 'demo@ravelto.id', penaltyAmount: penalty }) });
}

/**
 * Both platforms share one entry, so the tests do not depend on which is picked. isUpdate is set
 * by hand against build 246: 246 is no update, 250 is one.
 */
function version(versionNumber: number, forceUpdate: boolean): VersionModel {
  const entry = new BaseVersionModel('id', '2.5.0', versionNumber, forceUpdate);
  const model = new VersionModel(new AndroidVersionModel(entry), new IOSVersionModel(entry));
  model.isUpdate = versionNumber > 246;
  return model;
}

/** Fakes that write what the chores do into one log. */
function fakes(o: Options = {}) {
  const log: string[] = [];
  // An empty product list stands for loaded and null for not loaded; the first makes the
  // store-front chore do nothing. `store` in the dependencies returns this same object each time,
  // so what getStoreFront writes here is what the chore reads next.
  const vazozu = {
    products: o.productsLoaded ? [] : null,
    storeFront: o.storeLoaded ? store(o.penalty ?? 0, o.noProfile) : (null as StoreModel | null),
    keywordSearch: 'kaos',
    productPage: 2,
    getStoreFront: vi.fn(async () => {
      log.push('getStoreFront');
      // A penalty of null leaves the store front null after a load that did not throw, unlike the
      // tests that make the call reject.
      vazozu.storeFront = o.penalty === null ? null : store(o.penalty ?? 0, o.noProfile);
    }),
    getProducts: vi.fn(async (filter: { name: string | null; page: number | null }) => void log.push(`getProducts ${filter.name} ${filter.page}`)),
  };
  const others = {
    popups: o.popups === undefined ? null : o.popups,
    getPopups: vi.fn(async () => {
      log.push('getPopups');
      // The loaded list lands on the object, as the call itself returns nothing; without
      // loadedPopups it is empty.
      others.popups = o.loadedPopups ?? [];
    }),
  };
  const deps: HomeChoreDeps = {
    session: { getSessionLogin: async () => (o.login === undefined ? null : o.login) },
    store: () => vazozu,
    push: { init: async () => void log.push('push.init') },
    cart: () => ({ sendPuchaseProductsLog: async (id: string) => void log.push(`purchaseLogs "${id}"`) }),
    auth: () => ({
      sendPuchaseUpgrade: async (id: string, email: string) => void log.push(`purchaseUpgrade ${id} ${email}`),
      payCODPenalty: async () => void log.push('payCODPenalty'),
    }),
    dialogs: {
      showInfo: vi.fn((message: string, title: string, button: string) => {
        log.push(`info "${title}" "${message}" [${button}]`);
        return () => undefined;
      }),
      showPopup: vi.fn((popups: readonly unknown[]) => {
        log.push(`popup ${popups.length}`);
        return () => undefined;
      }),
    },
    permissions: {
      // The comma expression logs the question and then answers it. Only the camera is granted, so
      // storage and photos should lead to a request and the camera should not.
      isGranted: async (p) => (log.push(`granted? ${p}`), p === 'camera'),
      request: async (p) => void log.push(`request ${p}`),
    },
    analytics: { initAttribution: async () => void log.push('attribution') },
    version: {
      versionModel: null as VersionModel | null,
      check: vi.fn(async function (this: { versionModel: VersionModel | null }) {
        log.push('version.check');
        this.versionModel = o.version === undefined ? version(246, false) : o.version;
      }),
    } as unknown as VersionProvider,
    navigator: {
      pushNamed: vi.fn(async (name: string, args?: unknown) => void log.push(`push ${name} ${JSON.stringify((args as unknown[]).slice(0, 2))}`)),
      replaceAllNamed: vi.fn(async (name: string, args?: unknown) => void log.push(`replaceAll ${name} ${JSON.stringify((args as unknown[]).slice(0, 2))}`)),
    },
    platform: () => 'android',
    showcase: {
      getShowcase: async () => o.showcaseShown ?? false,
      startShowcase: async () => {
        log.push('tour');
        return o.tourCompleted ?? true;
      },
    },
    others: () => others,
    homeShown: () => o.homeShown ?? true,
    dashboard: { shown: () => true, subscribe: () => () => undefined },
    // The wait is logged and over at once, which makes the 500 ms and 3 s pauses visible in the
    // log without costing time.
    wait: async (ms) => void log.push(`wait ${ms}`),
    setLogin: (v) => void log.push(`isLogin ${v}`),
  };
  return { deps, log, vazozu, others };
}

/**
 * The pages under the penalty notice: the dashboard, and "Bayar" pushes the
 * payment page; `listeners` hear every change of the pages.
 */
function paymentPages(deps: HomeChoreDeps, overlay = { open: false }) {
  const listeners = new Set<() => void>();
  // This array is changed in place, and the getters below read it at each access. A test moves
  // between pages by changing the array and then calling the listeners itself; the change alone
  // tells nobody.
  const routes = [{ name: '/dashboard', key: 1 }];
  deps.penaltyWatch = {
    navigator: {
      subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      get routes() {
        return routes;
      },
      get current() {
        return routes[routes.length - 1] ?? null;
      },
    },
    overlays: { subscribe: () => () => undefined, hasOpenOverlay: () => overlay.open },
  };
  deps.auth = () => ({
    sendPuchaseUpgrade: async () => undefined,
    payCODPenalty: async () => {
      routes.push({ name: '/carts/payment', key: 2 });
      // The loop runs over a copy, since a listener may unsubscribe or add another one while it is
      // being called.
      for (const l of [...listeners]) l();
    },
  });
  return { listeners, routes };
}

/**
 * The amount is passed already grouped, so the caller's text, such as "1,500,000", fixes the
 * expected thousands separators.
 */
const penaltyText = (amount: string) => `info "Bayar Denda COD" "Anda mempunyai denda COD sebesar Rp${amount} yang harus dibayar agar bisa menggunakan Aplikasi." [Bayar]`;

describe('the store-front chore', () => {
  // Each expected list is the whole log in order, so an extra call fails a row just like a missing
  // one. The rows with "no more" rest on this: the log has to end at the purchase logs with their
  // empty id.
  it.each<[string, Options, string[]]>([
    ['a guest: nothing at all', { login: null }, []],
    ['a reseller whose store products are loaded: nothing, the push set-up included', { login: true, productsLoaded: true }, []],
    [
      'a reseller without a store front yet: the store front first, then products, push, logs, upgrade',
      { login: true },
      ['getStoreFront', 'getProducts kaos 2', 'push.init', 'purchaseLogs "15"', 'purchaseUpgrade 15 demo@ravelto.id'],
    ],
    ['a loaded store front is not asked again', { login: true, storeLoaded: true }, ['getProducts kaos 2', 'push.init', 'purchaseLogs "15"', 'purchaseUpgrade 15 demo@ravelto.id']],
    ['no store front comes back: logs with an empty id, and no more', { login: true, penalty: null }, ['getStoreFront', 'getProducts kaos 2', 'push.init', 'purchaseLogs ""']],
    ['a store front without its profile: logs with an empty id, and no more', { login: true, noProfile: true }, ['getStoreFront', 'getProducts kaos 2', 'push.init', 'purchaseLogs ""']],
    ['a penalty of 0: no notice', { login: true, penalty: 0 }, ['getStoreFront', 'getProducts kaos 2', 'push.init', 'purchaseLogs "15"', 'purchaseUpgrade 15 demo@ravelto.id']],
    ['a penalty of 1: the notice with "Rp1"', { login: true, penalty: 1 }, ['getStoreFront', 'getProducts kaos 2', 'push.init', 'purchaseLogs "15"', 'purchaseUpgrade 15 demo@ravelto.id', penaltyText('1')]],
    ['a penalty of 1500000: grouped by thousands', { login: true, storeLoaded: true, penalty: 1_500_000 }, ['getProducts kaos 2', 'push.init', 'purchaseLogs "15"', 'purchaseUpgrade 15 demo@ravelto.id', penaltyText('1,500,000')]],
  ])('%s', async (_label, options, expected) => {
    const { deps, log } = fakes(options);
    await loadProductsStorefront(deps);
    // One more turn of the microtask queue, so that a line logged just after the chore has settled
    // still counts.
    await Promise.resolve();
    expect(log).toEqual(expected);
  });

  it('ends without the rest when the store-front load fails', async () => {
    const { deps, log, vazozu } = fakes({ login: true });
    // The rejection replaces the fake's body for one call, so not even "getStoreFront" is logged.
    // The empty log then shows that products, push set-up and purchase logs did not run after the
    // failure.
    vazozu.getStoreFront.mockRejectedValueOnce(new Error('offline'));
    await expect(loadProductsStorefront(deps)).rejects.toThrow('offline');
    expect(log).toEqual([]);
  });
});

describe('the COD-penalty notice', () => {
  it('cannot be dismissed, and "Bayar" starts the payment', async () => {
    const { deps, log } = fakes();
    showPenaltyDialog(25000, deps);
    const [, , , options] = vi.mocked(deps.dialogs.showInfo).mock.calls[0];
    // A missing `dismiss` counts as false here; the test only rules out a notice that may be
    // dismissed.
    expect(options?.dismiss ?? false).toBe(false);
    options!.onClick!();
    await Promise.resolve();
    expect(log.at(-1)).toBe('payCODPenalty');
  });

  it('steps aside for the payment page and comes back when the reseller returns without paying', async () => {
    const { deps } = fakes();
    // Handed over as an object, so the test can open and close the overlay after the watcher was
    // built.
    const overlay = { open: false };
    const { listeners, routes } = paymentPages(deps, overlay);
    const closed = vi.fn();
    // Each showing now returns a spy as its closer, which lets the test see when the notice takes
    // itself away.
    vi.mocked(deps.dialogs.showInfo).mockImplementation(() => closed);
    showPenaltyDialog(25000, deps);
    vi.mocked(deps.dialogs.showInfo).mock.calls[0][3]!.onClick!();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // One remaining listener means that the closed notice is watching the pages for the user's
    // return; it must not have come back over the payment page yet.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    expect(deps.dialogs.showInfo).toHaveBeenCalledTimes(1);
    // back from the payment page, while a dialog is still up: not yet
    overlay.open = true;
    // Takes the payment page off and leaves the dashboard on top, which alone would bring the
    // notice back; the open overlay has to hold it off.
    routes.splice(1);
    for (const l of [...listeners]) l();
    expect(deps.dialogs.showInfo).toHaveBeenCalledTimes(1);
    overlay.open = false;
    // The faked overlays never notify, so the page listeners are called once more to make the
    // watcher look again.
    for (const l of [...listeners]) l();
    expect(deps.dialogs.showInfo).toHaveBeenCalledTimes(2);
    // The watcher has to unsubscribe once the notice is back, or each further round through the
    // payment page would leave another listener behind.
    expect(listeners.size).toBe(0);
  });
});

describe('the version check', () => {
  // The second column is the model that the check leaves behind, the third the whole log. An
  // optional update is pushed over the home, a forced one replaces all pages, and the first
  // argument tells the two apart.
  it.each<[string, VersionModel | null, string[]]>([
    ['no model (the check failed): the notice', null, ['version.check', 'info "Gagal Mengambil Versi" "Kami tidak bisa mendapatkan informasi versi, harap periksa koneksi Anda kembali" [OK]']],
    ['no newer build: nothing', version(246, false), ['version.check']],
    ['a newer build: the update screen over the home', version(250, false), ['version.check', 'push /version [false,"2.5.0"]']],
    ['a forced update: the update screen alone', version(250, true), ['version.check', 'replaceAll /version [true,"2.5.0"]']],
  ])('%s', async (_label, model, expected) => {
    const { deps, log } = fakes({ version: model });
    await initVersion(deps);
    expect(log).toEqual(expected);
  });
});

describe('the tour or the pop-ups', () => {
  // Every row begins with the 500 ms wait, before tour or pop-ups are decided. The last row still
  // has its 3 s wait in the log: whether Home is on top is asked when the pop-ups are due, not
  // when the chore starts.
  it.each<[string, Options, string[]]>([
    ['first start: the tour, then the pop-ups', { showcaseShown: false, loadedPopups: [{ image: 'a', link: '' }] }, ['wait 500', 'tour', 'getPopups', 'wait 3000', 'popup 1']],
    ['first start, the tour left half-way: no pop-ups', { showcaseShown: false, tourCompleted: false, loadedPopups: [{ image: 'a', link: '' }] }, ['wait 500', 'tour']],
    ['tour shown, pop-ups not loaded: load, wait 3 s, show', { showcaseShown: true, loadedPopups: [{ image: 'a', link: '' }] }, ['wait 500', 'getPopups', 'wait 3000', 'popup 1']],
    ['pop-ups already loaded: no request', { showcaseShown: true, popups: [{ image: 'a', link: '' }, { image: 'b', link: '' }] }, ['wait 500', 'wait 3000', 'popup 2']],
    ['an empty pop-up list: no dialog', { showcaseShown: true, loadedPopups: [] }, ['wait 500', 'getPopups', 'wait 3000']],
    ['the user has left Home for another page or tab: no dialog', { showcaseShown: true, popups: [{ image: 'a', link: '' }], homeShown: false }, ['wait 500', 'wait 3000']],
  ])('%s', async (_label, options, expected) => {
    const { deps, log } = fakes(options);
    await loadShowcase(deps);
    expect(log).toEqual(expected);
  });

  it('a failed pop-up load means no pop-up', async () => {
    const { deps, log, others } = fakes({ showcaseShown: true });
    others.getPopups.mockRejectedValueOnce(new Error('offline'));
    await expect(loadShowcase(deps)).rejects.toThrow('offline');
    // The log stops at the first wait: the failed request ends the chore before the 3 s pause
    // begins, and the error reaches the caller.
    expect(log).toEqual(['wait 500']);
  });
});

describe('the pop-ups on their own timer', () => {
  it('uses a list already loaded without a request, and still waits 3 seconds', async () => {
    vi.useFakeTimers();
    try {
      const { deps, others } = fakes({ popups: [{ image: 'a', link: '' }] });
      // The real wait takes the place of the logging one, so the fake clock decides when it ends.
      deps.wait = wait;
      const run = loadPopup(deps);
      // One millisecond before the end nothing may be open; the single step below then has to
      // bring the dialog, which pins the pause to exactly 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
      expect(deps.dialogs.showPopup).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(others.getPopups).not.toHaveBeenCalled();
      expect(deps.dialogs.showPopup).toHaveBeenCalledWith([{ image: 'a', link: '' }]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it.each<[string, (others: ReturnType<typeof fakes>['others']) => void]>([
    ['an empty list', () => undefined],
    ['a failed request', (others) => others.getPopups.mockRejectedValueOnce(new Error('offline'))],
  ])('opens no dialog after %s', async (_label, answer) => {
    vi.useFakeTimers();
    try {
      const { deps, others } = fakes({ loadedPopups: [] });
      deps.wait = wait;
      answer(others);
      // The rejection of the failed-request row is swallowed, as only the dialog matters here. The
      // clock still runs the full 3 s, so a missing dialog is not merely an early look.
      const run = loadPopup(deps).catch(() => undefined);
      await vi.advanceTimersByTimeAsync(3000);
      await run;
      expect(others.getPopups).toHaveBeenCalledTimes(1);
      expect(deps.dialogs.showPopup).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the pop-ups at the end of the tour', () => {
  /** The dashboard the home is on: its tab, the pages opened above it, and its closing (a new dashboard replaced it). */
  function dashboardOf(deps: HomeChoreDeps) {
    const listeners = new Set<() => void>();
    const closed = new AbortController();
    const ui = { tab: 0, above: 0 };
    // The state moves first and the listeners are called afterwards, so whoever asks `shown` from
    // a listener gets the new answer.
    const change = (move: () => void) => {
      move();
      for (const l of [...listeners]) l();
    };
    deps.closed = closed.signal;
    deps.wait = (ms) => waitWhileOpen(ms, closed.signal);
    // Home needs its own tab and no page above it, while the dashboard below ignores the tab. With
    // tab 1 open and nothing above, homeShown is false but dashboard.shown is true; that is how
    // pop-ups after the tour can open where those of a later start may not.
    deps.homeShown = () => !closed.signal.aborted && ui.above === 0 && ui.tab === 0;
    deps.dashboard = { shown: () => !closed.signal.aborted && ui.above === 0, subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) };
    return {
      listeners,
      toTab: (tab: number) => change(() => (ui.tab = tab)),
      push: () => change(() => (ui.above += 1)),
      pop: () => change(() => (ui.above -= 1)),
      // Closing goes through the abort signal alone and calls no listener.
      close: () => closed.abort(),
    };
  }
  type Dashboard = ReturnType<typeof dashboardOf>;

  // After the label and options come the user's move during the wait, the dialogs expected when
  // the 3 s are over, the move after that, and the dialogs expected in the end. The second row has
  // 0 and then 1: held back under the opened page, shown after the return.
  it.each<[string, Options, (ui: Dashboard) => void, number, (ui: Dashboard) => void, number]>([
    ['Home left for another tab while they wait: they open over that tab on time', {}, (ui) => ui.toTab(1), 1, () => undefined, 1],
    ['a page opened above the dashboard meanwhile: not over it, but once the user is back', {}, (ui) => ui.push(), 0, (ui) => ui.pop(), 1],
    ['a page opened, then the dashboard replaced: none, and nothing left waiting', {}, (ui) => ui.push(), 0, (ui) => (ui.close(), ui.pop()), 0],
    ['the tour closed half-way, Home left: none', { tourCompleted: false }, (ui) => ui.toTab(1), 0, () => undefined, 0],
    ['a later start (no tour), Home left: none, they belong to the home then', { showcaseShown: true }, (ui) => ui.toTab(1), 0, () => undefined, 0],
  ])('%s', async (_label, options, during, atThree, later, inTheEnd) => {
    vi.useFakeTimers();
    try {
      const { deps } = fakes({ showcaseShown: false, popups: [{ image: 'a', link: '' }], ...options });
      const ui = dashboardOf(deps);
      const run = loadShowcase(deps).catch((e: unknown) => {
        // Closing the home ends the run with this error, which is expected; any other one is
        // thrown on and fails the test at `await run`.
        if (!(e instanceof ScreenClosedError)) throw e;
      });
      // the tour (or the decision against it) at 500 ms; the pop-ups are due 3 s later
      await vi.advanceTimersByTimeAsync(500 + 1000);
      // The user moves at 1.5 s. The steps below reach 3499 ms, where no dialog may be open, and
      // then 3500 ms, which is 500 for the tour plus 3000 for the pause.
      during(ui);
      await vi.advanceTimersByTimeAsync(1999);
      expect(deps.dialogs.showPopup).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(deps.dialogs.showPopup).toHaveBeenCalledTimes(atThree);
      later(ui);
      // A long stretch, so a dialog that comes late would still be counted.
      await vi.advanceTimersByTimeAsync(10_000);
      await run;
      expect(deps.dialogs.showPopup).toHaveBeenCalledTimes(inTheEnd);
      // Nothing may stay behind in any row: no listener on the dashboard and no pending timer,
      // also when the pop-ups never opened.
      expect(ui.listeners.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('runHomeChores', () => {
  // The third column names only the lines that tell the cases apart, in no fixed order; the filter
  // below picks them out of the full log.
  it.each<[string, Options, string[]]>([
    ['a guest', { login: null }, ['isLogin false', 'tour']],
    ['a reseller', { login: true, storeLoaded: true }, ['isLogin true', 'push.init', 'tour']],
    ['a reseller with a penalty', { login: true, storeLoaded: true, penalty: 5000 }, ['isLogin true', 'push.init', penaltyText('5,000'), 'tour']],
    ['a forced update', { login: null, version: version(300, true) }, ['isLogin false', 'replaceAll /version [true,"2.5.0"]', 'tour']],
  ])('%s: the chores run for everyone, the member ones for a reseller only', async (_label, options, wanted) => {
    const { deps, log } = fakes(options);
    const closed = new AbortController();
    deps.closed = closed.signal;
    const chores = runHomeChores(deps);
    // a notice that stays holds the pop-ups back until the home closes
    await new Promise((r) => setTimeout(r, 0));
    closed.abort();
    await chores;
    // the permissions go one by one; only a missing one is asked for
    expect(log.filter((l) => l.includes('granted?') || l.startsWith('request'))).toEqual(['granted? storage', 'request storage', 'granted? photos', 'request photos', 'granted? camera']);
    expect(log).toContain('attribution');
    expect(log).toContain('version.check');
    // Besides the wanted lines the filter keeps every notice, push set-up, page change, tour and
    // login line, so an unexpected one fails the row. "push." is the push set-up and "push /" an
    // opened page.
    const relevant = log.filter((l) => wanted.includes(l) || l.startsWith('info') || l.startsWith('push.') || l.startsWith('replaceAll') || l.startsWith('push /') || l === 'tour' || l.startsWith('isLogin'));
    // the chores interleave at their waits: which of them ran, not their mixed order
    expect([...relevant].sort()).toEqual([...wanted].sort());
  });

  it('starts the six chores in their order without waiting for one another', async () => {
    const { deps, log } = fakes({ login: true, storeLoaded: true });
    // A session that never answers stops the chores that ask for it at that point; the others have
    // to start all the same.
    const never = new Promise<null>(() => undefined);
    deps.session = { getSessionLogin: vi.fn(() => (log.push('session'), never)) };
    // The run is not awaited, since it cannot end with this session. The log is read in the same
    // turn, so it holds just what each chore does before its first wait, in starting order.
    void runHomeChores(deps);
    // each chore has reached its first wait before the next starts
    expect(log).toEqual(['session', 'granted? storage', 'attribution', 'session', 'version.check', 'wait 500']);
  });
});

describe('the pop-ups and the COD-penalty notice', () => {
  const popups = [{ image: 'a', link: '' }];

  // The last column says whether the pop-ups open. The two penalty rows take different ways to
  // them, with and without the tour, and both must stop at the notice.
  it.each<[string, Options, boolean]>([
    ['a guest: the pop-ups come', { login: null, showcaseShown: true, popups }, true],
    ['a reseller without a penalty: they come after the store front is in', { login: true, showcaseShown: true, popups }, true],
    ['the store-front load fails: they come all the same', { login: true, showcaseShown: true, popups, penalty: null }, true],
    ['a reseller with a penalty: none over the notice', { login: true, showcaseShown: true, popups, penalty: 25_000 }, false],
    ['at the end of the tour, a reseller with a penalty: none over the notice either', { login: true, showcaseShown: false, popups, penalty: 25_000 }, false],
  ])('%s', async (_label, options, shown) => {
    const { deps, log } = fakes(options);
    const closed = new AbortController();
    deps.closed = closed.signal;
    const chores = runHomeChores(deps);
    await new Promise((r) => setTimeout(r, 0));
    // In the penalty rows nobody answers the notice, so closing the home is what lets the run
    // below come to its end.
    closed.abort();
    await chores;
    expect(log.includes('popup 1')).toBe(shown);
  });

  it('they wait for a store front that comes late with a penalty, and end once the payment\'s result replaced the pages', async () => {
    const { deps, log, vazozu } = fakes({ login: true, showcaseShown: true, popups, penalty: 25_000 });
    // Filled in once the chore calls getStoreFront; calling it earlier would do nothing. It writes
    // the store front before it resolves, because the chore reads the penalty from the store right
    // after the call.
    let storeIn: () => void = () => undefined;
    vazozu.getStoreFront.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          storeIn = () => {
            vazozu.storeFront = store(25_000);
            resolve();
          };
        }),
    );
    const { listeners, routes } = paymentPages(deps);
    let shown = true;
    deps.homeShown = () => shown;
    const chores = runHomeChores(deps);
    // the 3 s are over before the store front is in: no pop-up yet
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toContain('wait 3000');
    expect(log.some((l) => l.startsWith('popup'))).toBe(false);
    storeIn();
    await vi.waitFor(() => expect(deps.dialogs.showInfo).toHaveBeenCalledTimes(1));
    // Pressing "Bayar" opens the payment page through paymentPages. The notice steps aside, but
    // the pop-ups still have to stay away, since the penalty is not settled.
    vi.mocked(deps.dialogs.showInfo).mock.calls[0][3]!.onClick!();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.some((l) => l.startsWith('popup'))).toBe(false);
    // the payment's result replaces every page: the notice is gone, and so is this home
    shown = false;
    // Empties and refills the same array, because the watcher's getters return this very one. The
    // dashboard's entry with key 1 is gone, so there is no page left for the notice to return to.
    routes.splice(0, routes.length, { name: '/carts/payment/success', key: 9 });
    for (const l of [...listeners]) l();
    // This test sets no closing signal, so the run has to end from the page change alone; a
    // watcher that kept waiting would make it time out.
    await chores;
    expect(log.some((l) => l.startsWith('popup'))).toBe(false);
  });
});

describe('a home that closes', () => {
  it('ends its waits: no pop-up over the next screen, the timer cleared', async () => {
    vi.useFakeTimers();
    try {
      const { deps, log } = fakes({ showcaseShown: true, popups: [{ image: 'a', link: '' }] });
      const closed = new AbortController();
      // Only the wait knows of the closing here, so its early end has to be enough to keep the
      // pop-ups away.
      deps.wait = (ms) => waitWhileOpen(ms, closed.signal);
      const chores = runHomeChores(deps);
      // At 1 s the first 500 ms are over and the 3 s pause is running, so the closing falls in the
      // middle of it.
      await vi.advanceTimersByTimeAsync(1000);
      closed.abort(); // e.g. a guest tapped "Masuk" before the 3 s were over
      // Well past the 3.5 s at which the pop-ups would have opened. The run must then settle
      // without an error, so runHomeChores may not pass the closing on as a rejection.
      await vi.advanceTimersByTimeAsync(5000);
      await chores;
      expect(log.filter((l) => l.startsWith('popup'))).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

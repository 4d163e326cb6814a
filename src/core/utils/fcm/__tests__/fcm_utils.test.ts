/*
 * Drives FCMUtils with in-memory collaborators and checks which tabs a push message selects,
 * whether its link is followed and which identity is stored. harness() joins a real PageProvider
 * and LocalPush to mocked navigation and login, and its wait only counts polls, so waiting for the
 * dashboard takes no real time. The routing and waiting tests await parseData directly. The init
 * tests go through the push listeners, which start parseData without awaiting it, so they wait for
 * the visible result instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FCMUtils, linkSegments, mappingNotifType, NotifType, type PushIdentityStore } from '../fcm_utils';
import { PageController, PageProvider, TabController } from '../../../viewmodels/page/page_provider';
import { LocalPush } from '../../../../platform/push/local_push';

const origins = ['https://ravelto.id', 'https://dev.ravelto.id'];

/**
 * The getter has to return a string, so it turns a null id into text, while the public field keeps
 * the null that the tests look for.
 */
class MemoryIdentity implements PushIdentityStore {
  constructor(public id: string | null = null) {}
  async getFCMUniqueId() {
    return this.id ?? '';
  }
  async setFcmUniqueId(id: string | null) {
    this.id = id;
  }
}

interface Harness {
  fcm: FCMUtils;
  page: PageProvider;
  push: LocalPush;
  identity: MemoryIdentity;
  navigate: ReturnType<typeof vi.fn>;
  popupAuth: ReturnType<typeof vi.fn>;
  polls: string[];
}

/** A dashboard that is built, with the notification screen's three controllers. */
function builtDashboard(page: PageProvider): void {
  page.pageController = new PageController(0);
  page.controllerNotificationMaster = new TabController(2);
  page.controllerNotification = new TabController(2);
  // Seven tabs, because the order kinds select indexes 1 to 6 and index 0 is the one no kind
  // selects.
  page.controllerOrder = new TabController(7);
}

/**
 * With login false the session reads as absent, so the tab change is refused. With built false all
 * controllers start out missing and parseData has to poll. onPoll receives the page and the number
 * of the poll, counted from 1, so a test can build the dashboard step by step.
 */
function harness({ login = true, built = true, storedId = null as string | null, onPoll = (_page: PageProvider, _n: number) => {} } = {}): Harness {
  const popupAuth = vi.fn();
  const page = new PageProvider([], { getSessionLogin: async () => (login ? true : null) }, { showPopupAuth: popupAuth, showPopup: vi.fn() } as never);
  if (built) builtDashboard(page);
  const push = new LocalPush();
  const identity = new MemoryIdentity(storedId);
  const navigate = vi.fn(async (_segments: readonly string[]) => undefined);
  const polls: string[] = [];
  let n = 0;
  const fcm = new FCMUtils({ navigate }, {
    push: () => push,
    page: () => page,
    identity: () => identity,
    origins: () => origins,
    maxPolls: 5,
    // onPoll runs before the wait resolves, and the condition is tested again right after it, so a
    // controller set on poll n ends the wait at exactly that poll.
    wait: async () => {
      polls.push('poll');
      onPoll(page, ++n);
    },
  });
  return { fcm, page, push, identity, navigate, popupAuth, polls };
}

describe('mappingNotifType', () => {
  it.each([
    ['order_belumbayar', NotifType.Order_BelumBayar],
    ['order_diteruskan', NotifType.Order_Diteruskan],
    ['order_dikemas', NotifType.Order_Dikemas],
    ['order_dikirim', NotifType.Order_Dikirim],
    ['order_selesai', NotifType.Order_Selesai],
    ['order_dibatalkan', NotifType.Order_Dibatalkan],
    ['information', NotifType.Information],
    ['Order_dikirim', NotifType.Unknown],
    ['INFORMATION', NotifType.Unknown],
    ['order_dikirim ', NotifType.Unknown],
    ['', NotifType.Unknown],
    [undefined, NotifType.Unknown],
  ])('%j is %s', (text, type) => {
    // Matching is exact: another letter case or a trailing space is enough to make a type Unknown.
    expect(mappingNotifType(text)).toBe(type);
  });
});

describe('parseData routing', () => {
  // type, top tab kept at 0, order tab
  it.each([
    ['order_belumbayar', 0, 1],
    ['order_diteruskan', 0, 2],
    ['order_dikemas', 0, 3],
    ['order_dikirim', 0, 4],
    ['order_selesai', 0, 5],
    ['order_dibatalkan', 0, 6],
  ])('%s keeps top tab %i and opens order tab %i', async (type, topTab, orderTab) => {
    const h = harness();
    // Starts on the other sub-tab, so that index 0 below proves the message moved it and is not
    // just the starting value.
    h.page.controllerNotification!.animateTo(1);
    await h.fcm.parseData({ unique_id: 'm1', notif_type: type });
    expect(h.page.selectedPage).toBe(3);
    expect(h.page.controllerNotificationMaster!.index).toBe(topTab);
    expect(h.page.controllerNotification!.index).toBe(0); // "Pengumuman"
    expect(h.page.controllerOrder!.index).toBe(orderTab);
    // parseData does not await the store, but MemoryIdentity assigns the id before its first
    // suspension, so it is already visible here.
    expect(h.identity.id).toBe('m1');
  });

  it('information selects the top tab "Pemberitahuan" and leaves the order tabs alone', async () => {
    const h = harness();
    await h.fcm.parseData({ unique_id: 'm2', notif_type: 'information' });
    expect(h.page.selectedPage).toBe(3);
    expect(h.page.controllerNotificationMaster!.index).toBe(1);
    expect(h.page.controllerOrder!.index).toBe(0);
    expect(h.identity.id).toBe('m2');
  });

  it.each([
    ['a type in other letter case', { unique_id: 'x', notif_type: 'Order_dikirim', link: '/product/kaos' }],
    ['an unknown type', { unique_id: 'x', notif_type: 'promo', link: '/product/kaos' }],
    ['no type', { unique_id: 'x', link: '/product/kaos' }],
  ])('%s is ignored, link included', async (_label, data) => {
    const h = harness();
    await h.fcm.parseData(data);
    // An Unknown type returns before the page is touched, so the tab, the link and the identity
    // all stay as they were.
    expect(h.page.selectedPage).toBe(0);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.identity.id).toBeNull();
  });

  it('a repeated unique_id does nothing, its link included', async () => {
    // The stored id equals the message's, so parseData returns before it even maps the type;
    // otherwise order_dikirim would have selected order tab 4.
    const h = harness({ storedId: 'same' });
    await h.fcm.parseData({ unique_id: 'same', notif_type: 'order_dikirim', link: '/product/kaos' });
    expect(h.page.selectedPage).toBe(0);
    expect(h.page.controllerOrder!.index).toBe(0);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('a second delivery of the same message after the first one completed is ignored', async () => {
    const h = harness();
    await h.fcm.parseData({ unique_id: 'twice', notif_type: 'order_selesai' });
    // Moves the order tab away from 5, where the first delivery put it, so that a second handling
    // would show.
    h.page.controllerOrder!.animateTo(0);
    await h.fcm.parseData({ unique_id: 'twice', notif_type: 'order_selesai' });
    expect(h.page.controllerOrder!.index).toBe(0);
  });

  it('a message without unique_id is never a repeat and clears the stored identity', async () => {
    const h = harness({ storedId: '' });
    // An undefined unique_id skips the comparison with the stored id, and once the message is
    // handled null is stored in its place.
    await h.fcm.parseData({ notif_type: 'information' });
    expect(h.page.selectedPage).toBe(3);
    expect(h.identity.id).toBeNull();
  });

  it.each([
    ['a whole web-app link', 'https://ravelto.id/product/kaos-polos'],
    ['a development web-app link', 'https://dev.ravelto.id/product/kaos-polos'],
    ['a bare path', '/product/kaos-polos'],
  ])('%s opens the product after the tab change', async (_label, link) => {
    const h = harness();
    await h.fcm.parseData({ unique_id: 'l1', notif_type: 'information', link });
    // The navigation is started but not awaited by parseData. The call itself is made before
    // parseData resolves, so it can be checked without waiting.
    expect(h.navigate).toHaveBeenCalledWith(['product', 'kaos-polos']);
    expect(h.page.selectedPage).toBe(3);
  });
});

describe('parseData waits', () => {
  it('waits for the dashboard and the notification screen, then carries the message out', async () => {
    const h = harness({
      built: false,
      // Polls 1 and 2 wait for pageController, poll 3 for the top tabs and poll 4 for the order
      // tabs, which makes four in all. Each wait begins only after the one before it has
      // succeeded.
      onPoll: (page, n) => {
        if (n === 2) page.pageController = new PageController(0);
        if (n === 3) page.controllerNotificationMaster = new TabController(2);
        if (n === 4) page.controllerOrder = new TabController(7);
      },
    });
    await h.fcm.parseData({ unique_id: 'late', notif_type: 'order_dikemas' });
    expect(h.polls).toHaveLength(4);
    expect(h.page.selectedPage).toBe(3);
    expect(h.page.controllerOrder!.index).toBe(3);
    expect(h.identity.id).toBe('late');
  });

  it('gives up after its limit when the dashboard never builds, storing nothing', async () => {
    const h = harness({ built: false });
    await h.fcm.parseData({ unique_id: 'never', notif_type: 'information', link: '/product/x' });
    // The condition is tested before each poll: five failed tests lead to five waits, and the
    // sixth failure reaches the limit of 5 and gives up.
    expect(h.polls).toHaveLength(5);
    expect(h.identity.id).toBeNull();
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('stops at once when the login gate refuses a guest', async () => {
    const h = harness({ login: false });
    await h.fcm.parseData({ unique_id: 'guest', notif_type: 'order_dikirim', link: '/product/x' });
    expect(h.popupAuth).toHaveBeenCalledTimes(1);
    expect(h.page.selectedPage).toBe(0);
    expect(h.polls).toHaveLength(0);
    // The identity is stored only after the tabs have changed, so a message refused here is not
    // taken for a repeat if it is delivered again after login.
    expect(h.identity.id).toBeNull();
    expect(h.navigate).not.toHaveBeenCalled();
  });
});

describe('init', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  it('subscribes once however often it runs', async () => {
    await h.fcm.init();
    await h.fcm.init();
    // The earlier calls have already set the subscribed flag. init also reads and sets it with no
    // await in between, so even overlapping first calls could not both add listeners.
    await Promise.all([h.fcm.init(), h.fcm.init()]);
    expect(h.push.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it.each([
    ['a foreground message', (p: LocalPush) => p.deliver({ unique_id: 'f', notif_type: 'information' })],
    ['a tapped notification', (p: LocalPush) => p.tap({ unique_id: 't', notif_type: 'information' })],
  ])('handles %s like an opened one', async (_label, send) => {
    await h.fcm.init();
    send(h.push);
    // The listener drops the promise of parseData, so the tab changes some time after send returns
    // and has to be waited for.
    await vi.waitFor(() => expect(h.page.selectedPage).toBe(3));
    expect(h.page.controllerNotificationMaster!.index).toBe(1);
  });

  it('handles the message that opened the app, once', async () => {
    // Has to be set before init runs, because init asks for the opening message itself instead of
    // being told of it later.
    h.push.setInitialMessage({ unique_id: 'cold', notif_type: 'order_selesai' });
    await h.fcm.init();
    // The identity is written after the tab changes, so once it shows, the order tab below is
    // final.
    await vi.waitFor(() => expect(h.identity.id).toBe('cold'));
    expect(h.page.controllerOrder!.index).toBe(5);
    // Reading the message uses it up. init asks for it on every run, so a second run would
    // otherwise handle it again.
    expect(await h.push.getInitialMessage()).toBeNull();
  });
});

describe('linkSegments', () => {
  it.each([
    ['https://ravelto.id/product/a', ['product', 'a']],
    ['/profile/toko-b', ['profile', 'toko-b']],
    // text that is neither a path nor a web-app link opens nothing
    ['product/a', []],
    ['https://evil.example/product/a', []],
    ['', []],
    ['https://ravelto.id', []],
  ])('%j gives %j', (link, segments) => {
    // An empty result is not filtered out by parseData, which hands the empty list to navigate, so
    // the navigator has to cope with it.
    expect(linkSegments(link, origins)).toEqual(segments);
  });
});

/*
 * Drives the dashboard's tab state with a fake login and fake dialogs, so no screen is rendered.
 * The groups cover which tabs a guest may open, how the selected tab and the page controller move
 * together or apart, and the tab controllers of the notification tab. Controllers are built only
 * after a short wait, so those tests start the call, move a fake clock forward and then await the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { logger } from '../../../utils/log/logger';
import { PageProvider } from '../page_provider';

/**
 * The position in this list is the tab index: 0 and 1 are open to guests, 2 to 4 need a login.
 */
const tabs = ['Home', 'Rozizu+', 'Vazozu', 'Notifikasi', 'Saya'].map((label) => ({ build: () => createElement('p', null, label) }));

/**
 * `login` is what the stored session reports. Null makes a guest, since only `true` opens the
 * gated tabs.
 */
function make(login: boolean | null) {
  const auth = { getSessionLogin: vi.fn(async () => login) };
  const dialogs = { showPopupAuth: vi.fn(() => () => undefined) };
  const provider = new PageProvider(tabs, auth, dialogs);
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, dialogs, notified };
}

describe('the login gate', () => {
  it.each([
    [null, 0, true],
    [null, 1, true],
    [null, 2, false],
    [null, 3, false],
    [null, 4, false],
    [true, 2, true],
    [true, 3, true],
    [true, 4, true],
  ])('login %o, tab %i: switches %o', async (login, index, switches) => {
    const { provider, dialogs, notified } = make(login);
    // Tab 1 needs no login, so this step works in every row and also creates the controller. A
    // blocked change must then leave both values at 1.
    await provider.changePage(1); // start away from Home
    // Forgets the notifications of the first switch, so the last check speaks only for the second.
    notified.mockClear();
    await provider.changePage(index);
    expect(provider.selectedPage).toBe(switches ? index : 1);
    expect(provider.pageController!.page).toBe(switches ? index : 1);
    expect(dialogs.showPopupAuth).toHaveBeenCalledTimes(switches ? 0 : 1);
    // Listeners are told even when the gate refuses the tab.
    expect(notified).toHaveBeenCalled();
  });

  it('creates the page controller at the requested page when there is none yet, then jumps', async () => {
    const { provider } = make(true);
    await provider.changePage(3);
    const controller = provider.pageController!;
    expect(controller.initialPage).toBe(3);
    await provider.changePage(0);
    // The controller is reused, not replaced: its `initialPage` stays 3 while its `page` moves to
    // 0.
    expect(provider.pageController).toBe(controller);
    expect(controller.page).toBe(0);
  });
});

describe('page state', () => {
  afterEach(() => vi.useRealTimers());

  it('builds controller and the five tab pages 100 ms after initPage', async () => {
    vi.useFakeTimers();
    const { provider } = make(null);
    // Not awaited here: the wait inside runs on the fake clock and would never end before the
    // clock is moved.
    const done = provider.initPage();
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms nothing is built yet; the next millisecond completes the wait.
    expect(provider.pageController).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(provider.pageController!.initialPage).toBe(0);
    expect(provider.pages).toHaveLength(5);
  });

  it('clearPage without a controller builds one at Home; with one it jumps back to Home', async () => {
    vi.useFakeTimers();
    const { provider } = make(true);
    // Without a controller this goes through `initPage` and its wait, so the clock has to be
    // moved.
    const first = provider.clearPage();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(provider.pageController!.page).toBe(0);
    expect(provider.pages).toHaveLength(5);
    await provider.changePage(4);
    // With a controller there is no wait, so the call can be awaited directly even on a fake
    // clock.
    await provider.clearPage();
    expect(provider.selectedPage).toBe(0);
    expect(provider.pageController!.page).toBe(0);
  });

  it('clearPageNumber moves the highlight to Home but leaves the page', async () => {
    const { provider } = make(true);
    await provider.changePage(3);
    provider.clearPageNumber();
    // From here the highlight and the shown page differ on purpose: 0 is selected while the
    // controller stays on 3.
    expect(provider.selectedPage).toBe(0);
    expect(provider.pageController!.page).toBe(3);
  });
});

describe('notification tab controllers', () => {
  afterEach(() => vi.useRealTimers());

  it('changeControllerOrder before the controller only notifies; after, it moves the tab and stores it once', async () => {
    vi.useFakeTimers();
    const { provider, notified } = make(true);
    provider.changeControllerOrder(4);
    expect(notified).toHaveBeenCalledTimes(1);
    // The request for tab 4 is not remembered: a controller created later starts at tab 0.
    expect(provider.lastIndexOrder).toBe(0);
    const init = provider.initControllerOder();
    await vi.advanceTimersByTimeAsync(200);
    await init;
    expect(provider.controllerOrder!.length).toBe(7);
    // Creating the controller also notifies; clearing leaves only the calls made by the tab
    // change.
    notified.mockClear();
    provider.changeControllerOrder(4);
    expect(provider.controllerOrder!.index).toBe(4);
    // Stored by the listener that `initControllerOder` attaches to the controller, not by
    // `changeControllerOrder` itself.
    expect(provider.lastIndexOrder).toBe(4);
    expect(notified).toHaveBeenCalledTimes(2); // the listener's, then changeControllerOrder's
  });

  it('moves the master tabs to "Pemberitahuan" and the information tabs to "Pengumuman"', async () => {
    vi.useFakeTimers();
    const { provider } = make(true);
    const log = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    // Called before the controller exists: the provider logs this and carries on without throwing.
    provider.changeControllerNotificationMaster();
    expect(log).toHaveBeenCalledWith('Controller notif null');
    const a = provider.initControllerNotificationMaster();
    const b = provider.initControllerNotification();
    // Both waits run side by side, so moving the clock once completes the two calls.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([a, b]);
    provider.changeControllerNotificationMaster();
    expect(provider.controllerNotificationMaster!.index).toBe(1);
    // A new controller starts at index 0, so it is first moved away; otherwise the check for 0
    // would pass without any change.
    provider.controllerNotification!.animateTo(1);
    provider.changeControllerNotification();
    expect(provider.controllerNotification!.index).toBe(0);
    log.mockRestore();
  });
});

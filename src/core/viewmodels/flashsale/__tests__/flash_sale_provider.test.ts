/*
 * Checks the flash-sale countdowns against a fake clock: the text format, the running test, the
 * pick of the first running sale, and the provider's home, selected-head and product-page
 * countdowns. Each provider test fills a fake service, attaches a listener, starts a load without
 * awaiting it and then advances the clock, which moves the waits, the ticker and `Date` together.
 * Expected texts follow from whole seconds with the fraction dropped, so 2.9 s left reads as 2.
 * The pending timer count shows whether the shared ticker was really stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashsaleModel } from '../../../models/promotion/flashsale_model';
import { formatterClassicTime } from '../../../utils/format/date_format_utils';
import { FlashsaleServices, firstRunning } from '../../../services/flashsale/flashsale_services';
import { FlashSaleProvider, countdownText } from '../flash_sale_provider';

/**
 * Offsets count from the clock at the moment of the call, so a sale has to be built before the
 * test advances time for its numbers to hold.
 */
const at = (ms: number) => formatterClassicTime.format(new Date(Date.now() + ms));
const sale = (id: number, startMs: number, endMs: number, items: FlashsaleModel['items'] = []) =>
  new FlashsaleModel({ id, name: `Sale ${id}`, startDate: at(startMs), endDate: at(endMs), items });

/** Answers from tables the test fills; counts the detail requests. */
class FakeServices extends FlashsaleServices {
  heads: FlashsaleModel[] = [];
  home: FlashsaleModel = FlashsaleModel.empty();
  /**
   * Keyed by the id as text, because the provider asks with `String(target.id)`.
   */
  details = new Map<string, FlashsaleModel>();
  detailDelay = new Map<string, number>();
  detailCalls: string[] = [];
  listCalls = 0;

  override async getFlashsaleItems(): Promise<FlashsaleModel[]> {
    this.listCalls++;
    return this.heads;
  }

  override async getHomeProduct(): Promise<FlashsaleModel> {
    return this.home;
  }

  override async getDetailFlashsale(id: string): Promise<FlashsaleModel> {
    // Recorded before the delay, so the list keeps the order of the requests, not of the answers.
    this.detailCalls.push(id);
    const ms = this.detailDelay.get(id) ?? 0;
    // This timeout is faked too: a delayed answer arrives only once the test advances the clock
    // past it.
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    return this.details.get(id) ?? FlashsaleModel.empty();
  }
}

beforeEach(() => {
  // Promises stay real, so the tests use the async form of advancing, which lets promise callbacks
  // run between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0, 0));
});
afterEach(() => vi.useRealTimers());

/** A provider someone draws (the ticker only runs while it has a listener). */
function watched(services: FakeServices) {
  // Passing the services in keeps the provider from asking the locator for them.
  const p = new FlashSaleProvider(services);
  const listener = vi.fn();
  p.addListener(listener);
  return { p, listener };
}

// Hours are not wrapped at a day, and 3661 s splits into one hour, one minute and one second.
describe('countdown text', () => {
  it.each([
    [100 * 3600 + 5, '100-00-05'],
    [3661, '01-01-01'],
    [59, '00-00-59'],
    [0, '00-00-00'],
  ])('%i s -> %s', (s, text) => expect(countdownText(s)).toBe(text));
});

/** A local date-time text a whole number of seconds from 10:00:00. */
const base = new Date(2026, 11, 26, 10, 0, 0, 0).getTime();
/**
 * Counted from the fixed `base`, not the current time: the `it.each` tables are built while the
 * tests are collected, before `beforeEach` sets the clock.
 */
const text = (seconds: number) => formatterClassicTime.format(new Date(base + seconds * 1000));

// Both edges need a whole second. At +500 ms the start is 0.5 s past, which drops to 0 and is not
// yet negative; 1500 ms before the end leaves 1, which is still positive.
describe('isInDateBetween', () => {
  // the clock stands at 10:00:00 plus `clockMs`; the sale runs 10:00:00 to 11:00:00
  it.each([
    [500, false],
    [1500, true],
    [3_600_000 - 500, false],
    [3_600_000 - 1500, true],
  ])('clock at +%i ms -> %s', (clockMs, running) => {
    vi.setSystemTime(base + clockMs);
    expect(new FlashSaleProvider(new FakeServices()).isInDateBetween(text(0), text(3600))).toBe(running);
  });
});

describe('first running flash sale', () => {
  // Each argument is an end in seconds from `base`; ids count from 1 in that order, so an expected
  // id of 0 means no sale was found.
  const answer = (...ends: number[]) => ({ data: ends.map((end, i) => ({ id: i + 1, name: 'x', start_date: text(-7200), end_date: text(end) })) });
  it.each([
    ['the first ended a minute ago', answer(-60, 3600), 0, 2],
    ['an end half a second ahead is skipped', answer(1, 2), 500, 2],
    ['an end 1.5 s ahead is taken', answer(2, 3), 500, 1],
    ['only ended sales', answer(-60, -1), 0, 0],
    ['no sales', { data: [] }, 0, 0],
    ['no data', { message: 'x' }, 0, 0],
  ])('%s', (_name, json, clockMs, id) => {
    expect(firstRunning(json, () => new Date(base + clockMs)).id).toBe(id);
  });
});

describe('home countdown', () => {
  it('writes its text at once, ticks every second and stops when the sale ends', async () => {
    const services = new FakeServices();
    services.home = sale(1, -3_600_000, 3000);
    const { p } = watched(services);
    // Not awaited, because the load waits on a faked timer that moves only with the next line.
    void p.getHomeProduct();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.timerText).toBe('00-00-02');
    expect(p.isFlashsaleHomeRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.timerText).toBe('00-00-01');
    // The clock is now 0.1 s past the end, which still drops to 0. Only a count below zero clears
    // the sale, and that takes one more tick.
    await vi.advanceTimersByTimeAsync(2000);
    // the last second before the end reads zero
    expect(p.timerText).toBe('00-00-00');
    expect(p.flashsaleHome).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    // the second past the end: cleared and stopped
    expect(p.timerText).toBe('00-00-00');
    expect(p.isFlashsaleHomeRunning).toBe(false);
    expect(p.flashsaleHome).toBeNull();
    // Clearing cancels the handle but leaves it in `timer`, so it can still be asked whether it is
    // active.
    expect(p.timer?.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not tick while nothing draws it, and catches up when drawn again', async () => {
    const services = new FakeServices();
    services.home = sale(1, -3_600_000, 3_600_000);
    const { p, listener } = watched(services);
    void p.getHomeProduct();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.timerText).toBe('00-59-59');
    p.removeListener(listener);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.timerText).toBe('00-59-59');
    p.addListener(listener);
    // Adding the first listener ticks at once: 10.1 s have gone, 3589.9 s are left, and that reads
    // as 59 minutes 49 seconds.
    expect(p.timerText).toBe('00-59-49');
  });
});

describe('selected head', () => {
  it('counts down to the start of an upcoming sale, then to its end', async () => {
    const services = new FakeServices();
    const upcoming = sale(5, 5000, 10_000, []);
    services.heads = [upcoming];
    services.details.set('5', upcoming);
    const { p } = watched(services);
    void p.getHeadFlashsale();
    await vi.advanceTimersByTimeAsync(200);
    // Loading the detail starts the countdown without writing a text, so the first one comes with
    // the next tick. At 1.2 s the start is 3.8 s ahead and reads as 3.
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.isInDateBetween(upcoming.startDate, upcoming.endDate)).toBe(false);
    expect(p.selectedDetailTimerText).toBe('00-00-03');
    // At 6.2 s the start is more than a whole second past, so the count switches to the end, 3.8 s
    // ahead.
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.isInDateBetween(upcoming.startDate, upcoming.endDate)).toBe(true);
    expect(p.selectedDetailTimerText).toBe('00-00-03');
  });

  // With under a second left the sale no longer counts as running, so the step measures to its
  // start, gets a negative number and drops the head from the row.
  it('when the selected sale ends the next one is selected and its products loaded; the last one stops the countdown', async () => {
    const services = new FakeServices();
    const first = sale(1, -60_000, 2000);
    const second = sale(2, -60_000, 4000);
    services.heads = [first, second];
    services.details.set('1', sale(1, -60_000, 2000, []));
    services.details.set('2', sale(2, -60_000, 4000, []));
    const { p } = watched(services);
    void p.getHeadFlashsale();
    await vi.advanceTimersByTimeAsync(200);
    expect(p.selectedFlashsale?.id).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.headFlashsales?.map((s) => s.id)).toEqual([2]);
    // Leaves time for the second sale's detail load, which has its own wait.
    await vi.advanceTimersByTimeAsync(200);
    expect(services.detailCalls).toEqual(['1', '2']);
    expect(p.selectedFlashsale?.id).toBe(2);
    expect(p.selectedFlashsale?.items).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.headFlashsales).toEqual([]);
    expect(p.selectedDetailTimer?.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late detail answer never replaces the head chosen after it, and one timer ticks', async () => {
    const services = new FakeServices();
    const a = sale(1, -60_000, 3_600_000);
    const b = sale(2, -60_000, 7_200_000);
    services.heads = [a, b];
    services.details.set('1', a);
    services.details.set('2', b);
    services.detailDelay.set('1', 500);
    const { p } = watched(services);
    void p.getHeadFlashsale();
    await vi.advanceTimersByTimeAsync(250);
    p.setSelectedHeadFlashsale(b);
    p.setSelectedHeadFlashsale(a);
    p.setSelectedHeadFlashsale(b);
    await vi.advanceTimersByTimeAsync(1000);
    // Sale 1 answers 500 ms late, after sale 2 was chosen again, and must be discarded.
    expect(p.selectedFlashsale?.id).toBe(2);
    // Restarting a countdown cancels the handle before it, and the ticker is not created twice.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('two head loads within 100 ms send one request; an empty first page selects nothing', async () => {
    const services = new FakeServices();
    const { p } = watched(services);
    void p.getHeadFlashsale();
    void p.getHeadFlashsale();
    await vi.advanceTimersByTimeAsync(200);
    expect(services.listCalls).toBe(1);
    expect(p.headFlashsales).toEqual([]);
    // For an ended list the getter reports one less than `nextPage`, so it stays on the page that
    // answered empty.
    expect(p.headFlashsalePage).toBe(1);
    expect(p.selectedFlashsale).toBeNull();
  });

  it('clearing the flash-sale screen leaves the home countdown alone', async () => {
    const services = new FakeServices();
    services.home = sale(1, -60_000, 3_600_000);
    const { p } = watched(services);
    void p.getHomeProduct();
    await vi.advanceTimersByTimeAsync(100);
    const text = p.timerText;
    await p.clearFlashsaleDetail();
    expect(p.timerText).toBe(text);
    expect(p.timer?.active).toBe(true);
  });
});

describe('product pages', () => {
  // The provider holds a single detail sale, which the second product replaces; the watches are
  // kept per sale object, and they keep the covered page's countdown alive.
  it('each page counts down its own product\'s sale, also after another product took the detail countdown', async () => {
    const { p, listener } = watched(new FakeServices());
    const covered = sale(7, -3_600_000, 5 * 3_600_000);
    const front = sale(8, -3_600_000, 2000);
    const releaseCovered = p.watchDetailProductFlashsale(covered);
    void p.setDetailProduct(covered);
    await vi.advanceTimersByTimeAsync(100);
    // the product opened above it hands its own, shorter sale over
    p.clearFlashsaleDetailProduct();
    void p.setDetailProduct(front);
    const releaseFront = p.watchDetailProductFlashsale(front);
    await vi.advanceTimersByTimeAsync(100);
    expect([p.detailProductTimerTextOf(covered), p.detailProductTimerTextOf(front)]).toEqual(['04-59-59', '00-00-01']);
    // The front sale is now 1.2 s past its end; `countdownText` raises the negative count to zero.
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.detailProductTimerTextOf(front)).toBe('00-00-00');
    // the front page closed: the covered page still ticks
    releaseFront();
    listener.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).toHaveBeenCalled();
    expect(p.detailProductTimerTextOf(covered)).toBe('04-59-55');
    expect(p.detailProductTimerTextOf(FlashsaleModel.empty())).toBeNull();
    // The last watch is gone and the front sale's own countdown has ended, so nothing keeps the
    // ticker running.
    releaseCovered();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks the turnover rewards and the daily-login bonus, from the pure helper functions up to the
 * providers working against the stub server. Tests that need the server first call `signedIn`,
 * which builds a fresh app and stores a token for reseller 15, and then take their providers from
 * `Providers`. Reward requests are recorded in the shared `queries` list, so a test can check
 * which pages were asked for and in what order. Handlers, clock, mocks and recorded queries are
 * put back after each test, so an override lasts for one test only.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken } from '../../../../../stub/db/resellers';
import { prefs } from '../../../utils/preferences/prefs';
import { Providers } from '../../provider_scope';
import { OmzetProvider, claimMessage, matchingLevels, omzetProgress } from '../omzet_provider';
import { DailyLoginProvider, mapDay, todayEntry } from '../../daily_login/daily_login_provider';
import { WalletProvider } from '../../wallet/wallet_provider';
import { RewardOmzetModel } from '../../../models/wallet/reward_omzet_model';
import { DailyLoginItemsModel, DailyLoginModel } from '../../../models/wallet/daily_login_model';
import { WalletModel } from '../../../models/wallet/wallet_model';
import { ProfileModel, ProfileOmzetModel } from '../../../models/profile/profile_model';
import { freshApp, type Kit } from '../../auth/__tests__/auth_test_kit';

let kit: Kit;
/**
 * The decoded query strings of the reward requests, in the order they were sent. Decoding lets the
 * tests write `filter[reseller_id]` with plain brackets.
 */
const queries: string[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Registered once for the whole file: `resetHandlers` removes added handlers but not event
  // listeners, so the recording goes on after each reset.
  stubServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/reward-omzets')) queries.push(decodeURIComponent(new URL(request.url).search));
  });
});
afterAll(() => stubServer.close());
afterEach(() => {
  stubServer.resetHandlers();
  // `kit` is still unset while the pure tests at the top run, hence the optional call.
  kit?.registry.dispose();
  vi.restoreAllMocks();
  // Done here and not at the end of a test, so that a failed assertion cannot leave the next test
  // on a fake clock.
  vi.useRealTimers();
  queries.length = 0;
});

async function signedIn() {
  kit = await freshApp({ islogin: true, reseller_id: 15, slug: 'toko-demo-ravelto' });
  // The token is issued for the same id as the signed-in reseller, which is also the id the tests
  // pass to `getRewards`.
  await prefs.setString('token', issueToken(15));
}

const level = (id: number, lvl: number) => new RewardOmzetModel({ id, level: lvl });

describe('the turnover figures', () => {
  const profile = (total: number, target: number) => new ProfileModel({ omzet: new ProfileOmzetModel({ totalOmzet: total, targetOmzet: target }) });
  // 150,000 of 100,000 is 1.5 and is cut to 1; 50,000 of 200,000 is 0.25. A target of 0 returns 0
  // before any division.
  it.each([
    ['past the target: full', 150_000, 100_000, 1],
    ['a quarter', 50_000, 200_000, 0.25],
    ['no target: empty', 50_000, 0, 0],
  ])('%s', (_name, total, target, ratio) => {
    expect(omzetProgress(profile(total, target))).toBe(ratio);
  });
  it('no profile: empty', () => expect(omzetProgress(null)).toBe(0));

  // The text must equal the whole number as written: "3" does not find 13, and "03" finds nothing
  // although it would parse as 3.
  it.each([
    ['3', [3]],
    ['13', [13]],
    ['03', []],
    ['', [1, 3, 13]],
  ])('level search %j', (text, levels) => {
    // Ids and levels differ on purpose: the entry with id 3 has level 13, so a search that looked
    // at ids would fail the first row.
    expect(matchingLevels([level(1, 1), level(2, 3), level(3, 13)], text).map((r) => r.level)).toEqual(levels);
  });

  it('the claim message names the level and the reward between asterisks', () => {
    expect(claimMessage('Rina', '3', 'Tumbler')).toBe('Hallo kak Rina, Saya sudah naik level 3. Saya mau klaim hadiah *Tumbler*, bagaimana caranya ya kak?');
  });
});

describe('reward levels and history', () => {
  it('reads wrapped and plain items; a null level is skipped; only an inner claim flag counts', async () => {
    await signedIn();
    stubServer.use(
      http.get('*/v2/reward-omzets', () =>
        HttpResponse.json({
          data: [
            { reward_omzet: null },
            { reward_omzet: { id: 1, level: 1, reward_desc: 'A' }, is_claimed: true },
            { id: 2, level: 2, reward_desc: 'B', is_claimed: true },
            { reward_omzet: { id: 3, level: 3, is_claimed: true } },
          ],
        }),
      ),
    );
    const omzet = Providers.of(OmzetProvider);
    await omzet.getRewards(15);
    // The null entry is gone. Level 1 is unclaimed because its flag sits beside the wrapped object
    // and not in it; the plain item and the last wrapped one carry the flag among their own
    // fields.
    expect(omzet.rewards!.map((r) => [r.id, r.isClaimed])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
  });

  it('pages append by id, the full list and the shown list agree, the queries carry the claim flag only for the history', async () => {
    await signedIn();
    const omzet = Providers.of(OmzetProvider);
    // With no list yet this call loads page 1; the next one finds a list and asks for the page
    // after it.
    await omzet.getRewards(15);
    await omzet.getRewards(15, { useWait: false });
    expect(omzet.rewards!.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The number is the page to ask for next, so it is 3 after two loaded pages.
    expect(omzet.pageReward).toBe(3);
    // Equal in content but not the same array: an empty search text still gives a copy of the full
    // list.
    expect(omzet.rewardsMaster).toEqual(omzet.rewards);
    await omzet.getRewardsClaimed(15);
    // The claimed rewards are a list with its own page count, so their first request is for page 1
    // although the levels have already reached page 3.
    expect(queries).toEqual(['?page=1&filter[reseller_id]=15', '?page=2&filter[reseller_id]=15', '?page=1&filter[reseller_id]=15&is_claimed=true']);
    expect(omzet.rewardsClaimed!.map((r) => r.level)).toEqual([1]);
  });

  it('a page loaded during a search is added to the full list and the shown list stays filtered', async () => {
    await signedIn();
    const omzet = Providers.of(OmzetProvider);
    await omzet.getRewards(15);
    await omzet.searchReward('7');
    // The search looks only through what is loaded, here levels 1 to 5, and sends no request. The
    // result is an empty list and not null, because null means not loaded.
    expect(omzet.rewards).toEqual([]);
    await omzet.getRewards(15, { useWait: false });
    // The second page brings levels 6 to 10. All of them join the full list, and the filter lets
    // only 7 through.
    expect(omzet.rewards!.map((r) => r.level)).toEqual([7]);
    await omzet.searchReward('');
    expect(omzet.rewards).toHaveLength(10);
  });

  it('an empty first page gives an empty list and keeps page 1; a clear starts again from page 1', async () => {
    await signedIn();
    const omzet = Providers.of(OmzetProvider);
    stubServer.use(http.get('*/v2/reward-omzets', () => HttpResponse.json({ data: [] })));
    await omzet.getRewards(15);
    expect(omzet.rewards).toEqual([]);
    // An empty answer does not move the page on, so the next load asks for the same page again.
    expect(omzet.pageReward).toBe(1);
    expect(omzet.onSearch).toBe(false);
    stubServer.resetHandlers();
    // The clear sets the list back to null, which is what makes the next load start afresh; an
    // empty list would count as loaded and be continued.
    omzet.clearRewards();
    expect(omzet.rewards).toBeNull();
    await omzet.getRewards(15);
    expect(omzet.rewards).toHaveLength(5);
  });
});

describe('a reward list loading', () => {
  it('the shown levels come with the answer, and a list cleared while it loads drops that answer', async () => {
    await signedIn();
    const omzet = Providers.of(OmzetProvider);
    const gaps: number[] = [];
    // Notes any notification at which there is no list, no running load and no failure, a moment
    // when a screen would have nothing to show. Items and loading flag must therefore change
    // together.
    omzet.addListener(() => {
      if (omzet.rewards === null && !omzet.onSearch && !omzet.levels.failed) gaps.push(1);
    });
    await omzet.getRewards(15);
    expect(omzet.rewards).toHaveLength(5);
    // Checked before the clear below, after which an idle list without items is the expected
    // state.
    expect(gaps).toEqual([]);
    // Not awaited, so that the clear falls in the middle of the load. The loading flag is up as
    // soon as the call returns.
    const late = omzet.getRewards(15);
    expect(omzet.onSearch).toBe(true);
    omzet.clearRewards();
    await late;
    // The late answer is dropped whole: neither its items nor its page count come back after the
    // clear.
    expect([omzet.rewards, omzet.pageReward, omzet.onSearch]).toEqual([null, 1, false]);
  });

  it('a refused page is kept as the list\'s failure, with the server\'s reason, until a clear', async () => {
    await signedIn();
    const omzet = Providers.of(OmzetProvider);
    // `once` limits the refusal to the first request, so the load after the clear gets the stub
    // server's normal answer.
    stubServer.use(http.get('*/v2/reward-omzets', () => HttpResponse.json({ message: 'Reseller tidak dikenal' }, { status: 422 }), { once: true }));
    await omzet.getRewardsClaimed(15);
    // The two lists keep their failures apart: the refused claimed list leaves `levels` without
    // one.
    expect([omzet.claimed.failed, omzet.claimed.failure, omzet.levels.failed, omzet.rewardsClaimed]).toEqual([true, 'Reseller tidak dikenal', false, null]);
    omzet.clearRewardsClaimed();
    await omzet.getRewardsClaimed(15);
    expect([omzet.claimed.failed, omzet.rewardsClaimed?.length]).toEqual([false, 1]);
  });
});

describe('the daily-login bonus', () => {
  // The match is exact, including capitals. A text that is not a known English day name comes back
  // unchanged, as "monday" and "Hari 1" do.
  it.each([
    ['Monday', 'Senin'],
    ['Wednesday', 'Rabu'],
    ['Sunday', 'Minggu'],
    ['monday', 'monday'],
    ['Hari 1', 'Hari 1'],
  ])('%s is shown as %s', (day, name) => {
    expect(mapDay(day)).toBe(name);
  });

  it("today's entry follows the clock across midnight; the week reloads on a new day", async () => {
    await signedIn();
    // Only `Date` is faked, so the timers behind waits and requests still run. The fake clock
    // moves on with real time, and the 30 seconds before midnight leave room for the load.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 23, 59, 30)); // a Wednesday
    const daily = Providers.of(DailyLoginProvider);
    await daily.getDailyLogin();
    expect(todayEntry(daily.dailyLogin, new Date())?.day).toBe('Wednesday');
    expect(daily.isStale()).toBe(false);
    // One minute later by the clock but a new calendar day: the week already loaded gives another
    // entry and counts as stale, so staleness goes by date and not by age.
    vi.setSystemTime(new Date(2026, 11, 24, 0, 0, 30));
    expect(todayEntry(daily.dailyLogin, new Date())?.day).toBe('Thursday');
    expect(daily.isStale()).toBe(true);
  });

  it('a claim marks the first entry of the day, sets the flag and adds the coins; a refusal changes nothing', async () => {
    await signedIn();
    const daily = Providers.of(DailyLoginProvider);
    const wallet = Providers.of(WalletProvider);
    wallet.storeFrontWallet = new WalletModel({ amount: 0, coin: 5 });
    const wed = new DailyLoginItemsModel({ day: 'Wednesday', reward: 5 });
    // Two entries share the day and the reward, so the flags expected below show that only the
    // first match is marked.
    daily.dailyLogin = new DailyLoginModel({ data: [new DailyLoginItemsModel({ day: 'Tuesday', reward: 5 }), wed, new DailyLoginItemsModel({ day: 'Wednesday', reward: 5 })] });
    const bodies: unknown[] = [];
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // for the handler.
    stubServer.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/v2/daily-login')) bodies.push(await request.clone().json());
    });
    await daily.claimDailyLogin(wed);
    expect(bodies).toEqual([{ log_in: 1 }]);
    expect(daily.dailyLogin!.loggedInToday).toBe(true);
    expect(daily.dailyLogin!.data.map((d) => d.claimed)).toEqual([false, true, false]);
    // 5 coins held plus a reward of 5 gives 10.
    expect(wallet.storeFrontWallet!.coin).toBe(10);
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.dialogs.openLoadings).toBe(0);

    // a later claim the server refuses ("already claimed") changes nothing
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // A call just after a settled claim sends nothing, as the next test shows. Moving the clock on
    // by a minute lets this one reach the server and be refused there.
    vi.setSystemTime(Date.now() + 60_000);
    const before = daily.dailyLogin;
    const coins = wallet.storeFrontWallet!.coin;
    await daily.claimDailyLogin(wed);
    expect(bodies).toHaveLength(2);
    // Compares identity: a refused claim must leave the very same model object in place.
    expect(daily.dailyLogin).toBe(before);
    expect(wallet.storeFrontWallet!.coin).toBe(coins);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('a double tap on "Klaim Koin" claims once: a second call while the claim runs, or just after it settled, sends nothing', async () => {
    await signedIn();
    const daily = Providers.of(DailyLoginProvider);
    const wallet = Providers.of(WalletProvider);
    wallet.storeFrontWallet = new WalletModel({ amount: 0, coin: 5 });
    const wed = new DailyLoginItemsModel({ day: 'Wednesday', reward: 5 });
    daily.dailyLogin = new DailyLoginModel({ data: [wed] });
    let claims = 0;
    // The comma expression counts the request and then returns the answer, so `claims` is the
    // number of requests that arrived.
    stubServer.use(http.post('*/v2/daily-login', () => (claims++, HttpResponse.json({ success: true, message: 'Selamat!' }))));
    // Both calls start before either has settled, which covers the running claim; the call after
    // them covers the moment just after it.
    await Promise.all([daily.claimDailyLogin(wed), daily.claimDailyLogin(wed)]);
    await daily.claimDailyLogin(wed);
    expect(claims).toBe(1);
    // One reward of 5 was added to 5; a second credit would give 15.
    expect(wallet.storeFrontWallet!.coin).toBe(10);
  });

  it('logging out forgets the rewards and the week', async () => {
    await signedIn();
    const omzet = Providers.of(OmzetProvider);
    const daily = Providers.of(DailyLoginProvider);
    await omzet.getRewards(15);
    await daily.getDailyLogin();
    const { AuthProvider } = await import('../../auth/auth_provider');
    await Providers.of(AuthProvider).logout({ useFetchLogout: false });
    // Null and not an empty list, so the next load starts from the first page.
    expect(omzet.rewards).toBeNull();
    expect(daily.dailyLogin).toBeNull();
  });
});

/*
 * Serves the turnover reward levels and the daily login bonus for the signed-in reseller. Claims
 * are stored in the reseller's wallet account as day keys, while the coins are added to the wallet
 * on the reseller record. Both the week overview and the claim derive their keys through dayKey
 * from local dates, so a claim made today shows up in the week.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { dailyLoginJson, rewardLevels } from '../db/wallet';
import { paginate, queryInt, queryParam } from '../db/query';
import { resellerOfRequest } from '../db/resellers';
import { dayKey, walletAccountOf } from '../db/wallet_accounts';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const weekDays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Matched to weekDays by position, so the two arrays must keep the same length and order.
 */
const rewardsByDay = [5, 5, 10, 10, 15, 20, 50];

/** Monday to Sunday of the current week, as local calendar days. */
function thisWeek(now = new Date()): { day: string; key: string; reward: number }[] {
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6.
  const sinceMonday = (now.getDay() + 6) % 7;
  // The Date constructor carries days across month ends: for Wednesday the 1st, Monday is day -1,
  // which is two days before the 1st.
  return weekDays.map((day, i) => ({ day, key: dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday + i)), reward: rewardsByDay[i] }));
}

/** Turnover reward levels and the reached rewards; the daily-login week and its claim. */
export const rewardHandlers: RequestHandler[] = [
  http.get('*/v2/reward-omzets', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const wantId = queryInt(request.url, 'filter[reseller_id]');
    // Asking for another reseller's rewards gives an empty list rather than an error.
    if (wantId !== null && wantId !== session.reseller.id) return HttpResponse.json({ data: [] });
    const onlyClaimed = queryParam(request.url, 'is_claimed') === 'true';
    const account = walletAccountOf(session.reseller.id);
    const reached = Number(session.reseller.profile.omzet_level ?? 0);
    const levels = onlyClaimed ? rewardLevels.filter((r) => r.level <= reached) : rewardLevels;
    const page = paginate(levels, queryParam(request.url, 'page'), queryParam(request.url, 'paginate') ?? 5);
    // each level wrapped, its claim flag inside the level
    const data = page.data.map((r) => ({ reward_omzet: { ...r, is_claimed: account.claimedRewards.has(r.id) } }));
    return HttpResponse.json({ data, meta: page.meta });
  }),

  http.get('*/v2/login-history', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const account = walletAccountOf(session.reseller.id);
    const week = thisWeek();
    // Earlier weeks' claims stay in the account but drop out here, because only this week's keys
    // are looked up.
    const claimed = new Set(week.filter((d) => account.dailyClaims.has(d.key)).map((d) => d.day));
    return HttpResponse.json(dailyLoginJson(claimed, account.dailyClaims.has(dayKey(new Date()))));
  }),

  http.post('*/v2/daily-login', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const body = (await request.json().catch(() => ({}))) as { log_in?: unknown } | null;
    // Only the number 1 passes; the string "1", a null body and unreadable JSON are all refused.
    if (body?.log_in !== 1) return HttpResponse.json({ success: false, message: 'Permintaan tidak valid' }, { status: 422 });
    const account = walletAccountOf(session.reseller.id);
    const today = dayKey(new Date());
    if (account.dailyClaims.has(today)) return HttpResponse.json({ success: false, message: 'Koin hari ini sudah diklaim' }, { status: 422 });
    const entry = thisWeek().find((d) => d.key === today)!;
    // No await lies between the check above and this line, so two overlapping requests cannot both
    // collect the day's coins.
    account.dailyClaims.add(today);
    session.reseller.wallet.coin += entry.reward;
    return HttpResponse.json({ success: true, message: `Selamat! Anda mendapat ${entry.reward} koin` });
  }),
];

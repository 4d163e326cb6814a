import { demoChanged, keepPart, storedList, storedMap, storedNumber } from './demo_state';
import { demoRekening, walletHistory, type StubWalletMovement } from './wallet';

/**
 * Per-reseller wallet records the wallet answers read and the wallet writes
 * change: the payout account with its verification, the movements, and the
 * withdrawal waiting for its one-time code.
 */
export interface StubRekening {
  bank: string;
  bank_code: string;
  alias: string;
  account_name: string;
  account_number: string;
  notes: string;
  verification_status: 'not_verified' | 'under_review' | 'rejected' | 'verified';
}

export interface StubWalletAccount {
  rekening: StubRekening | null;
  history: StubWalletMovement[];
  /** The withdrawal the code was sent for. */
  pendingWithdrawal: { amount: number; code: string } | null;
  /** Photos of the last identity check, by form key. */
  identity: Record<string, string> | null;
  /** Top-ups started on the payment page, by token. */
  topups: Map<string, number>;
  /** Local calendar days ("yyyy-m-d") whose daily-login coins were claimed. */
  dailyClaims: Set<string>;
  /** Reward ids whose claim the contact person has handled. */
  claimedRewards: Set<number>;
}

/** The code the stub "sends" for every withdrawal (the demo section of the README names it). */
export const WITHDRAW_CODE = '123456';

const accounts = new Map<number, StubWalletAccount>();

export function walletAccountOf(resellerId: number): StubWalletAccount {
  let account = accounts.get(resellerId);
  if (!account) {
    const demo = resellerId === 15;
    account = {
      rekening: demo ? { ...demoRekening, verification_status: 'verified' } : null,
      history: demo ? walletHistory.map((m) => ({ ...m })) : [],
      pendingWithdrawal: null,
      identity: null,
      topups: new Map(),
      dailyClaims: new Set(demo ? demoClaimedDays() : []),
      claimedRewards: new Set(),
    };
    accounts.set(resellerId, account);
  }
  return account;
}

/** A local calendar day as the daily-login records keep it. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The demo account has claimed the days of this week before today. */
function demoClaimedDays(now = new Date()): string[] {
  const sinceMonday = (now.getDay() + 6) % 7;
  const out: string[] = [];
  for (let i = sinceMonday; i >= 1; i--) out.push(dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i)));
  return out;
}

/** A movement as of now, in the API's "yyyy-MM-dd HH:mm:ss" local form. */
export function movementNow(amount: number, note: string, status: 'IN' | 'OUT', now = new Date()): StubWalletMovement {
  const two = (n: number) => String(n).padStart(2, '0');
  const createdAt = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return { amount, note, created_at: createdAt, status };
}

/** Test helper: back to the seeded accounts. */
export function resetWalletAccounts(): void {
  accounts.clear();
}

/**
 * Money into or out of a reseller's wallet, with its line in the wallet
 * history: every change of the balance goes through here, so the history
 * always adds up to the balance.
 */
export function moveWallet(reseller: { id: number; wallet: { amount: number } }, amount: number, note: string, status: 'IN' | 'OUT'): void {
  const value = Math.trunc(amount);
  if (!(value > 0)) return;
  reseller.wallet.amount += status === 'IN' ? value : -value;
  walletAccountOf(reseller.id).history.push(movementNow(value, note, status));
}

keepPart({
  key: 'walletAccounts',
  save: () =>
    [...accounts].map(([id, a]) => ({
      id,
      rekening: a.rekening,
      history: a.history,
      pendingWithdrawal: a.pendingWithdrawal,
      identity: a.identity,
      topups: [...a.topups],
      dailyClaims: [...a.dailyClaims],
      claimedRewards: [...a.claimedRewards],
    })),
  load: (saved) => {
    const list = storedList(saved).map((entry) => {
      const a = storedMap(entry);
      const account: StubWalletAccount = {
        rekening: (a.rekening ?? null) as StubRekening | null,
        history: storedList(a.history) as StubWalletMovement[],
        pendingWithdrawal: (a.pendingWithdrawal ?? null) as StubWalletAccount['pendingWithdrawal'],
        identity: (a.identity ?? null) as StubWalletAccount['identity'],
        topups: new Map(storedList(a.topups) as [string, number][]),
        dailyClaims: new Set(storedList(a.dailyClaims) as string[]),
        claimedRewards: new Set(storedList(a.claimedRewards) as number[]),
      };
      return [storedNumber(a.id), account] as const;
    });
    accounts.clear();
    for (const [id, account] of list) accounts.set(id, account);
  },
  reset: resetWalletAccounts,
});

/**
 * Credits the top-ups whose payment the stub's payment page settled (it notes
 * the choice under "stub.payment.<token>", standing in for the gateway's
 * notice to the server). Each top-up is credited once.
 */
export function settleTopups(resellerId: number, wallet: { amount: number }): void {
  const account = walletAccountOf(resellerId);
  let store: Storage | null;
  try {
    store = typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    store = null;
  }
  for (const [token, amount] of [...account.topups]) {
    if (store?.getItem(`stub.payment.${token}`) !== 'settlement') continue;
    account.topups.delete(token);
    moveWallet({ id: resellerId, wallet }, amount, 'Top up saldo Tevolin', 'IN');
    demoChanged();
  }
}

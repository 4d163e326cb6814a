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
    wallet.amount += amount;
    account.history.push(movementNow(amount, 'Top up saldo Tevolin', 'IN'));
  }
}

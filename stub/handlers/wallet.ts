/*
 * Answers the wallet calls: history, payout account, identity photos, top-up and withdrawal. Each
 * handler that needs a reseller works on the account object that walletAccountOf gives for the
 * reseller's id, while the balance sits on the reseller's wallet. A payout account starts as
 * not_verified and becomes under_review once the photos are sent; a withdrawal requires it to be
 * verified, a status that no handler here sets. Withdrawing takes two calls: the request stores a
 * pending amount with its code, and the verify call checks the code and moves the money.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { banks } from '../db/wallet';
import { queryInt } from '../db/query';
import { resellerOfRequest } from '../db/resellers';
import { moveWallet, settleTopups, walletAccountOf, WITHDRAW_CODE } from '../db/wallet_accounts';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

async function formOf(request: Request): Promise<Record<string, FormDataEntryValue>> {
  // An unreadable body gives an empty record, so it fails the same field checks as a form with
  // nothing filled in.
  try {
    const form = await request.formData();
    const out: Record<string, FormDataEntryValue> = {};
    form.forEach((value, key) => (out[key] = value));
    return out;
  } catch {
    return {};
  }
}

const text = (value: FormDataEntryValue | undefined) => (typeof value === 'string' ? value.trim() : '');

/** The withdrawal fee the payout provider takes: 1.650 to GoPay, 5.650 to a bank. */
const withdrawFee = (bankCode: string) => (bankCode === 'gopay' ? 1650 : 5650);

/** Wallet history, payout account, supported banks, identity check, top-up and withdrawal. */
export const walletHandlers: RequestHandler[] = [
  http.get('*/v2/wallet/transactions', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const status = queryInt(request.url, 'filter[status]');
    // Settling comes before the history is read, so that a top-up settled by this call can show up
    // in the same answer.
    settleTopups(session.reseller.id, session.reseller.wallet);
    const account = walletAccountOf(session.reseller.id);
    // The copy is needed because reverse() works in place and would otherwise flip the stored
    // history on every call. Without a status the whole list is returned; 1 selects IN, and any
    // other number selects OUT.
    const list = [...account.history].reverse().filter((m) => status === null || (status === 1 ? m.status === 'IN' : m.status === 'OUT'));
    return HttpResponse.json({ data: list });
  }),

  http.get('*/v2/supported_banks', () => HttpResponse.json({ data: banks })),

  http.get('*/v2/banks', ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const rekening = walletAccountOf(session.reseller.id).rekening;
    // Having no payout account is a normal 200 answer with a message and no data key, so a caller
    // has to look for data rather than at the status.
    return HttpResponse.json(rekening ? { data: rekening } : { message: 'Rekening belum diatur' });
  }),

  http.post('*/v2/banks', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const form = await formOf(request);
    const bank = banks.find((b) => b.code === text(form.bank));
    const alias = text(form.alias);
    const accountNumber = text(form.account_number);
    if (!bank) return HttpResponse.json({ message: 'Bank tidak didukung', errors: { bank: ['Bank tidak didukung'] } }, { status: 422 });
    // The number stays a string, so leading zeros survive: "0012345678" is accepted and stored
    // unchanged, while "12345" is one digit too short.
    if (!/^\d{6,20}$/.test(accountNumber)) return HttpResponse.json({ message: 'Nomor rekening tidak valid', errors: { account_number: ['tidak valid'] } }, { status: 422 });
    const account = walletAccountOf(session.reseller.id);
    // An account under review is locked against changes. In any other state it may be replaced,
    // and the replacement starts again at not_verified, even if the old one was verified.
    if (account.rekening?.verification_status === 'under_review') {
      return HttpResponse.json({ message: 'Rekening sedang dalam proses verifikasi', errors: {} }, { status: 422 });
    }
    account.rekening = {
      bank: bank.name,
      bank_code: bank.code,
      alias,
      account_name: alias.toUpperCase(),
      account_number: accountNumber,
      notes: 'Silahkan lengkapi verifikasi identitas',
      verification_status: 'not_verified',
    };
    return HttpResponse.json({ data: account.rekening });
  }),

  http.post('*/v2/bank-verification', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const form = await formOf(request);
    // a file part, whichever File class the environment parsed it with
    const isFile = (value: FormDataEntryValue | undefined): value is File => typeof value === 'object' && value !== null && value.size > 0;
    // An empty file counts as missing, because browsers send a zero-byte part for a file input
    // left blank.
    const missing = ['ktp', 'ktp_selfie', 'book'].filter((key) => !isFile(form[key]));
    if (missing.length > 0) return HttpResponse.json({ success: false, message: 'Foto verifikasi belum lengkap' }, { status: 422 });
    const account = walletAccountOf(session.reseller.id);
    if (!account.rekening) return HttpResponse.json({ success: false, message: 'Atur rekening terlebih dahulu' }, { status: 422 });
    // Only the file names are kept, not the pictures. The cast to File holds because the check for
    // missing photos has already passed for these same three keys.
    account.identity = Object.fromEntries(['ktp', 'ktp_selfie', 'book'].map((key) => [key, (form[key] as File).name]));
    account.rekening = { ...account.rekening, verification_status: 'under_review', notes: 'Verifikasi sedang ditinjau (2x24 jam)' };
    return HttpResponse.json({ success: true, message: 'Verifikasi identitas terkirim' });
  }),

  http.post('*/v2/wallet/topup', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const body = (await request.json().catch(() => ({}))) as { amount?: unknown } | null;
    const amount = Number(body?.amount);
    // A missing or non-numeric amount becomes NaN and fails isInteger. 10000 passes; 9999 and
    // 10000.5 don't.
    if (!Number.isInteger(amount) || amount < 10000) return HttpResponse.json({ message: 'Minimal top up Rp10.000' }, { status: 422 });
    const token = `stub-topup-${crypto.randomUUID()}`;
    const account = walletAccountOf(session.reseller.id);
    // credited once the stub's payment page settles it (see settleTopups)
    account.topups.set(token, amount);
    return HttpResponse.json({ token, redirect_url: `https://app.sandbox.midtrans.com/snap/v2/vtweb/${token}` });
  }),

  http.post('*/v2/withdraw/request', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const amount = Number(text((await formOf(request)).amount));
    const account = walletAccountOf(session.reseller.id);
    if (account.rekening?.verification_status !== 'verified') return HttpResponse.json({ success: false, message: 'Rekening Anda belum diverifikasi' }, { status: 422 });
    if (!Number.isInteger(amount) || amount < 100000) return HttpResponse.json({ success: false, message: 'Minimal withdraw sebesar Rp100.000' }, { status: 422 });
    if (amount > session.reseller.wallet.amount) return HttpResponse.json({ success: false, message: 'Saldo Anda tidak mencukupi' }, { status: 422 });
    // Nothing is taken from the balance yet. A second request replaces the first, so only the
    // latest amount can be confirmed.
    account.pendingWithdrawal = { amount, code: WITHDRAW_CODE };
    return HttpResponse.json({ success: true, message: 'Kode OTP telah dikirim ke WhatsApp Anda' });
  }),

  http.post('*/v2/withdraw/verify', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const otp = text((await formOf(request)).otp);
    const account = walletAccountOf(session.reseller.id);
    const pending = account.pendingWithdrawal;
    // A wrong code leaves the pending withdrawal in place, so the caller can try again without a
    // new request.
    if (!pending || otp !== pending.code) return HttpResponse.json({ success: false, message: 'Kode OTP tidak valid' }, { status: 422 });
    // Cleared before the balance check, so a correct code is used up even when the money no longer
    // suffices, and a new request is needed.
    account.pendingWithdrawal = null;
    // the balance may have been spent since the code was sent
    if (pending.amount > session.reseller.wallet.amount) return HttpResponse.json({ success: false, message: 'Saldo Anda tidak mencukupi' }, { status: 422 });
    const bank = account.rekening!;
    const fee = withdrawFee(bank.bank_code);
    // The fee appears only in the history text; the amount moved is the one requested. Withdrawing
    // 100000 to gopay moves 100000 and notes "biaya Rp1.650", the dot coming from the id-ID number
    // format.
    moveWallet(session.reseller, pending.amount, `Penarikan ke ${bank.bank} ${bank.account_number} (biaya Rp${fee.toLocaleString('id-ID')})`, 'OUT');
    return HttpResponse.json({ success: true, message: 'Permintaan pencairan dana terkirim' });
  }),
];


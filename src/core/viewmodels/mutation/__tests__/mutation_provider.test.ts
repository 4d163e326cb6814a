/*
 * Checks how the supplier accounts are loaded: a failure is kept apart from an empty list, a retry
 * recovers from it, and parallel calls share one request. The service is a fake whose promises the
 * test settles by hand, so state can be checked while a load is still under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerRefused } from '../../../services/base/refusal';
import { VendorBankModel } from '../../../models/wallet/vendor_bank_model';
import { MutationProvider, vendorBankFailedText, type SupplierBankSource } from '../mutation_provider';

/** A service whose answers the test hands out one by one. */
function gatedServices() {
  // One entry per request, in the order sent; its length is the number of requests so far.
  const calls: { resolve: (v: VendorBankModel[]) => void; reject: (e: unknown) => void }[] = [];
  const services: SupplierBankSource = {
    getVendorBank: vi.fn(() => new Promise<VendorBankModel[]>((resolve, reject) => calls.push({ resolve, reject }))),
  };
  return { services, calls };
}

const account = (id: number) => VendorBankModel.fromJson({ id, account_name: `Rekening ${id}`, account_number: String(id) });

describe('the supplier accounts of a transfer payment', () => {
  // Only a refusal that carries a reason shows its own text; the unreadable answer, with a null
  // reason, and the plain error both fall back to `vendorBankFailedText`.
  it.each<[string, unknown, string]>([
    ['a refusal with its reason', new AnswerRefused('refused', 422, 'Rekening supplier belum diatur'), 'Rekening supplier belum diatur'],
    ['an unreadable answer', new AnswerRefused('unreadable', 200, null), vendorBankFailedText],
    ['a lost connection', new Error('offline'), vendorBankFailedText],
  ])('%s is kept as a failure with its text, no empty list; "Coba Lagi" loads them', async (_name, error, text) => {
    const { services, calls } = gatedServices();
    const mutation = new MutationProvider(services);
    const first = mutation.getVendorBank();
    // The request need not have gone out when the call returns, so its entry is waited for before
    // it is settled.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].reject(error);
    // Resolves although the service rejected; the failure is read from the state, not from a
    // throw.
    await first;
    expect([mutation.vendorBank, mutation.vendorBanks.failed, mutation.vendorBanks.failure, mutation.onSearch]).toEqual([null, true, text, false]);

    const again = mutation.vendorBanks.retry();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // while the retry runs the failure stays, the screen draws shimmer from `onSearch`
    expect(mutation.onSearch).toBe(true);
    calls[1].resolve([account(1)]);
    await again;
    expect([mutation.vendorBank?.map((a) => a.id), mutation.vendorBanks.failed, mutation.onSearch]).toEqual([[1], false, false]);
  });

  it('a second load while one runs sends no second request', async () => {
    const { services, calls } = gatedServices();
    const mutation = new MutationProvider(services);
    const a = mutation.getVendorBank();
    const b = mutation.getVendorBank();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // An empty answer must end as [], since null stands for nothing loaded.
    calls[0].resolve([]);
    await Promise.all([a, b]);
    expect(services.getVendorBank).toHaveBeenCalledTimes(1);
    expect(mutation.vendorBank).toEqual([]);
  });
});

/*
 * Checks what the user sees and what stays on screen when a read fails, with HTTP answers stubbed
 * by msw. Each test starts from a fresh app with a stored session token, overrides one endpoint,
 * calls the provider and then reads its state and the dialogs the kit recorded. The `kind` of the
 * rejection decides the dialog: a refusal shows the server's reason, an unreadable answer a
 * general text, and one already shown adds nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../stub/node';
import { freshApp, type Kit } from '../auth/__tests__/auth_test_kit';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { locator } from '../../utils/locator';
import { ErrorUtils } from '../../utils/error/error_utils';
import { RequestTrackingModel, TrackingModel } from '../../models/courier/tracking_model';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import { CourierProvider } from '../courier/courier_provider';
import { Providers } from '../provider_scope';
import { VendorProvider } from '../vendor/vendor_provider';

let kit: Kit;
// A request without a handler goes to the real network instead of failing the test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await freshApp();
  // Saved before each test so that the requests run as a signed-in user.
  await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
});
// Handlers added with use() would otherwise answer in the next test too, and the old app's
// providers would stay alive.
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

describe('"Cek Resi"', () => {
  const request = new RequestTrackingModel('JNE123', 'jne');
  const earlier = [new TrackingModel({ code: '1', description: 'Diambil kurir', date: 'Senin', time: null })];

  it('a refused check keeps the events shown and says why, with "Coba Lagi" that checks again', async () => {
    const courier = Providers.of(CourierProvider);
    courier.trackingList = earlier;
    // `once` limits the refusal to the first check, so the retry reaches the stub server's usual
    // handler and gets an answer.
    stubServer.use(http.post('*/v1/support/shipping/tracking', () => HttpResponse.json({ message: 'Resi sedang diproses kurir' }, { status: 422 }), { once: true }));
    await expect(courier.tracking(request)).rejects.toMatchObject({ kind: 'refused' });
    // The same array object, not just equal events: the failed check didn't touch the list.
    expect(courier.trackingList).toBe(earlier);
    expect(kit.dialogs.last).toMatchObject({ kind: 'choose', title: 'Tracking Resi', message: 'Resi sedang diproses kurir', buttonText: 'Coba Lagi' });
    // Presses "Coba Lagi". The handler's result isn't awaited, so the new list has to be polled
    // for below.
    kit.dialogs.last!.options.onClick!();
    await vi.waitFor(() => expect(courier.trackingList).not.toBe(earlier));
    expect(courier.onSearch).toBe(false);
  });

  it('an answer that says nothing is no "Data tracking tidak ditemukan"', async () => {
    const courier = Providers.of(CourierProvider);
    // Status 200 with no body: it succeeds as a request but can't be read as a tracking answer, so
    // it must not pass for an empty result.
    stubServer.use(http.post('*/v1/support/shipping/tracking', () => new HttpResponse(null, { status: 200 })));
    await expect(courier.tracking(request)).rejects.toMatchObject({ kind: 'unreadable' });
    expect(kit.dialogs.shown.map((d) => d.message)).toEqual(['Data pengiriman gagal dimuat, silahkan coba lagi']);
  });

  it('after the request layer\'s own dialog (an ended session) it adds nothing', async () => {
    const courier = Providers.of(CourierProvider);
    stubServer.use(http.post('*/v1/support/shipping/tracking', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    await expect(courier.tracking(request)).rejects.toMatchObject({ kind: 'shown' });
    // The request layer has already opened this dialog for the 401; a second title here would mean
    // the provider reported the same failure again.
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(['Expired Token']);
    await locator.get(ErrorUtils).setError(false);
  });
});

describe("a supplier's page", () => {
  it('a refused product page keeps its reason until the page is reset', async () => {
    const vendors = Providers.of(VendorProvider);
    stubServer.use(http.get('*/v1/suppliers/:slug/products', () => HttpResponse.json({ message: 'Toko sedang libur' }, { status: 422 })));
    await expect(vendors.getProducts(null, 'toko', new ProductFilterModel({ page: 1 }), { useWait: false })).rejects.toThrow();
    expect(vendors.productsLoad.failure).toBe('Toko sedang libur');
    // Still null and not an empty list, so a refused page can't look like a supplier without
    // products.
    expect(vendors.products).toBeNull();
    await vendors.resetData();
    expect(vendors.productsLoad.failure).toBeNull();
  });
});

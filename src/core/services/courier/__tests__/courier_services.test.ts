/*
 * Checks courier requests, the readers of their answers and the state the courier provider keeps,
 * with an HTTP stub that listens for the whole file. Requests are recorded in `sent` as they
 * start, so a test can compare the URL and form body afterwards. Before each test the record is
 * emptied, the app is set up again and a session token is saved; after it, handler overrides are
 * dropped. The rate and tracking readers are called directly with literal answers, while the
 * provider tests go through the service and the stub.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { freshApp, type RecordingDialogs } from '../../../viewmodels/auth/__tests__/auth_test_kit';
import { AuthUtils } from '../../../utils/auth/auth_utils';
import { locator } from '../../../utils/locator';
import { TrackingModel, RequestTrackingModel } from '../../../models/courier/tracking_model';
import { mappingLoc, narrationPaket } from '../../../utils/tracking/tracking_utils';
import { VendorsModel } from '../../../models/vendor/vendors_model';
import { VillageModel } from '../../../models/location/village_model';
import { CourierProvider, courierCheckRequest, weightInKilograms } from '../../../viewmodels/courier/courier_provider';
import { Providers } from '../../../viewmodels/provider_scope';
import { CourierServices, flattenRates, readRates, readTracking } from '../courier_services';
import { refusalOf } from '../../base/refusal';

interface Sent {
  method: string;
  url: string;
  /**
   * A promise because the recorder does not wait for the text; a test that compares the form
   * awaits it.
   */
  body: Promise<string>;
}
let sent: Sent[] = [];
let dialogs: RecordingDialogs;
beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Registered once for the file, since adding it before each test would record the same request
  // several times. The URL is decoded so that `filter[province.id]` can be compared with plain
  // brackets.
  stubServer.events.on('request:start', ({ request }) => {
    // The clone leaves the original body for the handler, as a body can be consumed only once.
    // `sent` is looked up at push time, so the array assigned before each test is the one that
    // fills.
    sent.push({ method: request.method, url: decodeURIComponent(request.url), body: request.clone().text() });
  });
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  sent = [];
  ({ dialogs } = await freshApp());
  await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
});
// Drops what a test added with `stubServer.use`, so a broken answer set up for one test does not
// reach the next.
afterEach(() => stubServer.resetHandlers());

/**
 * Reads name and value pairs out of a raw multipart body: the name, a blank line, then the text up
 * to the next carriage return. A part with a further header after its name is not matched.
 */
const formFields = (body: string) => [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map(([, name, value]) => [name, value]);
const rate = (code: string) => ({ logistic_name: code, logistic_logo_url: '', rate_code: code, price: 1000, min_duration: 1, max_duration: 2, duration_type: 'DAY', courier_code: 'jne' });

describe('the rate request', () => {
  // Halves round up and the result never falls below 1: 1499 g gives 1, 1500 g gives 2, and 0 g
  // still gives 1.
  it.each([
    [0, 1],
    [800, 1],
    [1000, 1],
    [1499, 1],
    [1500, 2],
    [2499, 2],
    [2500, 3],
  ])('%i g is sent as %i kg', (grams, kg) => {
    expect(weightInKilograms(grams)).toBe(kg);
  });

  // Only the exact upper-case `DROP` is kept; the empty and the lower-case value both fall back to
  // `PICKUP`.
  it.each([
    ['DROP', 'DROP'],
    ['PICKUP', 'PICKUP'],
    ['', 'PICKUP'],
    ['drop', 'PICKUP'],
  ])('a supplier shipping "%s" is asked for with "%s", the form keys in order', async (shipmentType, sentType) => {
    const supplier = new VendorsModel({ id: 205, shipmentType });
    const village = new VillageModel({ id: 1, name: 'Dago', postalCode: '40135' });
    await locator.get(CourierServices).getCourierCostsV2(courierCheckRequest(supplier, village, 1500));
    const post = sent.find((s) => s.method === 'POST')!;
    expect(post.url).toMatch(/\/api\/v2\/support\/shipping\/cost$/);
    // An array of pairs makes field order part of the check, which an object would not. The values
    // are text because `formOf` passes each through `String`, so 1500 g arrives as '2'.
    expect(formFields(await post.body)).toEqual([
      ['destination_postal_code', '40135'],
      ['destination_sub_district_name', 'Dago'],
      ['shipment_type', sentType],
      ['package_type_id', '1'],
      ['weight', '2'],
      ['is_cod', 'false'],
      ['supplier_id', '205'],
    ]);
  });

  // The order comes from `rateGroups`, not from the answer's keys: cargo stands first in the first
  // row yet its rate comes out last. Within a group the server's order stays.
  it.each([
    ['all five groups out of order', { cargo: [rate('c1')], instant: [rate('i1')], regular: [rate('r1'), rate('r2')], same_day: [rate('s1')], express: [rate('e1')] }, ['r1', 'r2', 'e1', 's1', 'i1', 'c1']],
    ['only cargo and express', { cargo: [rate('c1'), rate('c2')], express: [rate('e1')] }, ['e1', 'c1', 'c2']],
    ['no group name at all', { data: [rate('x')], other: [rate('y')] }, []],
    ['empty groups', { regular: [], cargo: [] }, []],
  ])('%s flattens in group order', (_name, answer, codes) => {
    expect(flattenRates(answer).map((r) => r.rateCode)).toEqual(codes);
  });

  // The first three rows must be thrown inside `acceptedMap`, since the only refusal `readRates`
  // raises itself is `unreadable`.
  it.each([
    ['a 422 with the server\'s message', { message: 'Kode pos tujuan tidak dikenal', status_code: 422 }, 'refused', 'Kode pos tujuan tidak dikenal'],
    ['a 422 without a message', { status_code: 422 }, 'refused', null],
    ['a server error closed with "Batal"', { message: 'Server Error', status_code: 500 }, 'shown', 'Server Error'],
    ['an empty 200 body', { status_code: 200 }, 'unreadable', null],
  ])('%s is a refusal (%s), not "no rates"', (_name, answer, kind, message) => {
    // Returning null when nothing is thrown makes the match below fail, so an answer wrongly
    // accepted cannot pass unnoticed.
    const refusal = (() => {
      try {
        readRates(answer);
      } catch (e) {
        return refusalOf(e);
      }
      return null;
    })();
    expect(refusal).toMatchObject({ kind, serverMessage: message });
  });

  it.each([
    ['no rate group', { message: 'ok', status_code: 200 }],
    ['empty groups', { regular: [], status_code: 200 }],
  ])('a 200 with %s is "no rates"', (_name, answer) => {
    expect(readRates(answer)).toEqual([]);
  });

  // The regular group is read before express, but its rate is lost with the throw: no partial list
  // comes back.
  it('a group that is not a list of objects fails the whole answer', () => {
    expect(() => flattenRates({ regular: [rate('r1')], express: 'x' })).toThrow();
  });
});

describe('tracking', () => {
  const event = (description: string, date: string, time: string, city = 'JAKARTA - CILANDAK') => ({
    manifest_code: '1',
    manifest_description: description,
    manifest_date: date,
    manifest_time: time,
    city_name: city,
  });

  // The spaces are part of the expected text. A description that already holds `Paket` gets an
  // empty prefix, which leaves two spaces after the bracket, and a city without a second half
  // leaves trailing ones.
  it.each([
    ['Diambil kurir', 'JAKARTA - CILANDAK', '[JAKARTA] Paket Diambil kurir di CILANDAK'],
    ['Terkirim dari hub', 'JAKARTA - BANDUNG', '[JAKARTA] Paket Terkirim dari hub ke BANDUNG'],
    ['Paket Tiba di gudang', 'BANDUNG - COBLONG', '[BANDUNG]  Paket Tiba di gudang di COBLONG'],
    ['tiba dengan paket', 'BANDUNG', '[BANDUNG] Paket tiba dengan paket  '],
    ['Diproses', '', 'Paket Diproses  '],
  ])('"%s" in "%s" reads "%s"', (text, city, description) => {
    expect(TrackingModel.fromJson(event(text, '2026-12-20', '09:12', city)).description).toBe(description);
  });

  it.each([
    ['Paket sampai', ''],
    ['paket sampai', 'Paket'],
  ])('narrationPaket of "%s" is "%s"', (text, expected) => {
    expect(narrationPaket(text)).toBe(expected);
  });

  // `Tiba` decides over `Terkirim` when both occur, and the match is case-sensitive, so `tiba`
  // gives no preposition.
  it.each([
    ['Diambil kurir', 'di'],
    ['Tiba lalu Terkirim', 'di'],
    ['Terkirim', 'ke'],
    ['tiba', ''],
  ])('mappingLoc of "%s" is "%s"', (text, expected) => {
    expect(mappingLoc(text)).toBe(expected);
  });

  // C has the earliest clock time but the latest day, so sorting by time alone would put it last;
  // A and B share a day and need the time to be told apart.
  it('puts the delivered line first and the events newest first, by day and then by time', () => {
    const list = readTracking({
      manifest: [event('A', '2026-12-20', '09:12'), event('C', '2026-12-21', '08:00'), event('B', '2026-12-20', '17:40')],
      delivery_status: { status: 'DELIVERED', pod_date: '2026-12-22', pod_time: '13:47' },
    });
    // The third piece from the end identifies each line: an event without a preposition has an
    // empty piece between its letter and `CILANDAK`, and the delivered line ends in `diterima
    // [Tidak diketahui]`.
    expect(list.map((e) => e.description.trim().split(' ').at(-3))).toEqual(['diterima', 'C', 'B', 'A']);
    // The null time does not disturb the order, because the delivered line is put in front after
    // the events are sorted.
    expect(list[0]).toMatchObject({ code: 'DELIVERED', description: 'Paket telah diterima [Tidak diketahui]', date: 'Selasa, 22 Desember 2026 13:47', time: null });
    expect(list[1].date).toBe('Senin, 21 Desember 2026 08:00');
  });

  // `readTracking` returns an empty list for an answer without its keys; the refusal for that case
  // is thrown earlier, by `CourierServices.tracking`.
  it.each([
    ['on its way', { manifest: [event('A', '2026-12-20', '09:12')], delivery_status: { status: 'ON PROCESS' } }, 1, 'A'],
    ['delivered without a manifest', { delivery_status: { status: 'delivered', pod_receiver: 'Ibu Ratna', pod_date: '2026-12-22', pod_time: '13:47' } }, 1, 'Paket telah diterima [Ibu Ratna]'],
    ['refused (no keys)', { message: 'gagal' }, 0, null],
  ])('an answer %s gives the right lines', (_name, answer, count, first) => {
    const list = readTracking(answer);
    expect(list).toHaveLength(count);
    if (first) expect(list[0].description).toContain(first);
  });

  it('a delivered status whose date does not parse fails the read', () => {
    expect(() => readTracking({ delivery_status: { status: 'DELIVERED', pod_date: 'kemarin' } })).toThrow();
  });
});

describe('the courier state', () => {
  // A function, so that the provider is looked up inside each test, after the setup has run, and
  // not once while the tests are being declared.
  const courier = () => Providers.of(CourierProvider);

  it('asks the v1 cities of province 12 with useV1 and the v2 ones without', async () => {
    await courier().getCitys('12', { useV1: true });
    await courier().getCitys('12');
    const urls = sent.filter((s) => s.url.includes('cities')).map((s) => s.url.replace(/^.*\/api/, ''));
    expect(urls).toEqual(['/v1/support/location/cities?filter[province.id]=12', '/v2/support/location/cities?filter[province.id]=12']);
  });

  it.each([
    ['no waybill', '', 'jne'],
    ['no courier', 'JNE0012345678', ''],
  ])('a waybill check with %s shows the notice and sends nothing', async (_name, waybill, code) => {
    await courier().tracking(new RequestTrackingModel(waybill, code));
    expect(dialogs.last).toMatchObject({ message: 'Silahkan pilih kurir dan masukkan nomor resi terlebih dahulu', title: 'Tracking Resi' });
    expect(sent).toHaveLength(0);
  });

  it('an unknown waybill ends with an empty list, the flag off, the loading closed and the notice', async () => {
    await courier().tracking(new RequestTrackingModel('TIDAKADA', 'jne'));
    expect(courier().trackingList).toEqual([]);
    expect(courier().onSearch).toBe(false);
    expect(dialogs.loadings).toEqual(['Mencari data pengiriman']);
    expect(dialogs.openLoadings).toBe(0);
    expect(dialogs.last?.message).toBe('Data tracking tidak ditemukan');
  });

  it('a stub waybill gives its history, delivered line first', async () => {
    await courier().tracking(new RequestTrackingModel('JNE0012345678', 'jne'));
    const list = courier().trackingList!;
    expect(list[0].description).toBe('Paket telah diterima [Ibu Ratna]');
    expect(list.at(-1)!.description).toBe('[JAKARTA] Paket Diambil kurir di CILANDAK');
  });

  it('a check that loses the connection still closes its loading dialog and clears the flag', async () => {
    stubServer.use(http.post('*/v1/support/shipping/tracking', () => HttpResponse.error()));
    // Not awaited here: the call stays pending until the retry dialog is cancelled below, so
    // waiting for it now would hang the test.
    const done = courier().tracking(new RequestTrackingModel('JNE0012345678', 'jne'));
    // the retry dialog of the request layer: "Batal"
    await expect.poll(() => dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')).toBeTruthy();
    dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')!.options?.onClickCancel?.();
    await expect(done).rejects.toThrow();
    expect(dialogs.openLoadings).toBe(0);
    expect(courier().onSearch).toBe(false);
  });

  it('the first rate load starts from an empty list; a failed one keeps the rates and turns the flag off', async () => {
    const c = courier();
    const village = new VillageModel({ name: 'Dago', postalCode: '40111' });
    // Holds one entry per notification: the list length while the flag is on, -1 if there is no
    // list yet, and null once the flag is off.
    const seen: (number | null)[] = [];
    c.addListener(() => seen.push(c.onSearch ? (c.courierCostListV2?.length ?? -1) : null));
    await c.getCourierCostV2(courierCheckRequest(new VendorsModel({ id: 201 }), village, 1000));
    expect(seen[0]).toBe(0);
    const rates = c.courierCostListV2!;
    expect(rates.length).toBeGreaterThan(0);
    // A text where a list belongs makes `objectsOf` throw; the awaited call still resolves, so the
    // provider handles the failure itself.
    stubServer.use(http.post('*/v2/support/shipping/cost', () => HttpResponse.json({ regular: 'rusak' })));
    await c.getCourierCostV2(courierCheckRequest(new VendorsModel({ id: 201 }), village, 1000));
    // Compares identity, so even an equal copy of the earlier rates would fail.
    expect(c.courierCostListV2).toBe(rates);
    expect(c.onSearch).toBe(false);
  });

  it("a region list's failure stays until its next answer; a cleared list drops the answer on its way", async () => {
    const c = courier();
    // `once` limits the refusal to the first request, so the second `getProvinces` gets the stub's
    // usual answer and can clear the failure.
    stubServer.use(http.get('*/v2/support/location/provinces', () => HttpResponse.json({ message: 'Wilayah sedang diperbarui' }, { status: 422 }), { once: true }));
    await expect(c.getProvinces()).rejects.toMatchObject({ kind: 'refused' });
    expect([c.provinces, c.provincesLoad.failure, c.onSearch]).toEqual([null, 'Wilayah sedang diperbarui', false]);
    await c.getProvinces();
    expect(c.provincesLoad.failure).toBeNull();
    expect(c.provinces?.length).toBeGreaterThan(0);
    // Left pending so that `clearCity` runs while the answer is still on its way; the late answer
    // must neither refill the list nor leave the flag on.
    const late = c.getCitys('12');
    c.clearCity();
    await late;
    expect([c.citys, c.onSearch]).toEqual([null, false]);
  });
});

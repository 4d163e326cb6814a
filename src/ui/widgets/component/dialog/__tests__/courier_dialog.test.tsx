/*
 * Draws the courier sheet and the "Cek Kurir" body against a stubbed shipping cost endpoint, and
 * checks that the rates on screen belong to the order or destination being asked about. The stub
 * names each rate after the supplier and village in the request, so a leftover rate can be told
 * from a fresh one by its text. Sheets drawn in one test share the registry of that test's kit,
 * which is how a second sheet meets the provider the first one used. Failure answers are laid over
 * the named rates for one request, so the retry after them succeeds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../../stub/node';
import { freshApp, type Kit } from '../../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { AuthUtils } from '../../../../../core/utils/auth/auth_utils';
import { locator } from '../../../../../core/utils/locator';
import { CartVendorModel } from '../../../../../core/models/cart/cart_model';
import { CustomerModel } from '../../../../../core/models/customer/customer_model';
import { VillageModel } from '../../../../../core/models/location/village_model';
import { ProvinceModel } from '../../../../../core/models/location/province_model';
import { CityModel } from '../../../../../core/models/location/city_model';
import { SubdistrictModel } from '../../../../../core/models/location/subdistrict_model';
import { VendorsModel } from '../../../../../core/models/vendor/vendors_model';
import { ProviderScope } from '../../../../../core/viewmodels/provider_scope';
import { CourierProvider } from '../../../../../core/viewmodels/courier/courier_provider';
import { appNavigator } from '../../../../router/navigator';
import { CourierCheckBody } from '../../../../screens/courier/courier_check_screen';
import { CourierDialogWidget } from '../courier_dialog';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// The kit is awaited before the token is saved, because the locator has to hand out the AuthUtils
// of the app that has just been set up.
beforeEach(async () => {
  kit = await freshApp();
  await locator.get(AuthUtils).saveToken('sesi-token', 3600, null);
});
// Dropping the added handlers keeps one test's answers, an unused one-time failure included, out
// of the next test. Restoring the mocks gives `pushNamed` its real behaviour back.
afterEach(() => {
  cleanup();
  stubServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * A field missing from the form reads as an empty string, so it leaves a gap in the rate name
 * instead of the word "null".
 */
const field = (body: FormData, key: string) => String(body.get(key) ?? '');
/** Rates named after what they were asked for, so a sheet that shows another order's rates is seen at once. */
const namedRates = () =>
  stubServer.use(
    http.post('*/v2/support/shipping/cost', async ({ request }) => {
      const form = await request.formData();
      // Supplier 201 and the village Dago give "S201 Dago". The sheet puts the rate code behind
      // the name, so the row to look for reads "S201 Dago REG".
      const name = `S${field(form, 'supplier_id')} ${field(form, 'destination_sub_district_name')}`;
      return HttpResponse.json({ regular: [{ logistic_name: name, rate_code: 'REG', price: 12000, min_duration: 1, max_duration: 2, duration_type: 'DAY', courier_code: 'jne' }] });
    }),
  );
/**
 * Call this after `namedRates`: msw tries the handler added last first, and `once` retires it
 * after one request, so the next request falls through to the named rates. `HttpResponse.error()`
 * is a network failure, not an HTTP error status.
 */
const offlineOnce = () => stubServer.use(http.post('*/v2/support/shipping/cost', () => HttpResponse.error(), { once: true }));

const dago = new VillageModel({ id: 1, name: 'Dago', postalCode: '40135' });
const tebet = new VillageModel({ id: 2, name: 'Tebet Barat', postalCode: '12810' });
const customer = new CustomerModel({ id: 'c1', name: 'Rina', village: dago, postalCode: '40135' });
/**
 * Customer, weight and shipment flags are the same for each sheet, so within a test two sheets
 * differ only by supplier. That makes the supplier the one thing that can keep their rates apart.
 */
const sheet = (supplierId: number, callbackSave = vi.fn()) =>
  render(
    <ProviderScope registry={kit.registry}>
      <CourierDialogWidget customer={customer} vendor={new CartVendorModel({ id: supplierId })} totalWeight={1} isCOD={false} isDropPacket={false} callbackSave={callbackSave} />
    </ProviderScope>,
  );

/** "Batal" on the request layer's connection dialog. */
async function cancelConnectionDialog() {
  // The dialog turns up only once the request has failed, which happens some time after the
  // render, so the list of shown dialogs is polled until the title appears.
  await vi.waitFor(() => expect(kit.dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')).toBeTruthy());
  const dialog = kit.dialogs.shown.find((d) => d.title === 'Koneksi Bermasalah')!;
  // The test runs the dialog's callbacks itself: first the cancel, then `onClose` where the
  // options carry one.
  dialog.options.onClickCancel!();
  (dialog.options as { onClose?: () => void }).onClose?.();
}

// The provider outlives a sheet, so these tests open a sheet for one supplier, or with a spoiled
// answer, and look at what is drawn before and after the right answer arrives.
describe('the courier sheet shows only its own order\'s rates', () => {
  it('after a failed request the next order\'s sheet shows the error with "Coba Lagi", never the previous supplier\'s rates', async () => {
    namedRates();
    const first = sheet(201);
    expect(await screen.findByText('S201 Dago REG')).toBeInTheDocument();
    first.unmount();

    // The failure lies on top of the named rates, so the first request of supplier 202 fails and
    // its second one is answered.
    offlineOnce();
    const save = vi.fn();
    sheet(202, save);
    await cancelConnectionDialog();
    const failed = await screen.findByTestId('courier-failed');
    expect(failed).toHaveTextContent('periksa koneksi internet');
    expect(screen.queryByText('S201 Dago REG')).toBeNull();
    // A failed sheet draws no "Simpan", so no rate can be saved from it.
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();

    // The one-time failure is used up by now, so the retry gets supplier 202's rates. The saved
    // rate is called "S202 Dago" without "REG", because the code is a field of its own that only
    // the row's text adds.
    fireEvent.click(within(failed).getByRole('button', { name: 'Coba Lagi' }));
    fireEvent.click(await screen.findByText('S202 Dago REG'));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ name: 'S202 Dago' }));
  });

  // The three answers cover the sources of the error text: the server's own message, a fixed text
  // when the 422 brings none, and another fixed text for a 200 without a body.
  it.each([
    ['a 422 with a message', () => HttpResponse.json({ message: 'Kode pos tujuan tidak dikenal' }, { status: 422 }), 'Kode pos tujuan tidak dikenal'],
    ['a 422 without a message', () => HttpResponse.json({}, { status: 422 }), 'Ongkos kirim gagal dimuat, silahkan coba lagi'],
    ['an empty 200', () => new HttpResponse(null, { status: 200 }), 'Terdapat kesalahan saat mengakses data ke server'],
  ])('%s shows why with "Coba Lagi", not an empty sheet', async (_name, answer, text) => {
    namedRates();
    stubServer.use(http.post('*/v2/support/shipping/cost', answer, { once: true }));
    sheet(201);
    const failed = await screen.findByTestId('courier-failed');
    expect(failed).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    // the next try is answered: the rates
    fireEvent.click(within(failed).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('S201 Dago REG')).toBeInTheDocument();
  });

  it('a sheet waiting for its own answer shows placeholders, never the rates the last sheet left', async () => {
    namedRates();
    const first = sheet(201);
    expect(await screen.findByText('S201 Dago REG')).toBeInTheDocument();
    first.unmount();

    sheet(202);
    // This is checked straight after the render with no waiting in between, so it sees the sheet
    // before its own answer is in. Awaiting something first would let a short flash of the old
    // rates go unnoticed.
    expect(screen.queryByText('S201 Dago REG')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    expect(await screen.findByText('S202 Dago REG')).toBeInTheDocument();
  });
});

describe('"Cek Kurir"', () => {
  const province = new ProvinceModel({ id: 9, name: 'Jawa Barat' });
  const city = new CityModel({ id: 1, name: 'Bandung' });
  const district = new SubdistrictModel({ id: 1, name: 'Coblong' });
  // Takes the place of the region pages: the next `pushNamed` puts the chosen levels straight into
  // the provider and resolves. It works for one navigation only, so it has to be called again
  // before each click on the destination box.
  const chooseOnNextChain = (village: VillageModel) =>
    vi.spyOn(appNavigator, 'pushNamed').mockImplementationOnce(() => {
      kit.registry.of(CourierProvider).setCourierResult(province, city, district, village);
      return Promise.resolve(undefined);
    });

  it('a new destination never shows the old destination\'s rates; "Cek" asks for the new one', async () => {
    namedRates();
    render(
      <ProviderScope registry={kit.registry}>
        <CourierCheckBody vendor={new VendorsModel({ id: 205 })} weight={1500} />
      </ProviderScope>,
    );
    const destination = screen.getByRole('textbox', { name: 'Masukkan kota/daerah tujuan' });
    chooseOnNextChain(dago);
    fireEvent.click(destination);
    await vi.waitFor(() => expect(screen.getByTestId('courier-to')).toHaveTextContent('Dago'));
    fireEvent.click(screen.getByRole('button', { name: 'Cek' }));
    expect(await screen.findByText('S205 Dago REG')).toBeInTheDocument();

    chooseOnNextChain(tebet);
    fireEvent.click(destination);
    await vi.waitFor(() => expect(screen.getByTestId('courier-to')).toHaveTextContent('Tebet Barat'));
    // The destination has changed but "Cek" has not been pressed again, so the whole list must be
    // gone, not only the row for Dago.
    expect(screen.queryByText('S205 Dago REG')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Daftar ongkir' })).toBeNull();

    // Only this press asks for the new destination. The supplier is still 205, so the changed
    // village in the name proves that a new request was made.
    fireEvent.click(screen.getByRole('button', { name: 'Cek' }));
    expect(await screen.findByText('S205 Tebet Barat REG')).toBeInTheDocument();
  });
});

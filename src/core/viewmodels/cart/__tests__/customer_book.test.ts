/*
 * Runs the recipient book of the cart provider against the stub server and checks what is shown,
 * what is stored on the phone and which requests go out. beforeEach builds a fresh cart, resets
 * the server's customers and signs in, while a listener records requests in sent. Single tests
 * override a route to refuse, hold back or empty an answer; afterEach removes those overrides. A
 * recipient is matched on the server by content, so the outcome of that lookup decides what an
 * edit or a delete does next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerRefused } from '../../../services/base/refusal';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { resetCustomers } from '../../../../../stub/db/customers';
import { CartModel } from '../../../models/cart/cart_model';
import { CustomerModel } from '../../../models/customer/customer_model';
import { decodeCustomers } from '../../../models/customer/customer_storage';
import { VillageModel } from '../../../models/location/village_model';
import { ProfileModel, StoreModel } from '../../../models/profile/profile_model';
import { AuthUtils } from '../../../utils/auth/auth_utils';
import { locator } from '../../../utils/locator';
import { prefs } from '../../../utils/preferences/prefs';
import { CartServices } from '../../../services/cart/cart_services';
import { Providers } from '../../provider_scope';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import type { RecordingDialogs } from '../../auth/__tests__/auth_test_kit';
import { customer, freshCart } from './cart_kit';
import type { CartProvider } from '../cart_provider';

interface Sent {
  method: string;
  url: string;
}
let sent: Sent[] = [];
let cart: CartProvider;
let dialogs: RecordingDialogs;
beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', ({ request }) => sent.push({ method: request.method, url: request.url }));
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  ({ cart, dialogs } = await freshCart());
  resetCustomers();
  sent = [];
  // the demo reseller (id 15), signed in
  const token = await signIn();
  await locator.get(AuthUtils).saveToken(token, 3600, null);
  const profile = new ProfileModel();
  profile.id = 15;
  const store = new StoreModel({ profile });
  // The expected paths below carry 15, the id of this profile, so it has to match the account that
  // signed in.
  Providers.of(VazozuProvider).storeFront = store;
  // Cleared a second time to drop the login request, so a test starts with an empty record.
  sent = [];
});
afterEach(() => stubServer.resetHandlers());

async function signIn(): Promise<string> {
  const { Api } = await import('../../../config/api');
  const form = new FormData();
  form.append('email', 'demo@ravelto.id');
  form.append('password', 'ravelto123');
  const answer = (await (await fetch(Api.instance.login, { method: 'POST', body: form })).json()) as { access_token: string };
  return answer.access_token;
}

/** Path and decoded query of the requests to the recipient book. */
const requests = (method: string) =>
  sent
    .filter((s) => s.method === method && s.url.includes('/customers'))
    .map((s) => {
      const u = new URL(s.url);
      // searchParams decodes the values. An & sent unencoded would split the name into a second
      // pair and leave a stray = in the joined text, so the comparison still catches it.
      const query = [...u.searchParams].map(([k, v]) => `${k}=${v}`).join('&');
      return u.pathname.replace(/^.*\/api/, '') + (query ? `?${query}` : '');
    });
const storedBook = () => decodeCustomers(prefs.getString('customers')).items;

describe('finding a recipient on the server by its content', () => {
  // The recipient decides the postal code filter: its own code, the village's when it has none, or
  // no such filter when both are missing. The first three rows find record 501, the last finds
  // nothing.
  it.each([
    ['its own postal code', new CustomerModel({ name: 'Rina Marlina', address: 'Jl. Dago Asri No. 7', postalCode: '40111' }), '?filter[name]=Rina Marlina&filter[address]=Jl. Dago Asri No. 7&filter[postal_code]=40111', '501'],
    ['the village code when it has none', new CustomerModel({ name: 'Rina Marlina', address: 'Jl. Dago Asri No. 7', village: new VillageModel({ postalCode: '40111' }) }), '?filter[name]=Rina Marlina&filter[address]=Jl. Dago Asri No. 7&filter[postal_code]=40111', '501'],
    ['no code at all: name and address alone', new CustomerModel({ name: 'Rina Marlina', address: 'Jl. Dago Asri No. 7' }), '?filter[name]=Rina Marlina&filter[address]=Jl. Dago Asri No. 7', '501'],
    ['a name with & and / stays one filter value', new CustomerModel({ name: 'A & B / C', address: 'x' }), '?filter[name]=A & B / C&filter[address]=x', null],
  ])('by %s', async (_name, who, query, found) => {
    const match = await locator.get(CartServices).getCustomer('15', who);
    expect(requests('GET')).toEqual([`/v1/resellers/15/customers${query}`]);
    expect(match?.id ?? null).toBe(found);
  });

  it('the reseller id is encoded in the path', async () => {
    // the server knows no such reseller: the read is refused, but the path is what counts here
    await locator.get(CartServices).getSyncCustomers('15/../16').catch(() => undefined);
    // Left unencoded, the .. segment would be resolved away by URL parsing and the request would
    // go to reseller 16.
    expect(sent.at(-1)!.url).toContain('/resellers/15%2F..%2F16/customers');
  });
});

describe('the book', () => {
  it('an empty phone book is filled from the server and stored, with the phone and every region level the server gives', async () => {
    await cart.getCustomers();
    expect(cart.customers!.map((c) => c.name)).toEqual(['Rina Marlina', 'Budi Santoso', 'Ayu Pratiwi']);
    expect(cart.customers![0]).toMatchObject({ phone: '6281311112222', village: { name: 'Dago' }, subdistrict: { name: 'Coblong' }, city: { name: 'Bandung' }, province: { name: 'Jawa Barat' } });
    // Waits for pending preference writes, so that the stored book can be read.
    await prefs.flush();
    expect(storedBook()).toHaveLength(3);
    expect(cart.onSearch).toBe(false);
  });

  // Case does not matter and a part of the name is enough. Dago occurs in Rina's address and
  // village but not in a name, so it finds nothing; an empty text brings all three back.
  it.each([
    ['RINA', ['Rina Marlina']],
    ['santo', ['Budi Santoso']],
    ['Dago', []],
    ['', ['Rina Marlina', 'Budi Santoso', 'Ayu Pratiwi']],
  ])('search "%s" finds %j by name only', async (text, names) => {
    await cart.getCustomers();
    cart.onCustomerSearch(text);
    expect(cart.customers!.map((c) => c.name)).toEqual(names);
    // A search narrows customers only; allCustomers keeps the full book to search again from.
    expect(cart.allCustomers).toHaveLength(3);
  });

  it('search mode off shows the whole book again', async () => {
    await cart.getCustomers();
    // The same call switches search mode on here and off below.
    cart.onClickSearchCustomer();
    cart.onCustomerSearch('ayu');
    cart.onClickSearchCustomer();
    expect(cart.customers).toBe(cart.allCustomers);
  });

  it('an add takes the server id and shows success', async () => {
    await cart.getCustomers();
    const added = customer('local-uuid', 'Sekar Ayu');
    await cart.saveCustomer(added);
    // The id is written into the object passed in: local-uuid is replaced by the three-digit
    // number the server gives.
    expect(added.id).toMatch(/^6\d\d$/);
    expect(cart.customers!.at(-1)!.name).toBe('Sekar Ayu');
    expect(dialogs.last).toMatchObject({ message: 'Berhasil menyimpan data penerima', title: 'Tambah Penerima Sukses' });
    expect(dialogs.openLoadings).toBe(0);
  });

  it('an add the server refuses is kept on the phone but is not reported as a success', async () => {
    stubServer.use(http.post('*/v1/resellers/:id/customers', () => HttpResponse.json({ message: 'Nomor HP tidak valid' }, { status: 422 })));
    await cart.getCustomers();
    await cart.saveCustomer(customer('local-uuid', 'Sekar Ayu'));
    expect(dialogs.last).toMatchObject({ message: 'Nomor HP tidak valid', title: 'Tambah Penerima Gagal' });
    // The refused recipient stays in the stored book under its local id, since no server id came
    // back.
    expect(storedBook().map((c) => c.id)).toContain('local-uuid');
    expect(dialogs.openLoadings).toBe(0);
  });

  it('deleting a recipient the server does not know deletes it on the phone only, with its cart', async () => {
    await cart.getCustomers();
    const local = customer('local-only', 'Hanya di HP');
    await cart.saveCustomer(local);
    cart.carts = [new CartModel({ id: 'k', customer: local }), new CartModel({ id: 'k2', customer: cart.customers![0] })];
    const before = sent.length;
    // The save above has put this recipient on the server too, so the lookup is made to answer an
    // empty list, as it would for a recipient the server does not know.
    stubServer.use(http.get('*/v1/resellers/:id/customers', () => HttpResponse.json({ data: [] })));
    cart.deleteCustomer(local);
    expect(dialogs.last).toMatchObject({ message: 'Anda yakin ingin menghapus penerima Hanya di HP ?', title: 'Hapus Penerima', buttonText: 'Hapus' });
    dialogs.last!.options.onClick!();
    // onClick is not awaited, so the test polls until the deleted recipient's cart is gone and one
    // of the two carts is left.
    await expect.poll(() => cart.carts!.length).toBe(1);
    expect(sent.slice(before).some((s) => s.method === 'DELETE')).toBe(false);
    expect(storedBook().some((c) => c.id === local.id)).toBe(false);
  });

  it('a refused delete says so under the delete title and changes nothing', async () => {
    await cart.getCustomers();
    // The answer has status 200, so the refusal is carried by deleted: false alone, with the
    // message beside it.
    stubServer.use(http.delete('*/v1/resellers/:id/customers/:cid', () => HttpResponse.json({ deleted: false, message: 'Penerima dipakai di pesanan' })));
    const rina = cart.customers![0];
    cart.deleteCustomer(rina);
    dialogs.last!.options.onClick!();
    await expect.poll(() => dialogs.last?.title).toBe('Gagal Hapus Customer');
    expect(cart.customers).toContain(rina);
  });

  // An empty data list means the recipient is unknown; a refusal or an answer lacking data means
  // nothing is known. Treating the second like the first would create a duplicate on edit, or drop
  // the recipient from the phone on delete.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 422 })],
    ['answered without "data"', () => HttpResponse.json({ message: 'ok' })],
  ])('a lookup %s is no "not on the server": an edit creates no second record, a delete keeps the recipient', async (_name, refuse) => {
    await cart.getCustomers();
    const rina = cart.customers![0];
    stubServer.use(http.get('*/v1/resellers/:id/customers', refuse));
    sent = [];
    await cart.updateCustomerData(rina, new CustomerModel({ ...rina, id: rina.id, name: 'Nama Baru' }));
    expect(dialogs.last?.title).toBe('Gagal Ubah Customer');
    expect(requests('POST')).toEqual([]);
    expect(cart.customers).toContain(rina);

    cart.deleteCustomer(rina);
    dialogs.last!.options.onClick!();
    await expect.poll(() => dialogs.last?.title).toBe('Gagal Hapus Customer');
    expect(cart.customers).toContain(rina);
    expect(storedBook().some((c) => c.id === rina.id)).toBe(true);
  });

  it('editing a recipient the server does not know creates it; the cart carries the edited recipient', async () => {
    await cart.getCustomers();
    // The server knows this recipient under the name Rina Marlina. The lookup goes by content, so
    // the renamed copy is not found and the edit becomes a POST.
    const old = new CustomerModel({ ...cart.customers![0], id: cart.customers![0].id, name: 'Nama Lama' });
    cart.allCustomers = [old, ...cart.allCustomers!.slice(1)];
    cart.customers = cart.allCustomers;
    cart.carts = [new CartModel({ id: 'k', customer: old })];
    const edited = new CustomerModel({ ...old, name: 'Nama Baru', village: new VillageModel({ id: 1000, name: 'Dago', postalCode: '40111' }) });
    await cart.updateCustomerData(old, edited);
    expect(requests('POST')).toEqual(['/v1/resellers/15/customers']);
    expect(edited.id).toMatch(/^6\d\d$/);
    expect(cart.carts[0].customer).toBe(edited);
    expect(cart.customers![0]).toBe(edited);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 403 })],
    ['a server error closed with "Batal"', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])('%s of the server book is a failure, not an empty book, and nothing is stored; "Coba Lagi" loads it', async (_name, refuse) => {
    // once limits the failure to the first request, so the retry further down reaches the stub's
    // normal answer.
    stubServer.use(http.get('*/v1/resellers/:id/customers', refuse, { once: true }));
    // Both outcomes become a plain value at once, so a rejection arriving while the test still
    // waits for the notice is not reported as unhandled.
    const done = cart.getCustomers().then(
      () => null,
      (e: unknown) => e,
    );
    const serverError = () => dialogs.shown.find((d) => d.title === 'Server Error');
    await vi.waitFor(() => expect(serverError() !== undefined || cart.customerLoad.failed).toBe(true));
    // For the 500 row the notice is closed here; the 403 row can reach this line with no notice,
    // and then nothing is called.
    serverError()?.options.onClickCancel?.();
    expect(await done).toBeInstanceOf(AnswerRefused);
    expect(cart.customerLoad.failed).toBe(true);
    expect(cart.allCustomers).toBeNull();
    await prefs.flush();
    // Nothing may be stored: the failure must not leave an empty book behind on the phone.
    expect(prefs.getString('customers')).toBeNull();

    // the server-error notice is answered: requests go again
    await prefs.setBool('on_error', false);
    await cart.customerLoad.retry();
    expect(cart.customerLoad.failed).toBe(false);
    expect(cart.customers!.map((c) => c.name)).toEqual(['Rina Marlina', 'Budi Santoso', 'Ayu Pratiwi']);
  });

  it('a load that a later one overtook leaves the later answer shown', async () => {
    let release: () => void = () => undefined;
    // Holds the first answer until release() is called; once lets the second request through to
    // the normal handler.
    const gate = new Promise<void>((r) => (release = r));
    stubServer.use(
      http.get(
        '*/v1/resellers/:id/customers',
        async () => {
          await gate;
          return HttpResponse.json({ data: [] });
        },
        { once: true },
      ),
    );
    const first = cart.getCustomers();
    // The first request has to be out before the second load starts, or the held answer could go
    // to the wrong one.
    await vi.waitFor(() => expect(requests('GET')).toHaveLength(1));
    const second = cart.getCustomers();
    await second;
    const shown = cart.customers;
    expect(shown!.map((c) => c.name)).toEqual(['Rina Marlina', 'Budi Santoso', 'Ayu Pratiwi']);
    release();
    await first;
    // The late, empty answer must not replace the array already shown, so identity is checked on
    // both lists.
    expect(cart.customers).toBe(shown);
    expect(cart.allCustomers).toBe(shown);
  });

  it('a closed sheet after a failure loads the book again when the next one opens', async () => {
    stubServer.use(http.get('*/v1/resellers/:id/customers', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 403 }), { once: true }));
    await cart.getCustomers().catch(() => undefined);
    expect(cart.customerLoad.failed).toBe(true);
    // Clearing takes the failure mark away along with the list, so nothing of the failed load is
    // carried into the next opening.
    await cart.clearCustomers();
    expect([cart.customers, cart.customerLoad.failed, cart.customerLoad.loading]).toEqual([null, false, false]);
  });
});

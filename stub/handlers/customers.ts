/*
 * Serves a reseller's saved recipients from the in-memory customers list: list, add, change and
 * delete. A request first goes through owner, which turns the token and the path's id into a
 * reseller id, or null for a 401. What follows works on that reseller's records, so another
 * reseller's customer id looks the same as a missing one. Changes are made in the shared list
 * itself and show up in the next GET.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { addCustomer, customerJson, customers, customersOf } from '../db/customers';
import { queryParam } from '../db/query';
import { resellerOfRequest } from '../db/resellers';

/**
 * Fields are unknown because the JSON is cast without validation; text and Number bring them to
 * the stored types.
 */
interface Body {
  name?: unknown;
  address?: unknown;
  phone?: unknown;
  village_id?: unknown;
  postal_code?: unknown;
  _method?: unknown;
}

/**
 * Null and undefined become an empty string and other values their string form, so a postal code
 * sent as 40115 is stored as "40115".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The reseller of the path, when the token belongs to that reseller. */
function owner(request: Request, id: string): number | null {
  // Ids are compared as strings, so a path id of "07" does not match reseller 7.
  const who = resellerOfRequest(request);
  return who && String(who.reseller.id) === id ? who.reseller.id : null;
}

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

/** The reseller's recipient book on the server. */
export const customerHandlers: RequestHandler[] = [
  http.get('*/v1/resellers/:id/customers', ({ request, params }) => {
    const reseller = owner(request, String(params.id));
    if (reseller === null) return unauthenticated();
    const name = queryParam(request.url, 'filter[name]');
    const address = queryParam(request.url, 'filter[address]');
    const postal = queryParam(request.url, 'filter[postal_code]');
    // A filter left out is null and lets everything through; those given must match exactly and
    // together, with no partial or case-insensitive search.
    const list = customersOf(reseller).filter(
      (c) => (name === null || c.name === name) && (address === null || c.address === address) && (postal === null || c.postal_code === postal),
    );
    return HttpResponse.json({ data: list.map(customerJson) });
  }),

  http.post('*/v1/resellers/:id/customers', async ({ request, params }) => {
    const reseller = owner(request, String(params.id));
    if (reseller === null) return unauthenticated();
    const body = (await request.json()) as Body;
    if (text(body.name).trim() === '' || text(body.address).trim() === '') {
      return HttpResponse.json({ message: 'Nama dan alamat penerima wajib diisi' }, { status: 422 });
    }
    // A village_id of "12" is stored as 12; a missing or non-numeric one gives 0 instead of NaN.
    const created = addCustomer(reseller, {
      name: text(body.name),
      address: text(body.address),
      phone: text(body.phone),
      village_id: Number(body.village_id) || 0,
      postal_code: text(body.postal_code),
    });
    return HttpResponse.json({ created: true, message: 'Penerima berhasil ditambahkan', data: customerJson(created) }, { status: 201 });
  }),

  http.post('*/v1/resellers/:id/customers/:customerId', async ({ request, params }) => {
    const reseller = owner(request, String(params.id));
    if (reseller === null) return unauthenticated();
    const body = (await request.json()) as Body;
    const found = customersOf(reseller).find((c) => String(c.id) === params.customerId);
    // Changes arrive as a POST carrying _method "PUT", in upper or lower case; another _method
    // gets the same 404 as an unknown customer.
    if (text(body._method).toUpperCase() !== 'PUT' || !found) return HttpResponse.json({ updated: false, message: 'Penerima tidak ditemukan' }, { status: 404 });
    // The stored record is overwritten in place and keeps its id. Fields left out of the body
    // become empty or 0, so the caller has to send the whole record.
    Object.assign(found, {
      name: text(body.name),
      address: text(body.address),
      phone: text(body.phone),
      village_id: Number(body.village_id) || 0,
      postal_code: text(body.postal_code),
    });
    return HttpResponse.json({ updated: true, message: 'Penerima berhasil diubah' });
  }),

  http.delete('*/v1/resellers/:id/customers/:customerId', ({ request, params }) => {
    const reseller = owner(request, String(params.id));
    if (reseller === null) return unauthenticated();
    // The index is looked up in the shared array, not in the reseller's own selection, because
    // splice needs the position there.
    const i = customers.findIndex((c) => c.reseller_id === reseller && String(c.id) === params.customerId);
    if (i < 0) return HttpResponse.json({ deleted: false, message: 'Penerima tidak ditemukan' }, { status: 404 });
    customers.splice(i, 1);
    return HttpResponse.json({ deleted: true, message: 'Penerima berhasil dihapus' });
  }),
];

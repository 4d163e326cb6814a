import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { freshDemoApp, type Kit } from '../../../viewmodels/auth/__tests__/auth_test_kit';
import { CustomerModel } from '../../../models/customer/customer_model';
import { VillageModel } from '../../../models/location/village_model';
import { Providers } from '../../../viewmodels/provider_scope';
import { CartProvider } from '../../../viewmodels/cart/cart_provider';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await freshDemoApp();
});
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const rina = () => new CustomerModel({ id: '1', name: 'Rina Marlina', address: 'Jl. Cihampelas No. 12', phone: '081234567890', postalCode: '40131', village: new VillageModel({ id: 5, name: 'Dago' }) });
const expired = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const server = { id: 1, name: 'Rina Marlina', address: 'Jl. Cihampelas No. 12', postal_code: '40131' };

describe('a recipient change whose session has ended shows only the session notice', () => {
  it.each([
    ['an edit', 'post', (cart: CartProvider): void => void cart.updateCustomerData(rina(), rina()).catch(() => undefined), ['Expired Token']],
    [
      'a delete',
      'delete',
      (cart: CartProvider) => {
        cart.deleteCustomer(rina());
        kit.dialogs.last!.options.onClick!();
      },
      ['Hapus Penerima', 'Expired Token'],
    ],
  ] as const)('%s refused with a 401', async (_name, method, change, titles) => {
    stubServer.use(http.get('*/v1/resellers/:id/customers', () => HttpResponse.json({ data: [server] })), http[method]('*/v1/resellers/:id/customers/:cid', expired));
    change(Providers.of(CartProvider));
    await vi.waitFor(() => expect(kit.dialogs.shown.map((d) => d.title)).toContain('Expired Token'));
    await vi.waitFor(() => expect(kit.dialogs.openLoadings).toBe(0));
    expect(kit.dialogs.shown.map((d) => d.title)).toEqual(titles);
  });
});

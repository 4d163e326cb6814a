import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken } from '../../../../../stub/db/resellers';
import { resetOrders } from '../../../../../stub/db/orders';
import { prefs } from '../../../utils/preferences/prefs';
import { locator } from '../../../utils/locator';
import { freshApp, type Kit } from '../../../viewmodels/auth/__tests__/auth_test_kit';
import { ProductServices } from '../../product/product_services';
import { OrderServices } from '../../order/order_services';
import { VazozuServices } from '../../vazozu/vazozu_services';
import { AuthServices } from '../../auth/auth_services';
import { WalletServices } from '../../wallet/wallet_services';
import { ProductFilterModel } from '../../../models/product/product_filter_model';
import { OrderFilter } from '../../../models/order/order_filter';
import { RequestLoginModel } from '../../../models/auth/request/login_model';
import { AnswerRefused, type RefusalKind } from '../refusal';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  resetOrders();
  kit = await freshApp({ islogin: true, slug: 'toko-demo-ravelto', reseller_id: 15, on_error: false });
  await prefs.setString('token', issueToken(15));
});
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/** One read of each caller's road, with the address its answer comes from. */
const reads: { name: string; path: string; method: 'get' | 'post'; run: () => Promise<unknown>; size: (result: unknown) => number }[] = [
  {
    name: 'product list',
    path: '*/v1/products',
    method: 'get',
    run: () => locator.get(ProductServices).getProducts(new ProductFilterModel({ page: 1 })),
    size: (r) => (r as unknown[]).length,
  },
  {
    name: 'product detail',
    path: '*/v1/products',
    method: 'get',
    run: () => locator.get(ProductServices).getProduct(new ProductFilterModel({ slug: 'gamis-syari-amanah-set-khimar' })),
    size: (r) => (r === null ? 0 : 1),
  },
  {
    name: 'order list',
    path: '*/v1/orders',
    method: 'get',
    run: () => locator.get(OrderServices).getOrders(new OrderFilter({ forwarded: true, page: '1' })),
    size: (r) => (r as unknown[]).length,
  },
  {
    name: 'payment list',
    path: '*/v2/payments',
    method: 'get',
    run: () => locator.get(OrderServices).getCartUnpaidOrderV2('1'),
    size: (r) => (r as unknown[]).length,
  },
];

const refusals: { answer: string; reply: () => Response; kind: RefusalKind; status: number | null; message: string | null }[] = [
  { answer: '422 with a message', reply: () => HttpResponse.json({ message: 'Filter tidak valid' }, { status: 422 }), kind: 'refused', status: 422, message: 'Filter tidak valid' },
  { answer: '422 without a message', reply: () => HttpResponse.json({ errors: { page: ['x'] } }, { status: 422 }), kind: 'refused', status: 422, message: null },
  { answer: 'an empty 200 body', reply: () => new HttpResponse(null, { status: 200 }), kind: 'unreadable', status: 200, message: null },
  { answer: '401', reply: () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), kind: 'shown', status: null, message: 'Unauthenticated.' },
];

async function refusalOfRun(run: () => Promise<unknown>): Promise<AnswerRefused> {
  const e: unknown = await run().then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(AnswerRefused);
  return e as AnswerRefused;
}

describe('list and detail reads tell a refusal from "nothing found"', () => {
  describe.each(reads)('$name', ({ path, method, run, size }) => {
    it.each(refusals)('$answer → $kind', async ({ reply, kind, status, message }) => {
      stubServer.use(http[method](path, reply));
      const refusal = await refusalOfRun(run);
      expect({ kind: refusal.kind, status: refusal.status, message: refusal.serverMessage }).toEqual({ kind, status, message });
      // only the session's end has a dialog of the request layer; the caller shows nothing more then
      expect(refusal.alreadyShown).toBe(kind === 'shown');
      expect(kit.dialogs.shown.map((d) => d.title)).toEqual(kind === 'shown' ? ['Expired Token'] : []);
    });

    it('a normal answer is read, an empty list is empty', async () => {
      expect(size(await run())).toBeGreaterThan(0);
      stubServer.use(http[method](path, () => HttpResponse.json({ data: [] })));
      expect(size(await run())).toBe(0);
      expect(kit.dialogs.shown).toEqual([]);
    });
  });
});

describe('writes whose caller judges the answer', () => {
  const add = () => locator.get(VazozuServices).addProductStoreFront('toko-demo-ravelto', 'gamis-syari-amanah-set-khimar');
  const withdraw = () => locator.get(WalletServices).withdrawRequest(150000);
  const login = (password = 'ravelto123') => locator.get(AuthServices).login(new RequestLoginModel('demo@ravelto.id', password));

  it.each([['withdrawal', '*/v2/withdraw/request', withdraw]] as const)('%s: a refusal is the envelope with its status and message; the session end was shown', async (_name, path, run) => {
    stubServer.use(http.post(path, () => HttpResponse.json({ success: false, message: 'Produk sudah ada' }, { status: 422 }), { once: true }));
    expect(await run()).toMatchObject({ statusCode: 422, message: 'Produk sudah ada', success: false });
    stubServer.use(http.post(path, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), { once: true }));
    expect((await refusalOfRun(run)).alreadyShown).toBe(true);
  });

  it('store-front add: a refusal throws with its status and message; the session end was shown', async () => {
    const path = '*/v1/storefronts/:slug/products';
    stubServer.use(http.post(path, () => HttpResponse.json({ success: false, message: 'Produk sudah ada' }, { status: 422 }), { once: true }));
    expect(await refusalOfRun(add)).toMatchObject({ kind: 'refused', status: 422, serverMessage: 'Produk sudah ada', alreadyShown: false });
    stubServer.use(http.post(path, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), { once: true }));
    expect((await refusalOfRun(add)).alreadyShown).toBe(true);
  });

  it('a withdrawal answered by an empty body is the server\'s answer: the envelope without success, and no dialog of the request layer', async () => {
    stubServer.use(http.post('*/v2/withdraw/request', () => new HttpResponse(null, { status: 200 })));
    expect(await withdraw()).toMatchObject({ statusCode: 200, message: '', success: false });
    expect(kit.dialogs.shown).toEqual([]);
  });

  it.each(refusals.filter((r) => r.answer !== '401'))('login: $answer → $kind', async ({ reply, kind, status, message }) => {
    stubServer.use(http.post('*/v1/auth/reseller/login', reply));
    const refusal = await refusalOfRun(() => login());
    expect({ kind: refusal.kind, status: refusal.status, message: refusal.serverMessage }).toEqual({ kind, status, message });
  });

  it('login: wrong credentials are a 401 refusal with no dialog of the request layer; the right ones sign in', async () => {
    const refusal = await refusalOfRun(() => login('salah'));
    expect({ kind: refusal.kind, status: refusal.status }).toEqual({ kind: 'refused', status: 401 });
    expect(kit.dialogs.shown).toEqual([]);
    const [answer] = await login();
    expect(answer.accessToken).not.toBe('');
  });
});

/*
 * Renders the checkout screen against the stub server and compares the amounts it shows with carts
 * placed directly in CartProvider. Each test starts with reset stub data and a fresh demo app,
 * sets the carts and then renders, because the screen reads what the provider already holds. The
 * cases cover an order left out for a sold-out line, a courier changed just before the payment
 * picker opens, and a wallet that fails and is loaded again. The shown total follows changes after
 * a delay, so the tests wait for it and do not read it once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { resetOrders } from '../../../../../stub/db/orders';
import { resetCheckouts } from '../../../../../stub/handlers/checkout';
import { freshDemoApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { CartCODModel, CartCostModel, CartCourierModel, CartModel, CartProduct, CartSKUModel, CartVendorModel, OrderModel } from '../../../../core/models/cart/cart_model';
import { CustomerModel } from '../../../../core/models/customer/customer_model';
import { CourierCostModelV2 } from '../../../../core/models/courier/courier_cost_model';
import { VillageModel } from '../../../../core/models/location/village_model';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { CartProvider } from '../../../../core/viewmodels/cart/cart_provider';
import { WalletProvider } from '../../../../core/viewmodels/wallet/wallet_provider';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { CheckoutScreen } from '../checkout_screen';

let kit: Kit;
// One server serves the whole file. With "bypass", a request that has no handler goes through to
// the network and does not fail the test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  // The stub's data outlives a single test, so it is reset before the app is built on top of it.
  resetOrders();
  resetCheckouts();
  kit = await freshDemoApp();
});
afterEach(() => {
  // The screen is unmounted before its registry is disposed, so no mounted component is left using
  // disposed providers.
  cleanup();
  // Drops handlers a test added with use(), so an unused failing answer cannot reach the next
  // test.
  stubServer.resetHandlers();
  // The optional call covers a setup that failed before the first kit was assigned.
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Lines are in stock and marked unless a test says otherwise, so only the sold-out line has to
 * spell these out.
 */
const line = (id: string, price: number, quantity: number, { stock = 10, selected = true } = {}) =>
  new CartProduct({ id, slug: `produk-${id}`, name: `Produk ${id}`, selected, sku: new CartSKUModel({ code: id, price, quantity, stock, size: 'M', variant: 'Merah', material: 'Katun', weight: 300 }) });
const jne = (value: number) => new CartCourierModel({ id: 1, name: 'JNE', code: 'jne', cost: new CartCostModel({ service: 'REG', value, estimation: '2 - 3 hari' }) });
const supplierOrder = (id: number, products: CartProduct[], courier: CartCourierModel | null) =>
  new OrderModel({ vendor: new CartVendorModel({ id, name: `Supplier ${id}` }), selected: true, products, bundlings: [], courier, cod: new CartCODModel({ isCod: false }) });

describe('the checkout carries the orders it shows', () => {
  it('an order holding a sold-out line is neither listed nor totalled', async () => {
    const recipient = new CustomerModel({ id: 'r1', name: 'Rina Marlina', address: 'Jl. Mawar 1', phone: '081234567890', village: new VillageModel({ id: 5, name: 'Dago' }), postalCode: '40111' });
    // the first supplier's second line sold out after it was added (the refresh unmarked it)
    const hidden = supplierOrder(1, [line('A1', 150_000, 1), line('A2', 15_000, 1, { stock: 0, selected: false })], null);
    // 82,250 × 2 = 164,500 for the goods, and 12,000 for the courier makes 176,500. These figures
    // are expected again in the tests below.
    const shown = supplierOrder(2, [line('B1', 82_250, 2)], jne(12_000));
    const cart = Providers.of(CartProvider);
    // Set before rendering, so the screen finds its carts on the first draw.
    cart.carts = [new CartModel({ id: 'c1', customer: recipient, orders: [hidden, shown] })];

    render(
      <ProviderScope registry={kit.registry}>
        <CheckoutScreen />
      </ProviderScope>,
    );
    // The total is awaited first; once it has settled, the checks below can read the page
    // directly. Had the first supplier's 150,000 been counted, this amount would not appear.
    await vi.waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rp176,500'));
    expect(screen.queryByTestId('checkout-order-1')).toBeNull();
    expect(screen.getByTestId('checkout-order-2')).toBeInTheDocument();
    // The same amounts can stand elsewhere on the page, so the search is limited to the subtotal
    // block.
    const block = within(screen.getByTestId('checkout-subtotal'));
    expect(block.getByText('Rp164,500')).toBeInTheDocument();
    expect(block.getByTestId('checkout-block-total')).toHaveTextContent('Rp176,500');
  });

  it('the payment picker measures the wallet part against a courier chosen a moment ago', async () => {
    const recipient = new CustomerModel({ id: 'r1', name: 'Rina Marlina', address: 'Jl. Mawar 1', phone: '081234567890', village: new VillageModel({ id: 5, name: 'Dago' }), postalCode: '40111' });
    const cart = Providers.of(CartProvider);
    cart.carts = [new CartModel({ id: 'c1', customer: recipient, orders: [supplierOrder(2, [line('B1', 82_250, 2)], jne(12_000))] })];
    render(
      <ProviderScope registry={kit.registry}>
        <CheckoutScreen />
      </ProviderScope>,
    );
    await vi.waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rp176,500'));
    const c = cart.carts![0];
    // Only the courier changes, so the new total is 164,500 + 20,000 = 184,500.
    cart.changeOrderCourier(c, c.orders[0], new CourierCostModelV2({ name: 'SiCepat', courierCode: 'sicepat', rateCode: 'BEST', value: 20_000 }));
    // the shown total follows after its wait; what the picker is given does not wait
    expect(cart.checkoutTotalNow).toBe(184_500);
    // The picker is opened while the shown total may still be the old one; the wait below then
    // confirms that the page catches up.
    fireEvent.click(screen.getByRole('button', { name: 'Metode Pembayaran' }));
    await vi.waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rp184,500'));
  });
});

describe('what the checkout reads besides the carts', () => {
  it('a wallet that did not load says why above the orders; its "Coba Lagi" loads it, and its coins come into the total', async () => {
    const recipient = new CustomerModel({ id: 'r1', name: 'Rina Marlina', address: 'Jl. Mawar 1', phone: '081234567890', village: new VillageModel({ id: 5, name: 'Dago' }), postalCode: '40111' });
    const cart = Providers.of(CartProvider);
    cart.carts = [new CartModel({ id: 'c1', customer: recipient, orders: [supplierOrder(2, [line('B1', 82_250, 2)], jne(12_000))] })];
    // the store front held (its load reads the wallet again), the wallet not
    await Providers.of(VazozuProvider).getStoreFront();
    // The wallet reading set off by the store front must finish before it is cleared. If it were
    // still running, it could fill the wallet again or use up the single failing answer prepared
    // below.
    await vi.waitFor(() => expect(Providers.of(WalletProvider).walletLoad.loading).toBe(false));
    Providers.of(WalletProvider).walletLoad.clear();
    // With once, only the first wallet request gets the 422. The retry falls through to the stub's
    // usual handler and succeeds.
    stubServer.use(http.get('*/v2/wallet', () => HttpResponse.json({ message: 'Dompet sedang diperbarui' }, { status: 422 }), { once: true }));
    render(
      <ProviderScope registry={kit.registry}>
        <CheckoutScreen />
      </ProviderScope>,
    );
    expect(await screen.findByTestId('checkout-wallet-failed')).toHaveTextContent('Dompet sedang diperbarui');
    // the rest of the checkout stands, and the total is there without coins
    await vi.waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rp176,500'));
    // A failed wallet counts as 0 coins, so the checkout can still be drawn and totalled.
    expect(screen.getByText('Gunakan 0 Koin')).toBeInTheDocument();

    fireEvent.click(within(screen.getByTestId('checkout-wallet-failed')).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Gunakan 150 Koin')).toBeInTheDocument();
    expect(screen.queryByTestId('checkout-wallet-failed')).toBeNull();
    // The provider is changed from outside React's own events, so act makes sure the resulting
    // redraws are done before the test goes on.
    act(() => cart.setUseCoin(true));
    // The 150 coins are taken off one for one: 176,500 − 150 = 176,350.
    await vi.waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('Rp176,350'));
  });
});

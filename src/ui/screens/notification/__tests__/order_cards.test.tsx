/*
 * Checks what the order card, the custom-product card and the payment instructions show for given
 * data. Small builders make server-shaped JSON, the models' own fromJson parses most of it, and
 * the rendered text or returned rows are compared. Parsing, sums and formatting are therefore
 * tested together, and the chat launcher is the one part swapped for a recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StoreOrderModel } from '../../../../core/models/order/store_order_model';
import { ProductsCustomModel } from '../../../../core/models/promotion/products_custom_model';
import { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { PaymentSummaryModel } from '../../../../core/models/payment/payment_model';
import { setChatLauncher } from '../../../../core/utils/chat/whatsapp_utils';
import { platformLauncher } from '../../../../core/utils/launch/launch_app_utils';
import { OrderItemWidget } from '../menu/tab_order/items/order_item_widget';
import { OrderCustomItemWidget } from '../menu/tab_order/items/order_custom_item_widget';
import { amountRows, paymentDeadline } from '../../payment/payment_confirmation_screen';

const sku = (name: string, slug: string) => ({ product: { name, slug, image_url: '' }, image_url: '', product_slug: slug });
/**
 * The price is per piece, so the card has to multiply it by the quantity itself.
 */
const regular = (id: number, name: string, price: number, qty: number) => ({ id, qty, reseller_price_idr: price, sku: sku(name, `p-${id}`) });
/**
 * A bundle's own price is 0 and its worth lies in its parts: (10,000 + 15,000) times 2 gives the
 * Rp50,000 expected below.
 */
const bundle = (id: number) => ({
  id,
  qty: 2,
  reseller_price_idr: 0,
  bundling: { name: 'Paket Dapur', items: [{ id: 1, name: 'Wajan', reseller_price_idr: 10000, sku: sku('Wajan', 'wajan') }, { id: 2, name: 'Spatula', reseller_price_idr: 15000, sku: sku('Spatula', 'spatula') }] },
});
/**
 * `extra` is spread last, so a test can override any of the defaults.
 */
const order = (items: unknown[], extra: Record<string, unknown> = {}) => StoreOrderModel.fromJson({ id: 1001, status: 20, items, created_at: '2024-01-30T10:00:00Z', supplier: { id: 3, name: 'Toko Batik' }, ...extra });
/**
 * All off is the state of the "Dikemas" tab; each test turns on at most one.
 */
const flags = { isWaitingPayment: false, isForwarded: false, isDelivery: false, isDone: false, isCancelled: false };

// The launcher is module-wide state, so a recorder left in place would reach the tests that
// follow.
afterEach(() => setChatLauncher(platformLauncher));

describe('order card', () => {
  it('lists the first line, then all lines once expanded, each once', () => {
    // The third line has neither a sku nor a bundling. It draws nothing, yet still counts in the
    // button: three lines less the one shown makes "2 produk lagi".
    render(<OrderItemWidget order={order([regular(1, 'Kemeja', 25000, 3), regular(2, 'Celana', 1000, 1), { id: 3, qty: 1 }])} {...flags} />);
    // 25,000 times 3 pieces, with a comma between thousands.
    expect(screen.getByText('Rp75,000')).toBeInTheDocument();
    expect(screen.getByText('x 3')).toBeInTheDocument();
    expect(screen.queryByText('Celana')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan 2 produk lagi' }));
    expect(screen.getAllByText('Kemeja')).toHaveLength(1);
    expect(screen.getByText('Celana')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tampilkan lebih sedikit' })).toBeInTheDocument();
  });

  it('a first bundle shows whole while collapsed and once, at the top, when expanded', () => {
    render(<OrderItemWidget order={order([bundle(1), regular(2, 'Celana', 1000, 1)])} {...flags} />);
    expect(screen.getAllByTestId('order-bundle')).toHaveLength(1);
    expect(screen.getByText('Paket Dapur x2')).toBeInTheDocument();
    expect(screen.getByText('Rp50,000')).toBeInTheDocument();
    // One "x 1" for each of the two parts, which carry no quantity of their own; the bundle's
    // quantity stands in its title instead.
    expect(screen.getAllByText('x 1')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan 1 produk lagi' }));
    // Expanding must not repeat the bundle that was already drawn while collapsed.
    expect(screen.getAllByTestId('order-bundle')).toHaveLength(1);
    expect(screen.getByText('Celana')).toBeInTheDocument();
  });

  it('an order of one line has no show-all row; a line of no kind takes no room', () => {
    const { container } = render(<OrderItemWidget order={order([{ id: 9, qty: 1 }])} {...flags} />);
    expect(screen.queryByText(/Tampilkan/)).toBeNull();
    // A line of no kind must not leave an empty row behind, so the container is searched by class
    // rather than by text.
    expect(container.querySelectorAll('.ord-line')).toHaveLength(0);
  });

  // Each row holds the tab name, the flags to turn on, the buttons that must appear and the texts
  // that must appear.
  it.each<[string, Partial<typeof flags>, string[], string[]]>([
    ['Dikemas', {}, [], []],
    ['Diproses', { isForwarded: true }, ['Batalkan Pesanan'], ['Produk akan dikirimkan sebelum']],
    ['Dikirim', { isDelivery: true }, ['Lacak Pengiriman', 'Konfirmasi Pesanan Telah Sampai'], []],
    ['Selesai', { isDone: true }, ['Lacak Pengiriman'], []],
    ['Dibatalkan', { isCancelled: true }, [], ['Catatan:']],
  ])('a card in "%s" shows what its tab allows', (_tab, set, buttons, texts) => {
    render(<OrderItemWidget order={order([regular(1, 'Kemeja', 1000, 1)], { cancel_note: '' })} {...flags} {...set} />);
    const actions = ['Batalkan Pesanan', 'Lacak Pengiriman', 'Konfirmasi Pesanan Telah Sampai'];
    // Goes through all three actions rather than the expected ones, so a button that shows up on
    // the wrong tab fails as well.
    for (const name of actions) expect(screen.queryAllByRole('button', { name }).length > 0).toBe(buttons.includes(name));
    for (const text of texts) expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    // The shipping deadline belongs to the forwarded state alone, so its absence is checked for
    // the other four rows.
    expect(screen.queryByText(/Produk akan dikirimkan/) !== null).toBe(set.isForwarded === true);
  });
});

describe('custom-product request card', () => {
  // A price of 0 stands for a request the supplier has not priced yet. The default supplier's
  // phone starts with 0, as local numbers are written.
  const request = (price: number, supplier: VendorsModel | null = VendorsModel.fromJson({ name: 'Konveksi Bandung', phone: '08123456789', slug: 'konveksi' })) =>
    new ProductsCustomModel({ id: 701, qty: 12, price, properties: { Ukuran: 'XL' }, supplier });

  it('an unpriced request shows Rp??? twice, the warning and "Hubungi Supplier", which opens WhatsApp with 62', async () => {
    const opened: string[] = [];
    // Records the address instead of opening it; canOpen has to answer true for the launch to go
    // ahead.
    setChatLauncher({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    render(<OrderCustomItemWidget customProduct={request(0)} />);
    expect(screen.getAllByText('Rp???')).toHaveLength(2);
    expect(screen.getByText('Diskusikan harga dengan supplier')).toBeInTheDocument();
    expect(screen.getByText('Jumlah Harus Dibayar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi Supplier' }));
    // The click handler opens the chat asynchronously, so the address is not there right after the
    // click.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const url = new URL(opened[0]);
    // The leading 0 is replaced by the country code 62, and the plain number is passed without a
    // plus sign.
    expect(url.searchParams.get('phone')).toBe('628123456789');
    expect(url.searchParams.get('text')).toBe('Halo ka, saya mau konfirmasi harga pesanan produk custom dengan order id 701 dengan properties berikut: [Ukuran : XL]');
  });

  it('a priced request shows the amount twice, "Masukkan Keranjang" as label and button, no warning', () => {
    render(<OrderCustomItemWidget customProduct={request(85000)} />);
    // Once for the price and once for the amount to pay.
    expect(screen.getAllByText('Rp85,000')).toHaveLength(2);
    expect(screen.getAllByText('Masukkan Keranjang')).toHaveLength(2);
    expect(screen.queryByText('Diskusikan harga dengan supplier')).toBeNull();
  });
});

describe('transfer instructions', () => {
  // The first summary has only the item amount and yields one row, so amounts that are absent add
  // no row. In the second, two vouchers share one row, which makes seven rows out of eight
  // amounts.
  it.each([
    [{}, ['Subtotal']],
    [{ admin_fee: 1000, shipping_cost: 9000, tevolin: 5000, coin: 100, voucher_discount: 2000, voucher_shipping: 3000, code_unique: 123 }, ['Subtotal', 'Admin Fee', 'Ongkir', 'Tevolin', 'Coin', 'Diskon', 'Kode Unik']],
  ])('amount rows of %o', (summary, labels) => {
    const rows = amountRows(PaymentSummaryModel.fromJson({ items_amount: 150000, ...summary }));
    expect(rows.map((r) => r.label)).toEqual(labels);
    const discount = rows.find((r) => r.label === 'Diskon');
    // Both vouchers are added up: 2,000 + 3,000 gives 5,000, shown as a red deduction.
    if (discount) expect([discount.value, discount.red]).toEqual(['-Rp5,000', true]);
    const unique = rows.find((r) => r.label === 'Kode Unik');
    if (unique) expect([unique.value, unique.red]).toEqual(['-Rp123', true]);
  });

  // Text that is not a date gives an empty string rather than an "Invalid Date". Jakarta is seven
  // hours ahead of UTC, so 04:23 becomes 11:23 on the same day.
  it.each([
    ['', ''],
    ['besok', ''],
    ['2026-12-27T04:23:00Z', '27 Des 2026 11:23'],
  ])('deadline of %o in Jakarta', (expiredAt, text) => {
    const zone = process.env.TZ;
    // The deadline is written in local time, so the zone is fixed to make the result independent
    // of the machine.
    process.env.TZ = 'Asia/Jakarta';
    try {
      expect(paymentDeadline(expiredAt)).toBe(text);
    } finally {
      process.env.TZ = zone;
    }
  });
});

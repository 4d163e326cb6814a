/*
 * Tests what the product sheets pass to the cart when the user adds a variant or a bundle. The
 * setup builds a fresh app kit for each test and replaces the login check, the customer picker and
 * the cart calls with stubs that record what happens. The tests choose variants on the viewed
 * product, call onClickAddChart and then compare the recorded steps and saved values. They cover a
 * full hand-over, a guest, two refusals and a bundle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../../../../core/models/customer/customer_model';
import { ProductsModel } from '../../../../../core/models/product/products_model';
import { SKUModel } from '../../../../../core/models/product/sku_model';
import { BundlingItemsModel, BundlingModel } from '../../../../../core/models/promotion/bundling_model';
import { AuthUtils } from '../../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../../core/utils/locator';
import { CartProvider } from '../../../../../core/viewmodels/cart/cart_provider';
import { ProductProvider } from '../../../../../core/viewmodels/product/product_provider';
import { Providers } from '../../../../../core/viewmodels/provider_scope';
import { catalogApp, type CatalogKit } from '../../../../../core/viewmodels/product/__tests__/catalog_test_kit';
import { CustomerDialog } from '../../../../widgets/component/dialog/customer/customer_dialog';
import { DetailProductBundlingVariant } from '../items/detail_product_bundling_variant';
import { DetailProductVariant } from '../items/detail_product_variant';

let kit: CatalogKit;
const recipient = new CustomerModel({ id: 'c-1', name: 'Ibu Sari' });
const sku = (code: string, color: string, size: string, stock: number) =>
  SKUModel.fromJson({ code, properties: { color, size, material: '' }, stock, price: { reseller: 50000, consumer: 60000 } });
/**
 * Stock differs per variant so that quantity limits have something to act on: black L has 2, just
 * enough for the one increment in the first test.
 */
const skus = [sku('H-M', 'hitam', 'M', 4), sku('H-L', 'hitam', 'L', 2), sku('N-M', 'navy', 'M', 7)];

/**
 * What the cart received, read from ProductProvider at the moment of saving.
 */
let saved: { code: string | null; quantity: number; recipient: CustomerModel }[];
/**
 * Names of the steps in the order they ran. The tests compare the whole array, so an extra or
 * swapped step fails.
 */
let order: string[];

// Login succeeds by default, and the guest test overrides it. The spies are set after the kit is
// built because they attach to objects taken from its locator and providers.
beforeEach(async () => {
  kit = await catalogApp();
  saved = [];
  order = [];
  vi.spyOn(locator.get(AuthUtils), 'getSessionLogin').mockResolvedValue(true);
  const cart = Providers.of(CartProvider);
  vi.spyOn(cart, 'clearCustomers').mockImplementation(async () => void order.push('clearCustomers'));
  // Replaces the real save, and reads variant and quantity through ProductProvider instead of its
  // arguments, so a hand-over that cleared the choice too early would show up here.
  vi.spyOn(cart, 'saveCart').mockImplementation(async (r) => {
    const p = Providers.of(ProductProvider);
    saved.push({ code: p.selectedVariant?.code ?? null, quantity: p.quantity, recipient: r });
  });
  // Acts as a user who picks the recipient at once: the callback runs inside show, so no dialog
  // has to be rendered.
  vi.spyOn(CustomerDialog, 'show').mockImplementation(({ callbackSave }) => {
    order.push('picker');
    callbackSave(recipient);
  });
  vi.spyOn(locator.get(DialogUtils), 'closeTopOverlay').mockImplementation(() => {
    order.push('close picker');
    return true;
  });
});
// Spies are restored after each test so that a login or popup override does not leak into the next
// one.
afterEach(() => {
  kit.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens the test product and loads its variants with nothing chosen yet. It returns viewedDetail,
 * where the tests make their choices.
 */
function viewing() {
  const p = Providers.of(ProductProvider).viewedDetail;
  p.selectedDetailProduct = new ProductsModel({ name: 'Gamis', slug: 'gamis', skus });
  p.addingVariant(skus);
  return p;
}

describe('variant sheet hand-over', () => {
  it('hands the chosen variant, quantity and recipient to the cart after closing picker and sheet', async () => {
    const p = viewing();
    // The choice is given as Hitam while the SKU holds hitam, so the expected code H-L also shows
    // that the match ignores this difference in case.
    p.setVariants('Hitam', 'color');
    p.setVariants('L', 'size');
    p.incrementQuantity();
    const closeSheet = vi.fn(() => void order.push('close sheet'));
    await new DetailProductVariant().onClickAddChart(closeSheet);
    // The picker has to close before the sheet. Both go through separate calls, and closing the
    // top overlay after the sheet could hit something else.
    expect(order).toEqual(['clearCustomers', 'picker', 'close picker', 'close sheet']);
    expect(saved).toEqual([{ code: 'H-L', quantity: 2, recipient }]);
  });

  it('asks a guest to log in and sends nothing', async () => {
    // A null session stands for a guest and replaces the default from the setup.
    vi.spyOn(locator.get(AuthUtils), 'getSessionLogin').mockResolvedValue(null);
    const popup = vi.fn(() => () => undefined);
    Object.assign(locator.get(DialogUtils), { showPopupAuth: popup });
    viewing().setVariants('Navy', 'color');
    await new DetailProductVariant().onClickAddChart(vi.fn());
    expect(popup).toHaveBeenCalled();
    // An empty order shows that the guest is stopped before the customers are cleared or the
    // picker opens.
    expect(order).toEqual([]);
  });

  // Goes through two refusals in a row: first with the size still missing, then with a full choice
  // but a quantity of zero.
  it('keeps the sheet open behind a refusal', async () => {
    const p = viewing();
    p.setVariants('Hitam', 'color');
    const info = vi.spyOn(locator.get(DialogUtils), 'showInfo');
    const closeSheet = vi.fn();
    await new DetailProductVariant().onClickAddChart(closeSheet);
    // The missing size does not produce a showInfo message, so the message checked later must come
    // from the quantity.
    expect(info).not.toHaveBeenCalled();
    p.setVariants('M', 'size');
    // Takes the quantity from 1 down to 0, which is what triggers the message about an empty
    // amount.
    p.decrementQuantity();
    await new DetailProductVariant().onClickAddChart(closeSheet);
    expect(info).toHaveBeenCalledWith('Tentukan jumlah produk yang dipesan', 'Jumlah Produk Anda kosong', 'OK');
    expect(closeSheet).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });
});

describe('bundle sheet hand-over', () => {
  it('hands the bundle over with the recipient once every item is chosen', async () => {
    // Each item has a single SKU, so one colour choice per item completes the bundle.
    const bundle = new BundlingModel({
      id: 9,
      name: 'Paket',
      items: [
        new BundlingItemsModel({ id: 1, productSlug: 'a', product: new ProductsModel({ slug: 'a', skus: [sku('A', 'hitam', '', 3)] }) }),
        new BundlingItemsModel({ id: 2, productSlug: 'b', product: new ProductsModel({ slug: 'b', skus: [sku('B', 'navy', '', 5)] }) }),
      ],
    });
    const cart = Providers.of(CartProvider);
    const bundles: unknown[] = [];
    // Records the recipient, the bundle object and the quantity seen through ProductProvider at
    // the time of the call.
    vi.spyOn(cart, 'saveBundlingCart').mockImplementation(async (r, b) => void bundles.push([r, b, Providers.of(ProductProvider).quantity]));
    const p = Providers.of(ProductProvider).viewedDetail;
    // Awaited because the choices below refer to items by index and need them to be registered
    // first.
    await p.addBundlingsVariant(bundle.items);
    p.setBundlingVariants('Hitam', 'color', 0, bundle.items![0]);
    p.setBundlingVariants('Navy', 'color', 1, bundle.items![1]);
    // Raises the bundle quantity from 1 to 2, the last value in the expected record.
    p.incrementBundlingQuantity();
    await new DetailProductBundlingVariant().onClickAddChart(vi.fn(), bundle);
    expect(bundles).toEqual([[recipient, bundle, 2]]);
  });
});

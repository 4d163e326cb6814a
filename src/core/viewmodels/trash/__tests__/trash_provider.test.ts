/*
 * Checks the clean-up that TrashProvider's clear() performs on the app's other state objects. Each
 * test runs against a fresh registry that is also installed in Providers, so the objects a test
 * prepares are the ones the clean-up meets. The first test replaces the operations with logging
 * mocks and checks order and arguments. The second holds one step open to check what waits for it,
 * and the last lets the real operations run and checks the state they leave.
 */
import { CartModel } from '../../../models/cart/cart_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, setupLocator } from '../../../../injector';
import { ProviderStarter } from '../../../../provider_starter';
import { ProviderRegistry, Providers } from '../../provider_scope';
import type { ChangeNotifier } from '../../../utils/change_notifier';
import { TrashProvider } from '../trash_provider';
import { CartProvider } from '../../cart/cart_provider';
import { VendorProvider } from '../../vendor/vendor_provider';
import { ProductProvider } from '../../product/product_provider';
import { ProductCategoryProvider } from '../../product_category/product_category_provider';
import { FlashSaleProvider } from '../../flashsale/flash_sale_provider';
import { PageProvider } from '../../page/page_provider';
import { CategoryProvider } from '../../category/category_provider';
import { PromoProvider } from '../../promo/promo_provider';
import { InformationProvider } from '../../information/information_provider';
import { VazozuProvider } from '../../vazozu/vazozu_provider';
import { ProductsModel } from '../../../models/product/products_model';
import { WalletProvider } from '../../wallet/wallet_provider';
import { OthersProvider } from '../../others/others_provider';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = new (...args: any[]) => ChangeNotifier;

/** The clean-up, step by step: which object, which operation. */
const steps: [AnyClass, string, ...unknown[]][] = [
  [CartProvider, 'clearCarts'],
  [VendorProvider, 'setOnSearch', false],
  [VendorProvider, 'clearVendor'],
  [ProductProvider, 'setOnSearch', false],
  [ProductProvider, 'clearProductChoiceAndBest'],
  [ProductProvider, 'clearProductFollowingSupplier'],
  [ProductProvider, 'clearProductRecommendation'],
  [ProductCategoryProvider, 'clearCategoryProduct'],
  [FlashSaleProvider, 'clearFlashsaleHome'],
  [PageProvider, 'clearPageNumber'],
  [CategoryProvider, 'setOnSearch', false],
  [CategoryProvider, 'clearCategory'],
  [PromoProvider, 'clearMyVoucher'],
  [PromoProvider, 'clearVouchers'],
  [PromoProvider, 'clearHomeVouchers'],
  [InformationProvider, 'setOnSearch', false],
  [InformationProvider, 'clearNotif'],
  [VazozuProvider, 'setOnSearch', false],
  [VazozuProvider, 'clearProducts'],
  [VazozuProvider, 'clearStoreFront'],
  [VazozuProvider, 'clearCategory'],
  [VazozuProvider, 'clearOrders'],
  [WalletProvider, 'clearWallet'],
  [OthersProvider, 'clearPopups'],
];

let registry: ProviderRegistry;

beforeEach(async () => {
  locator.reset();
  setupLocator();
  // The registry creates an object on its first lookup and then keeps it, so a spy or value placed
  // through registry.of is still there when clear() looks up the same type.
  registry = new ProviderRegistry(await ProviderStarter.register());
  Providers.set(registry);
});

afterEach(() => {
  // One test switches to fake timers; restoring them here, not in that test, keeps a failed
  // assertion from leaving the fake clock to the next test.
  vi.useRealTimers();
  registry.dispose();
});

describe('login clean-up', () => {
  it('runs the 24 resets in order, each once with its argument', async () => {
    const log: string[] = [];
    const spies = steps.map(([type, method]) => {
      const target = registry.of(type) as unknown as Record<string, (...a: unknown[]) => unknown>;
      return vi.spyOn(target, method).mockImplementation((() => {
        log.push(`${type.name}.${method}`);
        return undefined;
      }) as never);
    });
    // clearVendor is the one awaited step: it must return a promise.
    spies[2].mockImplementation((async () => {
      // Index 2 is the clearVendor row of steps, so a row added above it must move this index too.
      // The text has to match what the general mock would log, because the whole log is compared.
      log.push('VendorProvider.clearVendor');
    }) as never);

    await registry.of(TrashProvider).clear();

    expect(log).toEqual(steps.map(([type, method]) => `${type.name}.${method}`));
    // Skips the class and method of each row and keeps the rest: a setOnSearch row gives [false],
    // while clearCarts gives an empty list and so must be called without arguments.
    steps.forEach(([, , ...args], i) => {
      expect(spies[i]).toHaveBeenCalledTimes(1);
      expect(spies[i]).toHaveBeenCalledWith(...args);
    });
  });

  it('waits for the supplier reset before the rest, and drops the in-memory carts only afterwards', async () => {
    vi.useFakeTimers();
    const cart = registry.of(CartProvider);
    cart.carts = [new CartModel({ id: 'stored cart' })];
    // The promise executor runs synchronously, so releaseVendor is already assigned when clear()
    // starts.
    let releaseVendor!: () => void;
    vi.spyOn(registry.of(VendorProvider), 'clearVendor').mockReturnValue(new Promise<void>((r) => (releaseVendor = r)));
    const productSearch = vi.spyOn(registry.of(ProductProvider), 'setOnSearch');

    const done = registry.of(TrashProvider).clear();
    // Lets pending promise callbacks run without moving the clock, so clear() gets as far as it
    // can; without this, the next check could pass merely because nothing had run yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(productSearch).not.toHaveBeenCalled();
    releaseVendor();
    await done;
    expect(productSearch).toHaveBeenCalledWith(false);
    // The fake clock has not moved when clear() resolves, so carts dropped by a timer are still
    // held here; they must be gone within the next 100 ms.
    expect(cart.carts).not.toBeNull();

    await vi.advanceTimersByTimeAsync(100);
    expect(cart.carts).toBeNull();
  });

  it('leaves every list it names unset and the dashboard on its first tab', async () => {
    const vazozu = registry.of(VazozuProvider);
    vazozu.products = [1] as never;
    vazozu.productsMaster = [1] as never;
    vazozu.categories = [1] as never;
    vazozu.wishlists = [new ProductsModel()];
    vazozu.ordersDone = [1] as never;
    vazozu.ordersDonePage = 4;
    // The counterexample: this list must survive the clean-up, unlike ordersDone, whose page also
    // goes from 4 back to 1.
    vazozu.ordersCancelled = ['kept'] as never;
    vazozu.onSearch = true;
    const wallet = registry.of(WalletProvider);
    wallet.rekening = { bank: 'BCA' } as never;
    const product = registry.of(ProductProvider);
    product.productChoice = [1] as never;
    product.pageNumberProductChoice = 3;
    product.productRecommendation = [1] as never;
    registry.of(OthersProvider).popups = [1] as never;
    // homeVouchers has only a getter, so the value goes in through the load behind it.
    registry.of(PromoProvider).homeVoucherLoad.set([1] as never);
    registry.of(CategoryProvider).categoryList = [1] as never;
    const page = registry.of(PageProvider);
    page.selectedPage = 3;

    await registry.of(TrashProvider).clear();

    expect([vazozu.products, vazozu.productsMaster, vazozu.categories, vazozu.wishlists, vazozu.ordersDone, vazozu.storeFront]).toEqual([null, null, null, null, null, null]);
    expect(vazozu.ordersDonePage).toBe(1);
    expect(vazozu.ordersCancelled).toEqual(['kept']);
    expect(vazozu.onSearch).toBe(false);
    expect(wallet.rekening).toBeNull();
    expect([product.productChoice, product.productRecommendation]).toEqual([null, null]);
    expect(product.pageNumberProductChoice).toBe(1);
    expect(registry.of(OthersProvider).popups).toBeNull();
    expect(registry.of(PromoProvider).homeVouchers).toBeNull();
    expect(registry.of(CategoryProvider).categoryList).toBeNull();
    expect(page.selectedPage).toBe(0);
  });
});

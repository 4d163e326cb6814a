/**
 * Stub builds only: lets an end-to-end test open a named route of the app
 * (for screens whose entry point is not in the app yet).
 */
declare global {
  interface Window {
    __openRoute?: (name: string, args?: unknown) => void;
    /** Opens "Cek Kurir & Ongkir" for a stub supplier and a weight in grams. */
    __openCourierCheck?: (vendorId: number, grams: number) => void;
    /** Runs the start-up version check. */
    __versionCheck?: () => Promise<void>;
  }
}

if (typeof window !== 'undefined') {
  window.__openRoute = (name, args) => {
    void import('../../src/ui/router/navigator').then(({ appNavigator }) => appNavigator.pushChecked(name, args));
  };
  window.__versionCheck = async () => (await import('../../src/ui/screens/update/version_check')).checkAppVersion();
  window.__openCourierCheck = (vendorId, grams) => {
    void Promise.all([import('../../src/ui/router/navigator'), import('../../src/core/models/vendor/vendors_model'), import('../db/vendors')]).then(
      ([{ appNavigator }, { VendorsModel }, { vendorById, vendorJson }]) => {
        const vendor = vendorById(vendorId);
        if (vendor) void appNavigator.pushNamed('/courier/check', [VendorsModel.fromJson(vendorJson(vendor)), grams]);
      },
    );
  };
}

export {};

declare global {
  interface Window {
    /**
     * The product page's hand-over to the cart for the n-th stub product in
     * stock: its first variant and the quantity are chosen, then the recipient
     * sheet opens. Resolves with the product's name.
     */
    __openAddToCart?: (n: number, quantity: number) => Promise<string>;
    /** Puts the n-th custom stub product into the custom cart with made-up answers; gives its name. */
    __addCustomToCart?: (n: number, quantity: number) => Promise<string>;
  }
}

if (typeof window !== 'undefined') {
  window.__openAddToCart = async (n, quantity) => {
    const [{ Providers }, { ProductProvider }, { CartProvider }, { ProductsModel }, { CustomerDialog }, { products, productJson }, { locator }, { DialogUtils }] = await Promise.all([
      import('../../src/core/viewmodels/provider_scope'),
      import('../../src/core/viewmodels/product/product_provider'),
      import('../../src/core/viewmodels/cart/cart_provider'),
      import('../../src/core/models/product/products_model'),
      import('../../src/ui/widgets/component/dialog/customer/customer_dialog'),
      import('../db/products'),
      import('../../src/core/utils/locator'),
      import('../../src/core/utils/dialog/dialog_utils'),
    ]);
    const stub = products.filter((p) => !p.is_custom && p.skus.length > 0 && p.skus[0].stock >= 5)[n];
    const product = ProductsModel.fromJson(productJson(stub));
    const state = Providers.of(ProductProvider);
    state.selectedDetailProduct = product;
    state.vendorDetailProduct = product.supplier;
    state.selectedVariant = product.skus?.[0] ?? null;
    state.quantity = quantity;
    const cart = Providers.of(CartProvider);
    await cart.clearCustomers();
    CustomerDialog.show({
      callbackSave: (recipient) => {
        locator.get(DialogUtils).closeTopOverlay();
        void cart.saveCart(recipient);
      },
    });
    return product.name;
  };
}

if (typeof window !== 'undefined') {
  window.__addCustomToCart = async (n, quantity) => {
    const [{ Providers }, { ProductProvider }, { CartProvider }, { ProductsModel }, { products, productJson }] = await Promise.all([
      import('../../src/core/viewmodels/provider_scope'),
      import('../../src/core/viewmodels/product/product_provider'),
      import('../../src/core/viewmodels/cart/cart_provider'),
      import('../../src/core/models/product/products_model'),
      import('../db/products'),
    ]);
    const stub = products.filter((p) => p.is_custom)[n];
    const product = ProductsModel.fromJson(productJson(stub));
    const state = Providers.of(ProductProvider);
    state.selectedDetailProduct = product;
    state.vendorDetailProduct = product.supplier;
    state.quantity = quantity;
    const names = product.propertiesCustom ?? [];
    await Providers.of(CartProvider).saveCartCustom(names, names.map((_, i) => ['Navy', 'XL', 'Logo depan'][i % 3]));
    return product.name;
  };
}

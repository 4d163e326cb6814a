/**
 * Stub builds only: lets an end-to-end test open a named route of the app
 * (for screens whose entry point is not in the app yet).
 */
declare global {
  interface Window {
    __openRoute?: (name: string, args?: unknown) => void;
    /** Opens "Cek Kurir & Ongkir" for a stub supplier and a weight in grams. */
    __openCourierCheck?: (vendorId: number, grams: number) => void;
  }
}

if (typeof window !== 'undefined') {
  window.__openRoute = (name, args) => {
    void import('../../src/ui/router/navigator').then(({ appNavigator }) => appNavigator.pushNamed(name, args));
  };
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

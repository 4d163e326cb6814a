/*
 * Builds the app state that the view model tests start from and records what would otherwise reach
 * the screen. catalogApp empties the preferences, fills the locator anew, swaps in an in-memory
 * search history and fake dialogs, then creates the state objects and spies on the navigator. The
 * returned kit shares its arrays and its dialog counter with those fakes, so a test reads them
 * after acting. The caller has to restore the mocks when a test ends.
 */
import { createRequire } from 'node:module';
import { vi } from 'vitest';
import { locator, setupLocator } from '../../../../injector';
import { ProviderStarter } from '../../../../provider_starter';
import { ProviderRegistry, Providers } from '../../provider_scope';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { prefs } from '../../../utils/preferences/prefs';
import { appNavigator } from '../../../../ui/router/navigator';
import { MemoryFileStore } from '../../../../platform/files/file_store';
import { DatabaseHelper } from '../../../database/database_helper';
import { HistoryDB } from '../../../database/history_db';
import { ProductServices } from '../../../services/product/product_services';

/**
 * In Node the WebAssembly file of sql.js is read from the installed package, so its path is
 * resolved through require.
 */
const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** A search history in memory, as the tests run in Node. */
export function memoryHistory(): HistoryDB {
  return new HistoryDB(new DatabaseHelper('history', { store: new MemoryFileStore(), locateWasm: () => wasmPath }));
}

/** Loading dialogs opened and still open; routes pushed. */
export interface CatalogKit {
  registry: ProviderRegistry;
  loadings: string[];
  openLoadings: () => number;
  routes: { how: 'push' | 'replace'; name: string; args: unknown }[];
}

/** A fresh app for the catalog tests: the locator, the state objects, recorded dialogs and routes. */
export async function catalogApp(): Promise<CatalogKit> {
  // Cleared before the load, so that prefs does not pick up values an earlier test stored.
  localStorage.clear();
  await prefs.load();
  locator.reset();
  setupLocator();
  // Comes after setupLocator so that this registration is the one in force, and before the state
  // objects are created below, so that they find it when they look it up.
  locator.registerSingleton(ProductServices, new ProductServices(memoryHistory()));
  const loadings: string[] = [];
  let open = 0;
  const dialogs = {
    showLoading(message: string) {
      loadings.push(message);
      open++;
      // Makes closing repeatable: savePIC in PICProvider closes in its catch and again in its
      // finally, and without this flag one dialog would take the count from 1 to -1.
      let closed = false;
      return () => {
        if (!closed) open--;
        closed = true;
      };
    },
    showInfo: () => () => undefined,
    // Shows nothing and presses no button, so code waiting for an answer gets none; a test that
    // needs one spies on this method.
    showChoose: () => () => undefined,
    showPopupAuth: () => () => undefined,
    showSnackbar: () => undefined,
    hasOpenOverlay: () => false,
    closeTopOverlay: () => false,
  };
  // The cast hides that only the methods above exist; calling another one on this object throws.
  locator.registerSingleton(DialogUtils, dialogs as unknown as DialogUtils);
  const registry = new ProviderRegistry(await ProviderStarter.register());
  Providers.set(registry);
  const routes: CatalogKit['routes'] = [];
  // Navigation resolves at once with no result, and no screen is built.
  vi.spyOn(appNavigator, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
    routes.push({ how: 'push', name, args });
    return Promise.resolve(undefined);
  });
  vi.spyOn(appNavigator, 'pushReplacementNamed').mockImplementation((name: string, args?: unknown) => {
    routes.push({ how: 'replace', name, args });
    return Promise.resolve(undefined);
  });
  // A function, because a plain number would be copied here and stay at 0.
  return { registry, loadings, openLoadings: () => open, routes };
}

/** A product as the API sends it: one SKU with the given prices, and its supplier. */
export function productJson(slug: string, options: { supplier?: string | null; reseller?: number; consumer?: number } = {}): Record<string, unknown> {
  // Defaults replace only undefined, so an explicit null supplier survives and is sent as an empty
  // array, the form for a product without one.
  const { supplier = 'toko-a', reseller = 90000, consumer = 100000 } = options;
  return {
    name: `Produk ${slug}`,
    slug,
    image_url: 'https://img.example.test/p.png',
    skus: [{ code: `${slug}-1`, properties: { size: 'M', color: 'hitam', material: '' }, stock: 5, price: { reseller, consumer } }],
    supplier: supplier === null ? [] : { id: 1, name: `Supplier ${supplier}`, slug: supplier, stats: { followers_count: 10, products_count: 3 } },
  };
}

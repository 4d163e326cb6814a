/*
 * Checks which instance Providers.of returns while screens with a registry of their own are open.
 * Screen mounts a ProviderScope around its own ProductCategoryProvider, and appRegistry installs
 * the app-wide registry that answers for all other types. Opening a screen puts its instance in
 * front and unmounting takes it away again, so the tests compare instances by identity. The last
 * test follows this through a real category load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ProviderRegistry, ProviderScope, Providers, useScreenRegistry } from '../provider_scope';
import { ProductCategoryProvider } from '../product_category/product_category_provider';
import { CategoryProvider } from '../category/category_provider';
import { CategoryServices } from '../../services/category/category_services';
import { CategoryModel } from '../../models/category/category_model';
import { locator } from '../../utils/locator';

const registrations = () => [{ type: ProductCategoryProvider, create: () => new ProductCategoryProvider() }];

/**
 * Hands its own instance to the test during render, on each render, so onScope may be called more
 * than once for one screen.
 */
function Screen({ onScope }: { onScope: (rows: ProductCategoryProvider) => void }) {
  const registry = useScreenRegistry(registrations);
  onScope(registry.of(ProductCategoryProvider));
  return <ProviderScope registry={registry}>screen</ProviderScope>;
}

function appRegistry() {
  const registry = new ProviderRegistry([
    { type: ProductCategoryProvider, create: () => new ProductCategoryProvider() },
    { type: CategoryProvider, create: () => new CategoryProvider() },
  ]);
  Providers.set(registry);
  return registry;
}

// Unmounts what a test left open, so its screen no longer answers Providers.of in the next test.
afterEach(() => cleanup());

describe('Providers.of and a screen of its own', () => {
  it('finds the open screen’s own instance, and the app’s again once the screen closes', () => {
    const app = appRegistry();
    let own: ProductCategoryProvider | null = null;
    const view = render(<Screen onScope={(rows) => (own = rows)} />);
    expect(own).not.toBe(app.of(ProductCategoryProvider));
    expect(Providers.of(ProductCategoryProvider)).toBe(own);
    // a type the screen does not own is still the app's
    expect(Providers.of(CategoryProvider)).toBe(app.of(CategoryProvider));
    view.unmount();
    expect(Providers.of(ProductCategoryProvider)).toBe(app.of(ProductCategoryProvider));
  });

  it('the latest opened screen that owns the type wins', () => {
    appRegistry();
    const seen: ProductCategoryProvider[] = [];
    const first = render(<Screen onScope={(rows) => seen.push(rows)} />);
    const second = render(<Screen onScope={(rows) => seen.push(rows)} />);
    // The first entry belongs to the first screen and the last to the second; entries in between
    // may come from repeated renders.
    const [a, b] = [seen[0], seen[seen.length - 1]];
    expect(Providers.of(ProductCategoryProvider)).toBe(b);
    second.unmount();
    // With the second screen gone the lookup falls back to the first one, not straight to the app.
    expect(Providers.of(ProductCategoryProvider)).toBe(a);
    first.unmount();
  });

  it('a category load sets up the rows the open home draws, not the app-wide ones', async () => {
    const categories = [new CategoryModel({ id: 1, name: 'Fashion Muslim' })];
    // Object.assign replaces getAll on a real service, so the load gets one known category without
    // a request.
    locator.registerSingleton(CategoryServices, Object.assign(new CategoryServices(), { getAll: vi.fn(async () => categories) }));
    const app = appRegistry();
    // Both instances are watched: the app's by a spy that does nothing, the screen's by a stub set
    // during render. A load that picked the wrong one would show up on appInit.
    const appInit = vi.spyOn(app.of(ProductCategoryProvider), 'productCategoryInit').mockResolvedValue();
    let own!: ProductCategoryProvider;
    const ownInit = vi.fn(async () => undefined);
    render(
      <Screen
        onScope={(rows) => {
          own = rows;
          rows.productCategoryInit = ownInit;
        }}
      />,
    );
    // CategoryProvider belongs to the app, yet it has to look up the product rows when it runs, as
    // the screen opened after the registry was made.
    await Providers.of(CategoryProvider).getCategory();
    expect(own).toBeDefined();
    expect(ownInit).toHaveBeenCalledWith(categories);
    expect(appInit).not.toHaveBeenCalled();
  });
});

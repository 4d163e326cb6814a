/*
 * Mounts a product grid under a provider scope, changes one product through the provider and
 * checks that its card is drawn again while a neighbour's is not. The cards count their own draws
 * in a module-level record, which the test compares with a copy taken before the change. Heights
 * are stubbed before the test runs, because the grid needs them to decide which rows to draw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { useCallback } from 'react';
import { ProductsModel } from '../../../../../core/models/product/products_model';
import { ProductProvider } from '../../../../../core/viewmodels/product/product_provider';
import { ProviderRegistry, ProviderScope, Providers, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { WindowedGrid } from '../../../windowed/windowed_grid';
import { CatalogProdutItem } from '../catalog_produt_item';

// jsdom lays nothing out: a phone-high scroller and card-high rows, so the grid draws its cells.
const restore: (() => void)[] = [];
/**
 * Replaces the size getter on the shared prototype, so every element asks the callback, which can
 * answer by class name. The property stays configurable so that it can be defined again
 * afterwards.
 */
function stubSize(prop: 'clientHeight' | 'offsetHeight', get: (el: HTMLElement) => number) {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
  Object.defineProperty(HTMLElement.prototype, prop, { configurable: true, get() { return get(this as HTMLElement); } });
  restore.push(() => original && Object.defineProperty(HTMLElement.prototype, prop, original));
}
beforeAll(() => {
  stubSize('clientHeight', (el) => (el.classList.contains('rv-windowed-scroll') ? 800 : 0));
  stubSize('offsetHeight', (el) => (el.classList.contains('rv-windowed-row') ? 300 : 0));
});
afterAll(() => restore.forEach((undo) => undo()));

/**
 * Draw counts by slug, raised inside the render callback, so they count calls and not mounted
 * cards.
 */
const draws: Record<string, number> = {};

/** A grid of the search results, its cards drawn with the product's heart and store-front mark. */
function Results() {
  const products = useWatch(ProductProvider).searchProductRelated;
  // The empty dependency list keeps one function for the life of the component. A new function on
  // each render would be a changed prop for the grid and defeat its memoisation.
  const renderCard = useCallback((p: ProductsModel) => {
    draws[p.slug] = (draws[p.slug] ?? 0) + 1;
    return (
      <div data-testid={`card-${p.slug}`}>
        <span data-testid="heart" aria-pressed={p.isWishlist} />
        <CatalogProdutItem product={p} useAddVazozuButton isAddedVazozu={p.isAdded} />
      </div>
    );
  }, []);
  return (
    <div style={{ height: 800 }}>
      <WindowedGrid items={products} itemKey={(p) => p.slug} renderItem={renderCard} testId="grid" />
    </div>
  );
}

describe('a product changed in one place', () => {
  it('redraws its card in the memoised grid, and only its card', () => {
    const registry = new ProviderRegistry([{ type: ProductProvider, create: () => new ProductProvider() }]);
    // The same registry is set globally and handed to the scope below, so the provider changed by
    // the test is the one the grid watches.
    Providers.set(registry);
    const provider = registry.of(ProductProvider);
    provider.searchProductRelated = ['gamis-a', 'gamis-b', 'gamis-c'].map((slug) => new ProductsModel({ slug, name: slug }));
    // A copy of the array still points at the original records, even after the provider puts a new
    // object in its list.
    const before = [...provider.searchProductRelated];
    render(
      <ProviderScope registry={registry}>
        <Results />
      </ProviderScope>,
    );
    const card = (slug: string) => within(screen.getByTestId(`card-${slug}`));
    expect(card('gamis-b').getByTestId('heart')).toHaveAttribute('aria-pressed', 'false');
    // Copied because the counts go on changing in place; the checks below are relative, so the
    // number of initial draws does not matter.
    const drawnBefore = { ...draws };

    // Wrapping the change in act flushes the resulting render before the next expectation reads
    // the DOM.
    act(() => provider.toggleIsWishlistProduct('gamis-b'));
    expect(card('gamis-b').getByTestId('heart')).toHaveAttribute('aria-pressed', 'true');
    expect(draws['gamis-b']).toBe(drawnBefore['gamis-b'] + 1);
    expect(draws['gamis-a']).toBe(drawnBefore['gamis-a']);
    // the other records are the same objects; the changed one is a new one, the old one untouched
    expect(provider.searchProductRelated[0]).toBe(before[0]);
    expect(before[1].isWishlist).toBe(false);

    // The button's icon follows the product's added flag: plus while it is unset, minus once the
    // toggle has produced a redrawn card.
    expect(card('gamis-b').getByRole('button', { name: 'Vazozu' })).toHaveAttribute('data-icon', 'plus');
    act(() => provider.toggleIsAddedProduct('gamis-b'));
    expect(card('gamis-b').getByRole('button', { name: 'Vazozu' })).toHaveAttribute('data-icon', 'minus');
  });
});

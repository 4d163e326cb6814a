/*
 * Checks how the category provider builds its type chips, loads the category tree, filters it by
 * type and drops a load that was cleared midway. The chip cases call `typeChips` directly; the
 * loading cases go through the provider, with the stub server answering the category request. Each
 * test gets its own kit, awaited before the test body looks up a provider, and the registry is
 * disposed afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { CategoryModel } from '../../../models/category/category_model';
import { Providers } from '../../provider_scope';
import { ProductCategoryProvider } from '../../product_category/product_category_provider';
import { catalogApp, type CatalogKit } from '../../product/__tests__/catalog_test_kit';
import { CategoryProvider, typeChips } from '../category_provider';

let kit: CatalogKit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
});
afterEach(() => {
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

const cat = (id: number, name: string, type: string) => new CategoryModel({ id, name, types: [type] });
const provider = () => Providers.of(CategoryProvider);

describe('type chips', () => {
  // Each row holds a label, the categories and the expected chips. In the second row the types are
  // collected as Semua, Lainnya, B; "Lainnya" is then filtered out and appended, giving Semua, B,
  // Lainnya.
  it.each<[string, CategoryModel[], string[]]>([
    ['types in category order', [cat(1, 'a1', 'A'), cat(2, 'b1', 'B'), cat(3, 'a2', 'A')], ['Semua', 'A', 'B', 'Lainnya']],
    ['"Lainnya" moves to the end', [cat(1, 'x', 'Lainnya'), cat(2, 'b1', 'B')], ['Semua', 'B', 'Lainnya']],
    ['no categories', [], ['Semua', 'Lainnya']],
  ])('%s', (_label, list, chips) => {
    expect(typeChips(list)).toEqual(chips);
  });
});

describe('loading and filtering', () => {
  // A handler added with `use` answers ahead of the server's initial ones until `resetHandlers`
  // removes it after the test.
  const serve = (tree: unknown[]) => stubServer.use(http.get('*/v1/categories', () => HttpResponse.json({ data: tree })));

  it('loads, builds the chips, filters a derived view and hands the categories to the home rows', async () => {
    // Type A comes twice, with B between, so the chips must merge it while the categories keep
    // their order a1, b1, a2.
    serve([
      { name: 'A', children: [{ id: 1, name: 'a1' }] },
      { name: 'B', children: [{ id: 2, name: 'b1' }] },
      { name: 'A', children: [{ id: 3, name: 'a2' }] },
    ]);
    const rows = Providers.of(ProductCategoryProvider) as unknown as { productCategoryInit?: unknown };
    // Must return a promise, because `getCategory` chains `.catch` on the result.
    const init = vi.fn().mockResolvedValue(undefined);
    rows.productCategoryInit = init;
    const p = provider();
    await p.getCategory();
    expect(p.typeList).toEqual(['Semua', 'A', 'B', 'Lainnya']);
    // `toBe` checks identity: until a type is chosen, both fields hold the same array.
    expect(p.categoryList).toBe(p.categoryListMaster);
    expect(init).toHaveBeenCalledWith(p.categoryListMaster);
    p.filterCategory('B');
    expect(p.categoryList!.map((c) => c.name)).toEqual(['b1']);
    expect(p.categoryListMaster!.map((c) => c.name)).toEqual(['a1', 'b1', 'a2']);
    // This chip is offered even when no category has the type, so choosing it gives an empty list,
    // not null.
    p.filterCategory('Lainnya');
    expect(p.categoryList).toEqual([]);
    p.filterCategory('Semua');
    expect(p.categoryList).toBe(p.categoryListMaster);
    expect(p.onSearch).toBe(false);
  });

  it('an empty answer gives an empty list and the two fixed chips', async () => {
    serve([]);
    await provider().getCategory();
    expect(provider().categoryList).toEqual([]);
    expect(provider().typeList).toEqual(['Semua', 'Lainnya']);
  });

  it('a load that was running when the categories were cleared is not written back', async () => {
    serve([{ name: 'A', children: [{ id: 1, name: 'a1' }] }]);
    const p = provider();
    // Not awaited yet, so the clear lands while the request is still pending; awaiting it
    // afterwards gives a late answer its chance to overwrite the null list.
    const running = p.getCategory();
    p.clearCategory();
    await running;
    expect(p.categoryList).toBeNull();
    expect(p.onSearch).toBe(false);
  });
});

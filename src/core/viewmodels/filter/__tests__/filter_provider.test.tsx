import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProviderStarter } from '../../../../provider_starter';
import { catalogApp, type CatalogKit } from '../../product/__tests__/catalog_test_kit';
import { CategoryModel } from '../../../models/category/category_model';
import { LocationModel } from '../../../models/location/location_model';
import { ProviderRegistry, ProviderScope } from '../../provider_scope';
import { FilterProvider, type FilterSources } from '../filter_provider';
import { DrawerFilter } from '../../../../ui/screens/search/product/menu/product/items/drawer_filter';

let kit: CatalogKit | null = null;
// Unmounts the tree before disposing the registry behind it. The kit stays null for the tests that
// render nothing, hence the optional call.
afterEach(() => {
  cleanup();
  kit?.registry.dispose();
  kit = null;
  vi.restoreAllMocks();
});

/**
 * Ids start at 1 and match the number in the name, so cats(3) gives ids 1 to 3 and "Kategori 1" to
 * "Kategori 3".
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => new CategoryModel({ id: i + 1, name: `Kategori ${i + 1}` }));
const provs = (n: number) => Array.from({ length: n }, (_, i) => new LocationModel({ id: i + 1, name: `Provinsi ${i + 1}` }));

/**
 * The counter goes up before the answer is produced, so a request that later rejects is counted
 * too.
 */
function sources(categories: () => Promise<CategoryModel[]>, provinces: () => Promise<LocationModel[]>) {
  const calls = { categories: 0, provinces: 0 };
  const s: FilterSources = {
    categories: () => (calls.categories++, categories()),
    provinces: () => (calls.provinces++, provinces()),
  };
  return { s, calls };
}

describe('FilterProvider', () => {
  it('clearFilter forgets the choices and collapses the lists, keeping the category only when asked', () => {
    const f = new FilterProvider(sources(async () => [], async () => []).s);
    f.setSelectedCategory(cats(1)[0]);
    f.setSelectedLocation(provs(1)[0]);
    f.setSelectedPrice('TERMAHAL');
    f.toggleCategory();
    f.toggleLocation();
    f.clearFilter({ searchCategoryEnable: true });
    expect([f.selectedCategory?.id, f.selectedLocation, f.selectedPrice, f.showCategory, f.showLocation]).toEqual([1, null, null, false, false]);
    f.clearFilter();
    expect(f.selectedCategory).toBeNull();
  });

  it('a failed load keeps the list it had and brings the loading flag down', async () => {
    let fail = false;
    // The flag is read on each call, so one source can answer with two categories first and reject
    // the next time.
    const f = new FilterProvider(sources(async () => (fail ? Promise.reject(new Error('offline')) : cats(2)), async () => []).s);
    await f.getCategoryFilter();
    fail = true;
    await expect(f.getCategoryFilter()).rejects.toThrow('offline');
    expect(f.categoryFilter).toHaveLength(2);
    expect(f.onSearch).toBe(false);
  });

  it('the answer of an older load does not replace a newer one', async () => {
    // The 120 ms timer starts when this array is built, not when the request is sent. The first
    // request gets the slow single province, the second the three that are ready at once.
    const answers = [
      new Promise<LocationModel[]>((r) => setTimeout(() => r(provs(1)), 120)),
      Promise.resolve(provs(3)),
    ];
    let n = 0;
    const { s, calls } = sources(async () => [], () => answers[n++]);
    const f = new FilterProvider(s);
    // the second load starts once the first one's request has gone (a load superseded during its wait sends nothing)
    const older = f.getLocation();
    await vi.waitFor(() => expect(calls.provinces).toBe(1));
    await Promise.all([older, f.getLocation()]);
    expect(f.locationFilter).toHaveLength(3);
    expect(f.locationPending).toBe(false);
  });
});

// the drawer works with the app's other state objects; the filter is the test's own
beforeEach(async (context) => {
  // The hook runs for every test here, but the kit starts only under the suite with exactly this
  // name; renaming that suite means changing this check.
  if (context.task.suite?.name === 'DrawerFilter') kit = await catalogApp();
});

async function renderDrawer(f: FilterProvider, category: CategoryModel | null = null) {
  // The app's own registration is replaced by one that returns the given object, so a test can
  // inspect what the drawer changed and render again with the same state.
  const others = (await ProviderStarter.register()).filter((r) => r.type !== FilterProvider);
  const registry = new ProviderRegistry([...others, { type: FilterProvider, create: () => f }]);
  return render(
    <ProviderScope registry={registry}>
      <DrawerFilter category={category} close={() => undefined} />
    </ProviderScope>,
  );
}

/**
 * Real time passes inside act, so state updates from loads finishing meanwhile are applied before
 * the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('DrawerFilter', () => {
  it('the first opening asks for the provinces once; reopening after they arrived asks again never', async () => {
    const { s, calls } = sources(async () => cats(3), async () => provs(10));
    const f = new FilterProvider(s);
    const first = await renderDrawer(f);
    await wait(100);
    expect(calls.provinces).toBe(1);
    first.unmount();
    await renderDrawer(f);
    await wait(100);
    expect(calls.provinces).toBe(1);
  });

  it('three categories show three chips and the bar; ten provinces show four until expanded', async () => {
    const f = new FilterProvider(sources(async () => cats(3), async () => provs(10)).s);
    await f.getCategoryFilter();
    await f.getLocation();
    await renderDrawer(f);
    const chips = (label: string) => screen.getByRole('group', { name: label }).querySelectorAll('button');
    expect(chips('Kategori')).toHaveLength(3);
    expect(chips('Lokasi')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'Lihat Lainnya' })).toHaveLength(2);
    // Index 1 is the location section's button: the click takes its chips from four to ten.
    fireEvent.click(screen.getAllByRole('button', { name: 'Lihat Lainnya' })[1]);
    expect(chips('Lokasi')).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'Minimize' })).toBeInTheDocument();
  });

  it('a tapped chip stays selected when tapped again; a category search has no category section', async () => {
    const f = new FilterProvider(sources(async () => cats(3), async () => provs(2)).s);
    await f.getLocation();
    await renderDrawer(f, cats(1)[0]);
    expect(screen.queryByText('Kategori')).toBeNull();
    const jawa = screen.getByRole('button', { name: 'Provinsi 2' });
    fireEvent.click(jawa);
    // The second tap would clear the choice if chips worked as toggles.
    fireEvent.click(jawa);
    expect(jawa).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'TERMAHAL' }));
    expect(f.selectedPrice).toBe('TERMAHAL');
    // Choosing a price leaves the location choice in place.
    expect(f.selectedLocation?.id).toBe(2);
  });

  it('empty lists say so', async () => {
    const f = new FilterProvider(sources(async () => [], async () => []).s);
    await f.getCategoryFilter();
    await f.getLocation();
    await renderDrawer(f);
    expect(screen.getByText('Kategori tidak ditemukan')).toBeInTheDocument();
    expect(screen.getByText('Lokasi tidak ditemukan')).toBeInTheDocument();
  });
});

/*
 * Covers the search history from storing a keyword to clearing the list, and then the address
 * shown for a supplier. The history tests fill the store by running searches through
 * ProductProvider against a stub that answers with one product, then read it back through the
 * provider or the drawn SearchHistoryItem. They depend on the pause inside the search helper,
 * since storing can go on after the search ends. The address tests use neither and call
 * vendorAddress directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProductFilterModel } from '../../../../core/models/product/product_filter_model';
import { VendorsModel } from '../../../../core/models/vendor/vendors_model';
import { VendorLocationModel } from '../../../../core/models/vendor/vendor_location_model';
import { ProductProvider } from '../../../../core/viewmodels/product/product_provider';
import { Providers, ProviderScope } from '../../../../core/viewmodels/provider_scope';
import { catalogApp, productJson, type CatalogKit } from '../../../../core/viewmodels/product/__tests__/catalog_test_kit';
import { SearchHistoryItem } from '../items/search_history_item';
import { vendorAddress } from '../items/vendor_address';
import { locator } from '../../../../core/utils/locator';

let kit: CatalogKit;

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
  // Registered again before each test because `resetHandlers` drops it afterwards.
  stubServer.use(http.get('*/v1/products', () => HttpResponse.json({ data: [productJson('p1')] })));
});
afterEach(() => {
  cleanup();
  stubServer.resetHandlers();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

const product = () => Providers.of(ProductProvider);

async function search(keyword: string | null) {
  await product().searchRelatedProduct(keyword, new ProductFilterModel({ name: keyword, page: 1 }), { clearProduct: true });
  // the keyword is stored without the search waiting for it
  await new Promise((r) => setTimeout(r, 30));
}

describe('search history rules', () => {
  it('keeps each keyword once by exact text, newest first; a repeated search does not move it', async () => {
    // Step by step: gamis, then Gamis ahead of it, then kemeja ahead of both. The second gamis
    // matches exactly and changes nothing, while the one with a trailing space is a different text
    // and goes to the front.
    for (const k of ['gamis', 'Gamis', 'kemeja', 'gamis', 'gamis ']) await search(k);
    // Neither an empty nor a null keyword leaves an entry, so the list below still has four.
    await search('');
    await search(null);
    expect(await product().getAllHistorySearch()).toEqual(['gamis ', 'kemeja', 'Gamis', 'gamis']);
  });

  it('a line break in a keyword becomes a space on the way to the results', async () => {
    await product().goToSearchResult('kemeja\nbatik\npria');
    // The route is replaced, not pushed, and each of the two line breaks has become one space.
    expect(kit.routes.at(-1)).toEqual({ how: 'replace', name: '/product/search/result', args: ['kemeja batik pria', null] });
  });
});

function renderHistory() {
  return render(
    <ProviderScope registry={kit.registry}>
      <SearchHistoryItem />
    </ProviderScope>,
  );
}

/**
 * Queried anew at each call, because the list from `querySelectorAll` does not follow later draws.
 */
const rows = () => screen.getByRole('region', { name: 'Riwayat pencarian' }).querySelectorAll('.search-history-row');

describe('SearchHistoryItem', () => {
  it('an empty history shows only the title', async () => {
    renderHistory();
    expect(await screen.findByText('RIWAYAT PENCARIAN')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('Lihat Lainnya')).toBeNull();
    expect(screen.queryByText('Hapus Riwayat Pencarian')).toBeNull();
  });

  // Each case gives the number of keywords, the rows drawn at first and the rows after expanding.
  // Three fit entirely and six are cut to four, yet the expand button is there in both cases, and
  // the clear link is looked for after pressing it.
  it.each([
    [3, 3, 3],
    [6, 4, 6],
  ])('%i keywords: %i collapsed, %i expanded with the clear link', async (n, collapsed, expanded) => {
    for (let i = 1; i <= n; i++) await search(`kata ${i}`);
    renderHistory();
    await waitFor(() => expect(rows()).toHaveLength(collapsed));
    // Newest first: with six searches the top row is kata 6.
    expect(rows()[0]).toHaveTextContent(`kata ${n}`);
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Lainnya' }));
    await waitFor(() => expect(rows()).toHaveLength(expanded));
    expect(screen.getByRole('button', { name: 'Hapus Riwayat Pencarian' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Minimize' })).toBeInTheDocument();
  });

  it('clearing asks first, then empties the history behind the loading dialog and collapses', async () => {
    await search('gamis');
    // Takes the dialog's place: it records its arguments and confirms from a timer, after the
    // click handler has returned.
    const choose = vi.fn((_message: string, _title: string, _button: string, options: { onClick?: () => void; cancelText?: string }) => {
      // the reseller confirms a moment later
      setTimeout(() => options.onClick?.(), 0);
      return () => undefined;
    });
    Object.assign(locator.get((await import('../../../../core/utils/dialog/dialog_utils')).DialogUtils), { showChoose: choose });
    renderHistory();
    fireEvent.click(await screen.findByRole('button', { name: 'Lihat Lainnya' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Hapus Riwayat Pencarian' })));
    expect(choose.mock.calls[0].slice(0, 3)).toEqual(['Anda yakin ingin menghapus riwayat pencarian?', 'Menghapus Riwayat', 'OK']);
    expect(choose.mock.calls[0][3].cancelText).toBe('Batal');
    await waitFor(() => expect(rows()).toHaveLength(0));
    // One loading dialog was opened, with this text, and the next check proves that none is left
    // open.
    expect(kit.loadings).toEqual(['Menghapus riwayat pencarian']);
    expect(kit.openLoadings()).toBe(0);
    expect(screen.getByText('RIWAYAT PENCARIAN')).toBeInTheDocument();
    expect(screen.queryByText('Lihat Lainnya')).toBeNull();
    expect(await product().getAllHistorySearch()).toEqual([]);
  });
});

describe('supplier address', () => {
  const location = {
    subdistrict: { id: 1, name: 'Coblong', city: { id: 2, name: 'Bandung' }, province: { id: 9, name: 'Jawa Barat' } },
    postal_code: '40132',
  };
  // A village with id 0 counts as no village.
  it('without a village: the location own parts', () => {
    const v = new VendorsModel({ location: VendorLocationModel.fromJson({ ...location, village: { id: 0 } }) });
    expect(vendorAddress(v)).toEqual({ city: 'Bandung', province: 'Jawa Barat', subdistrict: 'Coblong', postalCode: '40132' });
  });
  // The parts fall back separately: the village's value when it has one, otherwise the location's,
  // otherwise an empty string. In the third case the district gives Laweyan, while the missing
  // city and the empty postal code fall back to Bandung, Jawa Barat and 40132.
  it.each([
    ['a whole chain: the village\'s', { id: 7, kodepos: '57148', district: { id: 3, name: 'Laweyan', city: { id: 4, name: 'Surakarta', province: { id: 10, name: 'Jawa Tengah' } } } }, location, { city: 'Surakarta', province: 'Jawa Tengah', subdistrict: 'Laweyan', postalCode: '57148' }],
    ['a bare village: its postal code, the rest from the location', { id: 7, kodepos: '65122' }, location, { city: 'Bandung', province: 'Jawa Barat', subdistrict: 'Coblong', postalCode: '65122' }],
    ['a district without a city: the location\'s city and province', { id: 7, kodepos: '', district: { id: 3, name: 'Laweyan' } }, location, { city: 'Bandung', province: 'Jawa Barat', subdistrict: 'Laweyan', postalCode: '40132' }],
    ['no level names a part: it stays empty', { id: 7, kodepos: '65122' }, { postal_code: '' }, { city: '', province: '', subdistrict: '', postalCode: '65122' }],
  ])('with a village, %s', (_name, village, own, address) => {
    expect(vendorAddress(new VendorsModel({ location: VendorLocationModel.fromJson({ ...own, village }) }))).toEqual(address);
  });
});

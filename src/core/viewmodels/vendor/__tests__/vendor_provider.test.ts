/*
 * Checks the supplier search of VendorProvider: paging, dropped duplicates, late answers and
 * failures. Each test builds its own provider, and calling seachVendor again with the same keyword
 * asks for the next page. The handlers record each query on arrival, so tests can compare what was
 * asked with the list, keyword, page counter and loading flag that result.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { VendorServices } from '../../../services/vendor/vendor_services';
import { VendorProvider } from '../vendor_provider';

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
afterEach(() => stubServer.resetHandlers());

const supplier = (slug: string) => ({ id: 1, name: slug, slug, stats: { followers_count: 3, products_count: 9 } });

/** Serves `pages` by "page" (empty past the end), each after `wait(name)` ms; records the queries. */
function serve(pages: string[][], wait: (name: string) => number = () => 0) {
  const seen: URLSearchParams[] = [];
  stubServer.use(
    http.get('*/v1/suppliers', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      seen.push(q);
      // The query is recorded before this delay, so a request still on its way is already counted.
      await delay(wait(q.get('filter[name]') ?? ''));
      // Page 1 is index 0; an index past the end gives an empty page, not an error.
      return HttpResponse.json({ data: (pages[Number(q.get('page')) - 1] ?? []).map(supplier) });
    }),
  );
  return seen;
}

/**
 * Keeps null, no list yet, apart from an empty list, which is a result.
 */
const slugs = (p: VendorProvider) => p.vendorSearchList?.map((v) => v.slug) ?? null;

describe('VendorProvider supplier search', () => {
  // Page 2 repeats b, so only c is added; page 3 is empty and still moves the counter to 4. The
  // province goes out only with the call that names it: the later calls leave it out and send
  // none.
  it('page 1 replaces, later pages append only new suppliers, and an empty page still advances the counter', async () => {
    const seen = serve([['a', 'b'], ['b', 'c']]);
    const p = new VendorProvider(new VendorServices());
    await p.seachVendor('batik', { provinceId: 10 });
    await p.seachVendor('batik');
    await p.seachVendor('batik');
    expect(slugs(p)).toEqual(['a', 'b', 'c']);
    expect(p.vendorSearchPage).toBe(4);
    expect(p.keyword).toBe('batik');
    expect(seen.map((q) => [q.get('page'), q.get('filter[location.province.id]'), q.get('include')])).toEqual([
      ['1', '10', 'village.district.city.province'],
      ['2', null, 'village.district.city.province'],
      ['3', null, 'village.district.city.province'],
    ]);
  });

  // The list becomes empty rather than null, and the loading flag must not stay up although no
  // request was made.
  it.each([[''], [null]])('keyword %o gives an empty list without a request', async (keyword) => {
    const seen = serve([['a']]);
    const p = new VendorProvider(new VendorServices());
    await p.seachVendor(keyword);
    expect(slugs(p)).toEqual([]);
    expect(seen).toHaveLength(0);
    expect(p.onSearch).toBe(false);
  });

  it('a late answer for an earlier keyword never replaces the current one', async () => {
    serve([['x']], (name) => (name === 'lama' ? 300 : 0));
    const p = new VendorProvider(new VendorServices());
    const old = p.seachVendor('lama');
    // The slow answer takes 300 ms, so at 150 ms it is under way when the search is cleared.
    await delay(150);
    p.clearVendorSearch();
    await p.seachVendor('baru');
    // Lets the late answer arrive before the checks. Both keywords return x, so the kept keyword
    // and the counter are what reveal a mix-up: at 2, only one page was counted.
    await old;
    expect(p.keyword).toBe('baru');
    expect(slugs(p)).toEqual(['x']);
    expect(p.vendorSearchPage).toBe(2);
    expect(p.onSearch).toBe(false);
  });

  it('a second pull-up while the next page is on its way asks for it once', async () => {
    const seen = serve([['a'], ['b']], () => 100);
    const p = new VendorProvider(new VendorServices());
    await p.seachVendor('k');
    // The 100 ms answer keeps page 2 pending while the second call comes in, so that call must not
    // ask for page 2 again or skip to page 3.
    await Promise.all([p.seachVendor('k'), p.seachVendor('k')]);
    expect(seen.map((q) => q.get('page'))).toEqual(['1', '2']);
    expect(slugs(p)).toEqual(['a', 'b']);
  });

  it('a failed request ends with the error and the loading flag down; the list keeps what it had', async () => {
    serve([['a']]);
    const p = new VendorProvider(new VendorServices());
    await p.seachVendor('k');
    const failing = new VendorServices();
    // Replaces the method on this one instance, so p, with its own service and list, is untouched
    // by the failure.
    failing.getVendors = () => Promise.reject(new Error('offline'));
    const q = new VendorProvider(failing);
    await expect(q.seachVendor('k')).rejects.toThrow('offline');
    expect(q.onSearch).toBe(false);
    expect(q.vendorSearchList).toBeNull();
    expect(slugs(p)).toEqual(['a']);
  });

  it('a failed next page keeps the list and its reason; the next pull-up asks for that page again', async () => {
    let refuse = false;
    const seen: string[] = [];
    stubServer.use(
      http.get('*/v1/suppliers', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        seen.push(page);
        if (refuse) return HttpResponse.json({ message: 'Coba beberapa saat lagi' }, { status: 422 });
        return HttpResponse.json({ data: [supplier(`s${page}`)] });
      }),
    );
    const p = new VendorProvider(new VendorServices());
    await p.seachVendor('k');
    refuse = true;
    // The call rejects, but the server's message is also kept in search.failure. The counter stays
    // at 2, so the retry asks for page 2 again, appends s2 and clears the failure.
    await expect(p.seachVendor('k')).rejects.toThrow();
    expect(slugs(p)).toEqual(['s1']);
    expect(p.search.failure).toBe('Coba beberapa saat lagi');
    expect(p.vendorSearchPage).toBe(2);
    refuse = false;
    await p.seachVendor('k');
    expect(seen).toEqual(['1', '2', '2']);
    expect(slugs(p)).toEqual(['s1', 's2']);
    expect(p.search.failure).toBeNull();
  });

  // The two differ: resetData drops the keyword but leaves the found suppliers, while
  // clearVendorSearch also sets the list to null and the counter back to 1.
  it('clearVendorSearch and resetData forget the kept keyword', async () => {
    serve([['a']]);
    const p = new VendorProvider(new VendorServices());
    await p.seachVendor('k');
    await p.resetData();
    expect(p.keyword).toBeNull();
    expect(slugs(p)).toEqual(['a']);
    p.clearVendorSearch();
    expect([p.vendorSearchList, p.keyword, p.vendorSearchPage]).toEqual([null, null, 1]);
  });
});

/*
 * Checks what three product lists draw when the stub server refuses: the search grid, the home
 * strip and the promotion list. The pattern is shared: the server's reason appears with a retry
 * button, and pressing that button brings the products. Refusals come either from handlers
 * registered for one case or from a `refuse` flag read at each request. Every test starts from a
 * fresh kit and renders inside its registry, so loads made through Providers reach the same
 * providers the screen watches.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProductFilterModel } from '../../../../core/models/product/product_filter_model';
import { ProductProvider, searchFailedText } from '../../../../core/viewmodels/product/product_provider';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { catalogApp, productJson, type CatalogKit } from '../../../../core/viewmodels/product/__tests__/catalog_test_kit';
import { ProductMenuBody } from '../product/menu/product/items/product_list';
import { HomeProductChoice } from '../../home/items/home_product_strip';
import { PromoBody } from '../../promo/promo_screen';
import { PromoProvider } from '../../../../core/viewmodels/promo/promo_provider';
import { stubWindowedLayout } from '../../../../test/windowed_layout';

let kit: CatalogKit;
stubWindowedLayout();
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
});
afterEach(() => {
  // The tree goes before the registry it reads, and the handlers added by a test are dropped so
  // the next one starts with the server's own.
  cleanup();
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Takes slugs and gives back a resolver, not a response: the resolver builds a new response at
 * each request, because a response body can be read only once.
 */
const page = (...slugs: string[]) => () => HttpResponse.json({ data: slugs.map((slug) => productJson(slug)) });
/**
 * Here `page` is the page number and hides the helper above. A rejection is swallowed so that a
 * refused search cannot fail the test by itself; what counts is the state it leaves on screen.
 */
const search = (page: number) => act(() => Providers.of(ProductProvider).searchRelatedProduct('gamis', new ProductFilterModel({ name: 'gamis', page })).catch(() => undefined));

function drawGrid() {
  render(
    <ProviderScope registry={kit.registry}>
      <ProductMenuBody />
    </ProviderScope>,
  );
}

describe('the product grid when the server gives no results', () => {
  // Only the first case carries a message, so the other two must fall back to `searchFailedText`.
  // An empty 200 body counts as a failure too, not as an empty result.
  it.each<[string, () => Response, string]>([
    ['a 422 with its reason', () => HttpResponse.json({ message: 'Kata kunci terlalu pendek' }, { status: 422 }), 'Kata kunci terlalu pendek'],
    ['a 422 without one', () => HttpResponse.json({ errors: {} }, { status: 422 }), searchFailedText],
    ['an empty 200 body', () => new HttpResponse(null, { status: 200 }), searchFailedText],
  ])('%s: the reason and "Coba Lagi" instead of "not found"; "Coba Lagi" asks again', async (_name, reply, text) => {
    // The first handler answers one request and is then passed over, so the retry reaches the
    // second and gets both products.
    stubServer.use(http.get('*/v1/products', reply, { once: true }), http.get('*/v1/products', page('gamis-a', 'gamis-b')));
    drawGrid();
    await search(1);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Produk tidak ditemukan/)).toBeNull();
    expect(screen.queryByTestId('loading-store')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(screen.getByText('Produk gamis-b')).toBeInTheDocument());
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a refused next page keeps the products shown', async () => {
    // Page 1 succeeds and uses up its handler; product requests after it are refused, page 2
    // included.
    stubServer.use(http.get('*/v1/products', page('gamis-a'), { once: true }), http.get('*/v1/products', () => HttpResponse.json({ message: 'Halaman tidak tersedia' }, { status: 422 })));
    drawGrid();
    await search(1);
    await waitFor(() => expect(screen.getByText('Produk gamis-a')).toBeInTheDocument());
    await search(2);
    expect(await screen.findByText('Halaman tidak tersedia')).toBeInTheDocument();
    expect(screen.getByText('Produk gamis-a')).toBeInTheDocument();
  });
});

describe("a home feed refused by the server", () => {
  it('shows the reason with "Coba Lagi" instead of shimmering on; "Coba Lagi" loads it', async () => {
    let refuse = true;
    // Only a request with the featured filter is refused; any other product request gets kaos-a
    // even before the flag flips.
    stubServer.use(
      http.get('*/v1/products', ({ request }) =>
        refuse && new URL(request.url).searchParams.has('filter[featured_by_admin]') ? HttpResponse.json({ message: 'Produk pilihan sedang disusun' }, { status: 422 }) : page('kaos-a')(),
      ),
    );
    render(
      <ProviderScope registry={kit.registry}>
        <HomeProductChoice />
      </ProviderScope>,
    );
    expect(await screen.findByText('Produk pilihan sedang disusun', undefined, { timeout: 3000 })).toBeInTheDocument();
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Produk kaos-a', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('Produk pilihan sedang disusun')).toBeNull();
  });
});

describe('promotion products refused by the server', () => {
  it('show the reason once, ask nothing more by themselves, and load on "Coba Lagi"', async () => {
    let refuse = true;
    let asked = 0;
    stubServer.use(
      http.get('*/v1/products', () => {
        asked++;
        return refuse ? HttpResponse.json({ message: 'Promo sedang diperbarui' }, { status: 422 }) : HttpResponse.json({ data: [productJson('promo-a')] });
      }),
    );
    const loads = vi.spyOn(Providers.of(PromoProvider), 'getPromoProducts');
    render(
      <ProviderScope registry={kit.registry}>
        <PromoBody />
      </ProviderScope>,
    );
    expect(await screen.findByText('Promo sedang diperbarui', undefined, { timeout: 3000 })).toBeInTheDocument();
    // the draw that shows the failure starts no load of its own
    await act(async () => undefined);
    // Calls and requests are counted apart: a repeated load that never reached the server would
    // raise only the first number.
    expect([loads.mock.calls.length, asked]).toEqual([1, 1]);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Produk promo-a', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('Promo sedang diperbarui')).toBeNull();
  });
});

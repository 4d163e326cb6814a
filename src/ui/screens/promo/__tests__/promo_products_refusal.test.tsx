/*
 * Renders the promotion list against a stub server that first refuses the product request and then
 * accepts it. The handler reads the `refuse` flag at each request, so flipping that flag changes
 * the answer without registering another handler. The test follows one path: the refusal's message
 * appears, no further load starts, and pressing the retry button replaces the message with a
 * product.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { PromoProvider } from '../../../../core/viewmodels/promo/promo_provider';
import { catalogApp, productJson, type CatalogKit } from '../../../../core/viewmodels/product/__tests__/catalog_test_kit';
import { stubWindowedLayout } from '../../../../test/windowed_layout';
import { PromoBody } from '../promo_screen';

let kit: CatalogKit;
stubWindowedLayout();
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await catalogApp();
});
afterEach(() => {
  // Unmounts the tree before the registry it reads is disposed; the optional call covers a setup
  // that failed before `kit` was assigned.
  cleanup();
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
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
    // Set before the render so that the first load is counted; the spy still runs the real method.
    const loads = vi.spyOn(Providers.of(PromoProvider), 'getPromoProducts');
    render(
      <ProviderScope registry={kit.registry}>
        <PromoBody />
      </ProviderScope>,
    );
    expect(await screen.findByText('Promo sedang diperbarui', undefined, { timeout: 3000 })).toBeInTheDocument();
    // the draw that shows the failure starts no load of its own
    await act(async () => undefined);
    expect([loads.mock.calls.length, asked]).toEqual([1, 1]);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Produk promo-a', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('Promo sedang diperbarui')).toBeNull();
  });
});

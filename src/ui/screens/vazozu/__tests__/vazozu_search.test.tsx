/*
 * Guards the store tab's search against an unfiltered product request that answers late and
 * overwrites the results. The store is first filled with an unfiltered page, then the screen is
 * rendered and a keyword is entered. A handler in front of the stub server records each product
 * request and delays those without a keyword, so a stray one would finish last. The test checks
 * the calls made, the requests sent and the final list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { delay, http } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { issueToken } from '../../../../../stub/db/resellers';
import { prefs } from '../../../../core/utils/preferences/prefs';
import { ProductFilterModel } from '../../../../core/models/product/product_filter_model';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { VazozuScreen } from '../vazozu_screen';

let kit: Kit;
/**
 * The recorded requests and the answered count are compared later to tell when the traffic has
 * settled, so both must go back to empty after each test.
 */
const asked: { name: string | null; page: string | null }[] = [];
let answered = 0;

// Requests that no stub handler matches are let through to the network instead of failing the
// test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// The screen is unmounted before the registry it reads from is disposed. The optional call covers
// a setup that failed before kit was assigned, and setting the length to 0 empties the constant
// array in place.
afterEach(() => {
  cleanup();
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
  asked.length = 0;
  answered = 0;
});

describe('searching the store tab', () => {
  it('shows only what matches the keyword, also when an unfiltered page would answer late', async () => {
    // The stored session and the token below belong to the same reseller, 15, so the stub answers
    // the store requests as that signed-in user.
    kit = await freshApp({ islogin: true, reseller_id: 15, slug: 'toko-demo-ravelto' });
    await prefs.setString('token', issueToken(15));
    const vazozu = Providers.of(VazozuProvider);
    await vazozu.getStoreFront();
    await vazozu.getProducts(new ProductFilterModel({ page: 1 }));
    // Makes sure the first page holds something other than "Kemeja"; without that, the final check
    // could pass although no filtering took place.
    expect(vazozu.productsMaster!.some((p) => !p.name.includes('Kemeja'))).toBe(true);

    // a page without the keyword answers only after the search has
    stubServer.use(
      http.get('*/v1/storefronts/:slug/products', async ({ request }) => {
        // This handler just observes and delays. Returning undefined makes msw go on to the next
        // matching handler, so the stub still produces the real answer.
        const query = new URL(request.url).searchParams;
        asked.push({ name: query.get('filter[name]'), page: query.get('page') });
        if (!query.get('filter[name]')) await delay(300);
        answered += 1;
        return undefined;
      }),
    );
    // The spy is set after the setup load, so it counts just the loads that start once the screen
    // is in use.
    const loads = vi.spyOn(vazozu, 'getProducts');
    render(
      <ProviderScope registry={kit.registry}>
        <VazozuScreen />
      </ProviderScope>,
    );
    const field = screen.getByPlaceholderText('Cari barang apa di toko ini?');
    // Typing alone is followed by Enter to submit the search, and act lets the resulting state
    // updates settle before the calls are examined.
    await act(async () => {
      fireEvent.change(field, { target: { value: 'Kemeja' } });
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    // the emptied list draws the placeholder; it starts no load of its own
    expect(loads.mock.calls.map(([filter]) => filter.name)).toEqual(['Kemeja']);

    // Waits until at least one request was made, each one has passed the handler and the provider
    // has finished searching. Without the length test, 0 equal to 0 could pass before any request
    // went out. The limit of 3000 ms leaves room for the 300 ms delay.
    await vi.waitFor(() => expect(answered === asked.length && asked.length > 0 && !vazozu.onSearch).toBe(true), { timeout: 3000 });
    expect(asked.every((q) => q.name === 'Kemeja')).toBe(true);
    const names = vazozu.productsMaster!.map((p) => p.name);
    // The list must not be empty, because every returns true for an empty array and the next check
    // would then prove nothing.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('Kemeja'))).toBe(true);
  });
});

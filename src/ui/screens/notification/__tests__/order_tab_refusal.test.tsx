/*
 * Runs the order tabs against the stub server and checks what the user sees when it refuses a
 * request. Each test gets fresh orders and a fresh demo app, then overrides one endpoint to fail.
 * A refusal must show its reason, keep whatever was already loaded, and recover through "Coba
 * Lagi" once the normal handler answers again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { resetOrders } from '../../../../../stub/db/orders';
import { ProviderScope } from '../../../../core/viewmodels/provider_scope';
import { freshDemoApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { OrderType, TabOrder } from '../menu/tab_order/tab_order';
import { onClickProduct } from '../menu/tab_order/items/order_item_widget';
import { stubWindowedLayout } from '../../../../test/windowed_layout';

let kit: Kit;
stubWindowedLayout();
// Requests without a matching handler are let through instead of failing the test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  resetOrders();
  kit = await freshDemoApp();
});
// The components are unmounted before the registry they read from is disposed. Dropping the
// overrides keeps a refusal from leaking into the next test.
afterEach(() => {
  cleanup();
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Sends the refresher's event by hand, since a real pull gesture is not available here. The detail
 * carries a `complete` function, as Ionic's own event does.
 */
function pull(container: HTMLElement) {
  const refresher = container.querySelector('ion-refresher')!;
  act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

describe('an order tab refused by the server', () => {
  it('"Belum Bayar": a refused pull keeps the payments and shows the reason with "Coba Lagi"', async () => {
    const { container } = render(
      <ProviderScope registry={kit.registry}>
        <TabOrder orderType={OrderType.WAITING_PAYMENT} />
      </ProviderScope>,
    );
    await waitFor(() => expect(screen.getAllByTestId('payment-card').length).toBeGreaterThan(0));
    // Remembered so that the checks after the refusal and after the retry can prove that no
    // payment was lost.
    const count = screen.getAllByTestId('payment-card').length;
    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());

    // With `once` the override answers only the pull; the retry below reaches the stub's normal
    // handler and succeeds.
    stubServer.use(http.get('*/v2/payments', () => HttpResponse.json({ message: 'Layanan pembayaran sedang dalam pemeliharaan' }, { status: 422 }), { once: true }));
    pull(container);
    expect(await screen.findByText('Layanan pembayaran sedang dalam pemeliharaan')).toBeInTheDocument();
    expect(screen.getAllByTestId('payment-card')).toHaveLength(count);
    expect(screen.queryByText(/Pesanan Anda tidak ditemukan/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(screen.queryByText('Layanan pembayaran sedang dalam pemeliharaan')).toBeNull());
    expect(screen.getAllByTestId('payment-card')).toHaveLength(count);
  });

  it('"Diproses": a refused first load shows its error instead of "no orders", and waits for "Coba Lagi"', async () => {
    // Counts the requests to show that a failed load is not repeated on its own. The reply has
    // status 200 but no body, and the tab must treat that as a failure, not as an empty list.
    let asked = 0;
    stubServer.use(
      http.get('*/v1/orders', () => {
        asked++;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    render(
      <ProviderScope registry={kit.registry}>
        <TabOrder orderType={OrderType.FORWARDED} />
      </ProviderScope>,
    );
    expect(await screen.findByText('Daftar pesanan gagal dimuat, silahkan coba lagi')).toBeInTheDocument();
    expect(screen.queryByText(/Pesanan Anda tidak ditemukan/)).toBeNull();
    expect(asked).toBe(1);
    // Brings the normal orders handler back before the retry, so the tap on "Coba Lagi" can load
    // real cards.
    stubServer.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await waitFor(() => expect(screen.getAllByTestId('order-card').length).toBeGreaterThan(0));
    expect(asked).toBe(1);
  });

  // A 422 shows the server's own message under a fixed title, while a 401 shows the
  // session-expired text in place of the server's "Unauthenticated.".
  it.each<[string, () => Response, string[][]]>([
    ['a 422 with its reason', () => HttpResponse.json({ message: 'Produk sudah tidak dijual' }, { status: 422 }), [['Produk Bermasalah', 'Produk sudah tidak dijual']]],
    ['a 401', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }), [['Expired Token', 'Session Expired, silahkan login kembali']]],
  ])('a product of an order card looked up and refused with %s says so once', async (_name, reply, shown) => {
    stubServer.use(http.get('*/v1/products', reply));
    await onClickProduct('gamis-syari-amanah-set-khimar');
    // Comparing the whole list of dialogs also proves that nothing was shown twice.
    expect(kit.dialogs.shown.map((d) => [d.title, d.message])).toEqual(shown);
    // The loading dialog must be closed on the refused path too, or it would stay over the page.
    expect(kit.dialogs.openLoadings).toBe(0);
  });
});

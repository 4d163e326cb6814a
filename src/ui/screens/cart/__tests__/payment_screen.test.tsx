/*
 * Checks what the payment screen does when its web view reaches the finish address. The web view
 * port is replaced by a recorder, so a test can call the screen's navigation callback directly and
 * count how often the view was closed. The result handlers are spied on and do nothing, which
 * leaves only the hand-over to be judged: who receives the address, with which arguments and how
 * many times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { WebViewOptions } from '../../../../platform/webview/webview_port';
import { config } from '../../../../core/config/config';
import { ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { CartProvider } from '../../../../core/viewmodels/cart/cart_provider';
import { EProductProvider } from '../../../../core/viewmodels/eproduct/eproduct_provider';
import { freshDemoApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { PaymentScreen } from '../payment_screen';

/** A web view the test drives: it records what the screen mounted and whether it was closed. */
const view = vi.hoisted(() => ({
  coversApp: false,
  options: null as WebViewOptions | null,
  closed: 0,
}));

// Vitest moves this call above the imports, so the factory may only use variables that exist by
// then; that is why the recorder is created with vi.hoisted.
vi.mock('../../../../platform/webview/webview_port', () => ({
  webViewPort: {
    // A getter, so the screen sees the value the running test has set and not a copy taken when
    // the mock was built.
    get coversApp() {
      return view.coversApp;
    },
    mount(_container: HTMLElement, options: WebViewOptions) {
      view.options = options;
      // Closing only raises a counter, which lets the tests tell no close, one close and a
      // repeated close apart.
      return { close: () => void view.closed++ };
    },
  },
}));

let kit: Kit;
beforeEach(async () => {
  kit = await freshDemoApp();
  // The recorder is shared by all tests and has to be emptied by hand. The coversApp value is not
  // reset here; each test sets it before rendering.
  view.options = null;
  view.closed = 0;
});
afterEach(() => {
  cleanup();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Built when called, so the configured address is read at that moment. The status in it has no
 * effect here, since the handlers are mocked.
 */
const finish = () => `${config.paymentFinishUrl}?order_id=RVL-snap-demo-501&transaction_status=deny`;

describe('the payment page at the finish address', () => {
  it.each([
    ['the phone’s browser, drawn over the app, closes so the result’s dialogs show', true, 1],
    ['the frame inside the app keeps the finish page under them', false, 0],
  ])('%s', (_name, coversApp, closed) => {
    view.coversApp = coversApp;
    const handler = vi.spyOn(Providers.of(CartProvider), 'callbackTransaction').mockResolvedValue(undefined);
    render(
      <ProviderScope registry={kit.registry}>
        <PaymentScreen token="snap-demo-501" useRemoveUntil={false} />
      </ProviderScope>,
    );
    let decision: string | undefined;
    act(() => {
      decision = view.options!.onNavigationRequest!(finish());
    });
    // The page is allowed to load in both cases; closing the view is a separate step.
    expect(decision).toBe('navigate');
    // The handler gets the full address, the token the screen was opened with and openedAlone as
    // false, exactly once.
    expect(handler.mock.calls).toEqual([[finish(), 'snap-demo-501', { openedAlone: false }]]);
    expect(view.closed).toBe(closed);
    // a second finish redirect of the same page starts no second result
    act(() => void view.options!.onNavigationRequest!(finish()));
    // Both counts must stay as they were: a repeated redirect neither hands over the result again
    // nor closes the view again.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(view.closed).toBe(closed);
  });

  it('an e-product payment hands the address to the e-product result', () => {
    view.coversApp = true;
    const eProduct = vi.spyOn(Providers.of(EProductProvider), 'callbackTransaction').mockResolvedValue(undefined);
    const cart = vi.spyOn(Providers.of(CartProvider), 'callbackTransaction').mockResolvedValue(undefined);
    render(
      <ProviderScope registry={kit.registry}>
        <PaymentScreen token="eorder-1" useRemoveUntil isEProduct />
      </ProviderScope>,
    );
    act(() => void view.options!.onNavigationRequest!(finish()));
    expect(eProduct).toHaveBeenCalledTimes(1);
    // Both handlers are mocked so that the test can also prove that the cart's one is left alone.
    expect(cart).not.toHaveBeenCalled();
    expect(view.closed).toBe(1);
  });
});

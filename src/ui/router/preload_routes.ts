import { RouterGenerator } from './router_generator';

/**
 * Loads the code of the named screens now, so that they can be drawn when the
 * connection is gone by then (an order's result after the order went out). A
 * load that fails is left for the screen's first draw to try again.
 */
export function preloadRoutes(...names: string[]): void {
  for (const name of names) void RouterGenerator.preload(name).catch(() => undefined);
}

/** Where an order ends: the hosted payment page, the success screen, the payment confirmation. */
export const orderResultRoutes: readonly string[] = ['/carts/payment', '/carts/payment/success', '/payment_confirmation'];

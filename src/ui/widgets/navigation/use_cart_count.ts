import { useEffect, useState } from 'react';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { logger } from '../../../core/utils/log/logger';

/**
 * The cart badge's text and whether the carts are still loading. While the
 * carts are not loaded it starts their load; afterwards every change of the
 * cart asks for the count again and the latest answer is shown ("0" hides the
 * badge). A load that fails stops the waiting and leaves the count at "0".
 */
export function useCartCount(): { count: string; waiting: boolean } {
  const cart = useWatch(CartProvider);
  const [count, setCount] = useState('0');
  const [failed, setFailed] = useState(false);
  const loaded = cart.carts != null;

  useEffect(() => {
    let current = true;
    if (!loaded) {
      if (!failed) {
        cart.getCarts().catch((e: unknown) => {
          logger.warn('carts not loaded', e);
          if (current) setFailed(true);
        });
      }
    } else {
      cart
        .getTotalCartLength()
        .then((n) => current && setCount(String(Number.isFinite(n) ? n : 0)))
        .catch((e: unknown) => logger.warn('cart count not read', e));
    }
    return () => {
      current = false;
    };
  }, [cart, cart.version, loaded, failed]);

  return { count, waiting: !loaded && !failed };
}

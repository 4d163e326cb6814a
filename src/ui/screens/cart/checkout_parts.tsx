import type { ComponentType, ReactNode } from 'react';
import type { CartModel, CartProduct } from '../../../core/models/cart/cart_model';
import { iconAsset, primaryColor, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import './checkout.css';

/**
 * A checkout's body once its carts are in: a card per cart, or, when there is
 * none to show, `emptyMessage` with "Kembali ke Keranjang".
 */
export function CheckoutCards({ carts, emptyMessage, Card }: { carts: readonly CartModel[]; emptyMessage: string; Card: ComponentType<{ cart: CartModel }> }) {
  if (carts.length === 0) {
    return (
      <div className="checkout-empty">
        <IdleNoItemCenter message={emptyMessage} svgPath={`${iconAsset}/icon_empty_cart.svg`} />
        <div style={{ width: 200, margin: '16px auto' }}>
          <PrimaryButton color={primaryColor} title="Kembali ke Keranjang" onClick={() => appNavigator.pop()} />
        </div>
      </div>
    );
  }
  return (
    <div className="checkout-list">
      {carts.map((c) => (
        <Card key={c.id} cart={c} />
      ))}
      <div style={{ height: 40 }} />
    </div>
  );
}

/** A product line of a checkout: its name, what `children` says of it, and its picture. */
export function CheckoutLine({ product, children }: { product: CartProduct; children: ReactNode }) {
  return (
    <div className="checkout-line">
      <div className="checkout-line-text">
        <span className="rv-clamp-2" style={styleTitle}>
          {product.name}
        </span>
        {children}
      </div>
      <div className="checkout-line-image">
        <BaseImageComponent imageUrl={product.image} fit="cover" useCircularPlaceholder={false} alt={product.name} />
      </div>
    </div>
  );
}

/*
 * Draws the checkout for custom products, whose prices may still be unknown when the order is
 * placed. CheckoutCustomScreen starts the loading after a pause; CartProvider holds the custom
 * carts and their total, and the body and the bottom bar each read from it, so nothing is passed
 * between the two. The body hands its carts to CheckoutCards, which draws a CartItem for each, and
 * below that come the selected vendor orders and their selected products. A product without a set
 * price reads "Rp???" in place of an amount.
 */
import { useEffect } from 'react';
import { orderResultRoutes, preloadRoutes } from '../../router/preload_routes';
import type { CartModel, CartProduct, OrderModel } from '../../../core/models/cart/cart_model';
import { formatter, getAdminFee } from '../../../core/utils/format/currency_utils';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { grayColor, iconAsset, primaryColor, redColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { AssetIcon } from '../../widgets/component/icons';
import { TitlePage } from '../../widgets/navigation/title_page';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { PropertyBoxes } from './cart_parts';
import { CheckoutCards, CheckoutLine } from './checkout_parts';
import './checkout.css';
import { CART_TOTAL_WAIT_MS } from '../../../core/utils/async/waits';

const icon = (name: string) => `${iconAsset}/${name}`;

/** The bar's total of the custom checkout. */
export function customTotalText(allPriced: boolean, total: number): string {
  // Missing prices are tested before the amount, because a total of 0 with unpriced lines would
  // otherwise read "Gratis". So (false, 0) gives "Rp???" and (true, 0) gives "Gratis".
  if (!allPriced) return 'Rp???';
  if (total <= 0) return 'Gratis';
  // The fee is asked for only once the total is positive, and it is shown beside the total, not
  // added in: a total of 50000 with a fee of 1000 shows both figures, not 51000.
  const fee = getAdminFee(total);
  return fee > 0 ? `Rp${formatter.format(total)} + Fee ${formatter.format(fee)}` : `Rp${formatter.format(total)}`;
}

/** "Checkout Custom": the selected custom lines go to their suppliers for a price. */
export function CheckoutCustomScreen() {
  const cart = useRead(CartProvider);
  // the order's result screens are drawn even when the connection drops right after the order
  useEffect(() => preloadRoutes(...orderResultRoutes), []);
  useEffect(() => {
    const timer = setTimeout(() => {
      // Tested when the timer fires, not when the screen mounts, so carts that arrived during the
      // pause are not fetched again. An empty list counts as held, since only a missing value is
      // falsy here.
      if (!cart.cartsCustom) void cart.getCartsCustom();
      void cart.calculateTotalPriceCartCustom();
    }, CART_TOTAL_WAIT_MS);
    // Leaving the screen before the pause ends cancels the timer, so neither the fetch nor the
    // calculation starts.
    return () => clearTimeout(timer);
  }, [cart]);
  return (
    <TitlePage title="Checkout Custom" background="#F6F6F6" footer={<BottomTotal />}>
      <CheckoutCustomBody />
    </TitlePage>
  );
}

/**
 * While an order is in flight the button turns gray and its handler becomes null, so a second tap
 * cannot call checkoutCartCustom again.
 */
function BottomTotal() {
  const cart = useWatch(CartProvider);
  return (
    <div className="checkout-bottom">
      <div className="checkout-bottom-total">
        <div className="checkout-bottom-amount">
          <span style={styleSubtitle}>Total Semua Belanjaan</span>
          <span style={{ ...styleTitle, color: primaryColor }} data-testid="checkout-custom-total">
            {customTotalText(cart.isAllCartsCustomPropertiesSet(), cart.totalPriceCheckoutCustom)}
          </span>
        </div>
        <div style={{ width: '33%' }}>
          <PrimaryButton color={cart.checkoutInFlight ? grayColor : primaryColor} title="Pesan" onClick={cart.checkoutInFlight ? null : () => void cart.checkoutCartCustom()} />
        </div>
      </div>
    </div>
  );
}

export function CheckoutCustomBody() {
  const cart = useWatch(CartProvider);
  const carts = cart.cartsCustom;
  // Null means the carts have not been read yet and shows the placeholder; an empty list goes on
  // to CheckoutCards and its empty message.
  if (carts === null) return <LoadingListView length={3} />;
  // every custom cart is shown once one of them has a line to order
  const shown = carts.some((c) => cart.isOrderEnable(c)) ? carts : [];
  return <CheckoutCards carts={shown} emptyMessage="Belum ada produk custom yang dipilih" Card={CartItem} />;
}

/**
 * Keeps only orders marked exactly true as selected. The subtotal block depends on isOrderEnable
 * for this cart, and its two amounts are fixed text, not figures taken from the cart.
 */
function CartItem({ cart }: { cart: CartModel }) {
  const state = useRead(CartProvider);
  return (
    <section className="checkout-card">
      {cart.orders
        .filter((o) => o.selected === true)
        .map((o) => (
          <OrderItem key={o.vendor.id} order={o} />
        ))}
      {state.isOrderEnable(cart) ? (
        <div className="checkout-subtotal">
          <span style={styleTitle}>Subtotal Belanja</span>
          <div className="checkout-sub-row">
            <span style={styleSubtitle}>Total Belanja</span>
            <span style={styleSubtitle}>Rp???</span>
          </div>
          <div className="checkout-divider" />
          <div className="checkout-sub-row">
            <span style={{ ...styleTitle, color: redColor }}>Total Pembayaran</span>
            <span style={{ ...styleTitle, color: redColor }}>Rp???</span>
          </div>
        </div>
      ) : null}
    </section>
  );
}

/**
 * A missing product list is treated as empty. The shipping row is a fixed notice with no handler,
 * so no courier is chosen on this screen.
 */
function OrderItem({ order }: { order: OrderModel }) {
  return (
    <div className="checkout-order">
      <div className="checkout-vendor">
        <AssetIcon src={icon('icon_shop.svg')} color={primaryColor} width={22} />
        <span style={styleTitle}>{order.vendor.name}</span>
      </div>
      <div className="checkout-divider" />
      {(order.products ?? [])
        .filter((p) => p.selected === true)
        .map((p) => (
          <ProductItem key={p.id} product={p} />
        ))}
      <div className="checkout-info-row">
        <AssetIcon src={icon('menu_resi.svg')} color={primaryColor} width={24} />
        <span className="checkout-info-text">
          <span style={styleTitle}>Opsi Pengiriman</span>
          <span className="rv-clamp-2" style={{ ...styleSubtitle, color: redColor, display: 'flex', gap: 4, alignItems: 'center' }}>
            <AssetIcon src={icon('icon_warning.svg')} color={redColor} width={14} />
            Ongkir produk custom muncul setelah penetapan harga
          </span>
          <span className="rv-clamp-2" style={styleSubtitle}>
            Akan diterima ± 21 hari setelah pemesanan
          </span>
        </span>
      </div>
    </div>
  );
}

function ProductItem({ product }: { product: CartProduct }) {
  const custom = product.propertiesCustom;
  // False both when the product has no custom properties and when its price is not set; either
  // case shows "Rp???" and the warning. Once set, the amount is the line total: price 25000 and
  // quantity 4 give 100000.
  const priced = custom?.propertiesSet === true;
  return (
    <CheckoutLine product={product}>
      {custom ? <PropertyBoxes properties={custom} /> : null}
      <span style={styleSubtitle}>
        <span style={{ color: primaryColor, fontWeight: 700 }}>{priced && custom ? `Rp${formatter.format(custom.propertiesPrice * custom.propertiesQuantity)}` : 'Rp???'}</span>
        {` x ${custom?.propertiesQuantity ?? 0}`}
      </span>
      {!priced ? (
        <span className="rv-clamp-2" style={{ ...styleSubtitle, color: redColor, display: 'flex', gap: 4, alignItems: 'center' }}>
          <AssetIcon src={icon('icon_warning.svg')} color={redColor} width={14} />
          Dikalkulasikan setelah checkout
        </span>
      ) : null}
    </CheckoutLine>
  );
}

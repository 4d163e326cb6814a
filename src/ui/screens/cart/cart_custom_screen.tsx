/*
 * Draws the cart tab for made-to-order lines and hands each change to CartProvider. A windowed
 * list of carts sits above BottomTotal, and the list nests downwards: cart, supplier order,
 * product line. The body watches the provider and asks for the carts when there are none yet,
 * while cards and lines get their data as props and call the provider for ticks, quantities and
 * deletion. A line whose price is not set shows "Rp???", and the total does the same until the
 * provider reports all custom properties set.
 */
import { useEffect } from 'react';
import type { CartModel, CartProduct, OrderModel } from '../../../core/models/cart/cart_model';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../core/utils/locator';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { grayColor, iconAsset, primaryColor, redColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { PrimaryCheckbox } from '../../widgets/component/checkbox/primary_checkbox';
import { QuantityField } from '../../widgets/component/textfield/quantity_field';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { LineIcon } from '../../widgets/component/dialog/customer/customer_icons';
import { BottomTotal, CartLoading, money, parseQuantity, PropertyBoxes } from './cart_parts';
import './cart.css';

/** The "Produk Custom" tab: made-to-order lines waiting for their supplier's price. */
export function CartCustomScreen() {
  const cart = useRead(CartProvider);
  // BottomTotal calls this only while canCheckout holds, so nothing is checked again here. Unlike
  // the regular tab, there is no refusal step for a recipient or supplier without village data.
  const goToCheckout = () => {
    cart.setCartAnalysCustom();
    void appNavigator.pushNamed('/carts/checkout/custom');
  };
  return (
    <div className="cart-tab">
      <div className="cart-scroll-box">
        <CartCustomBody />
      </div>
      <BottomTotal
        onSelectAll={() => void cart.checkMarkSelectAllCustom()}
        total={(c) => (c.isAllCartsCustomPropertiesSet() ? money(c.totalPriceCustom) : 'Rp???')}
        canCheckout={(c) => c.isThereOrderCustomSelected()}
        onCheckout={goToCheckout}
      />
    </div>
  );
}

function CartCustomBody() {
  const cart = useWatch(CartProvider);
  useEffect(() => {
    // Null means no carts have been loaded, whereas an empty list counts as loaded and must not
    // start another request. The onSearch test holds the request back while the provider reports a
    // search under way. A failed load is swallowed; as long as cartsCustom stays null the
    // dependencies do not change, so this effect does not retry in a loop.
    if (cart.cartsCustom === null && !cart.onSearch) void cart.getCartsCustom().catch(() => undefined);
  }, [cart, cart.cartsCustom]);
  return (
    <WindowedGrid
      items={cart.cartsCustom}
      itemKey={cartKey}
      renderItem={renderCart}
      columns={1}
      estimateItemHeight={300}
      rowGap={10}
      padding="10px"
      placeholder={<CartLoading />}
      empty={<IdleNoItemCenter svgPath={`${iconAsset}/icon_empty_cart.svg`} message={'Keranjang Belanja Custom Anda masih kosong,\ncoba tambahkan satu produk!'} />}
      footer={<div style={{ height: 100 }} />}
      label="Keranjang custom"
    />
  );
}

/**
 * Both functions live at module level so the grid gets the same ones on every render; inline
 * arrows would be new each time.
 */
const cartKey = (c: CartModel) => c.id;
const renderCart = (c: CartModel) => <CustomCartItem cart={c} />;

function CustomCartItem({ cart: c }: { cart: CartModel }) {
  // Here "c" is the cart model and "cart" the provider, while in CustomLine "cart" is the model
  // and "state" the provider. Orders are keyed by supplier id, so one cart must not hold two
  // orders of the same supplier.
  const cart = useRead(CartProvider);
  return (
    <section className="cart-card">
      {c.orders.map((order) => (
        <div key={order.vendor.id} className="cart-order">
          <div className="cart-vendor">
            <PrimaryCheckbox value={order.selected} ariaLabel={`Pilih ${order.vendor.name}`} onClick={() => cart.checkMarkVendorOrderCustom(c, order)} />
            <img src={`${iconAsset}/icon_shop.svg`} alt="" width={20} height={20} />
            <span style={styleTitle}>{order.vendor.name}</span>
          </div>
          <div className="cart-divider" />
          {(order.products ?? []).map((line) => (
            <CustomLine key={line.id} cart={c} order={order} line={line} />
          ))}
        </div>
      ))}
    </section>
  );
}

function CustomLine({ cart, order, line }: { cart: CartModel; order: OrderModel; line: CartProduct }) {
  const state = useRead(CartProvider);
  const dialogs = locator.get(DialogUtils);
  const p = line.propertiesCustom;
  const onClickQuantity = () => {
    // The callback can use close only because it runs after showInputDialog has returned. The
    // dialog closes for unusable text too: parseQuantity gives null for "0" or "abc", and the
    // quantity then stays as it was. No stock limit is tested, unlike for regular lines.
    const close = dialogs.showInputDialog('Jumlah Pesanan', 'OK', 'number', {
      hintText: 'Masukkan jumlah',
      defaultValue: String(p?.propertiesQuantity ?? 0),
      onClick: (text) => {
        close();
        const n = parseQuantity(text);
        if (n !== null) state.changeCustomQuantity(cart, order, line, n);
      },
    });
  };
  // The amount appears only when propertiesSet is true: a price of 25000 and a quantity of 3 give
  // money(75000). A line without propertiesCustom falls to the "Rp???" branch and shows quantity
  // 0.
  return (
    <div className="cart-line" role="group" aria-label={line.name}>
      <div className="cart-mark">
        <PrimaryCheckbox value={line.selected} ariaLabel={`Pilih ${line.name}`} onClick={() => state.checkMarkProductCustom(cart, order, line)} />
      </div>
      <div className="cart-line-text">
        <div className="cart-clamp2" style={styleTitle}>
          {line.name}
        </div>
        {p ? <PropertyBoxes properties={p} /> : null}
        {p?.propertiesSet ? (
          <div style={{ ...styleTitle, color: primaryColor }}>{money(p.propertiesPrice * p.propertiesQuantity)}</div>
        ) : (
          <div className="cart-unpriced">
            <span style={{ ...styleTitle, color: primaryColor }}>Rp???</span>
            <img src={`${iconAsset}/icon_warning.svg`} alt="" width={16} height={16} />
            <span className="cart-clamp2" style={{ ...styleSubtitle, color: redColor }}>
              Dikalkulasikan setelah checkout
            </span>
          </div>
        )}
        <QuantityField
          quantity={String(p?.propertiesQuantity ?? 0)}
          onClickMinus={() => state.decrementQuantityCustom(cart, order, line)}
          onClickPlus={() => state.incrementQuantityCustom(cart, order, line)}
          onClickQuantity={onClickQuantity}
        />
      </div>
      <div className="cart-line-side">
        <div className="cart-image">
          <BaseImageComponent imageUrl={line.image} fit="cover" useCircularPlaceholder={false} alt="" />
        </div>
        <button type="button" className="rv-tap cart-icon-button" aria-label={`Hapus ${line.name}`} onClick={() => state.deleteProductCustom(cart, order, line)}>
          <LineIcon name="delete" color={grayColor} />
        </button>
      </div>
    </div>
  );
}

/*
 * Draws the regular cart tab, from recipient card to supplier order to product or bundle line, and
 * guards the way to checkout. The body watches CartProvider, loads the carts when they are null
 * and runs the start-up steps once they are there. Cards, orders and lines get their models as
 * props and pass these same objects back to the provider with each change. Checkout first asks
 * checkoutRefusal for a reason to stop: a recipient problem leads to the edit dialog, a supplier
 * problem only to a message, and with neither the checkout route opens.
 */
import { useEffect, useRef } from 'react';
import type { CartBundlingModel, CartModel, CartProduct, OrderModel } from '../../../core/models/cart/cart_model';
import type { CustomerModel } from '../../../core/models/customer/customer_model';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../core/utils/format/currency_utils';
import { locator } from '../../../core/utils/locator';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { voucherSubtotal } from '../../../core/viewmodels/cart/cart_vouchers';
import { PromoProvider } from '../../../core/viewmodels/promo/promo_provider';
import { Providers, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { grayColor, iconAsset, primaryColor, redColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { PrimaryCheckbox } from '../../widgets/component/checkbox/primary_checkbox';
import { QuantityField } from '../../widgets/component/textfield/quantity_field';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { CustomerDialog, CustomerEditDialog } from '../../widgets/component/dialog/customer/customer_dialog';
import { missingRegionText, phoneForForm } from '../../widgets/component/dialog/customer/customer_form';
import { LineIcon } from '../../widgets/component/dialog/customer/customer_icons';
import { BottomTotal, CartLoading, money, parseQuantity, PropertyBoxes } from './cart_parts';
import { openPickVoucher } from './voucher_picker';
import './cart.css';
import { CART_TOTAL_WAIT_MS } from '../../../core/utils/async/waits';

/** The address line of a recipient card; "..." stands for a missing village. */
export function addressLine(c: CustomerModel): string {
  // A missing village and one with an empty name both become "...", while the other regions fall
  // back to an empty string and leave their comma standing.
  const village = c.village && c.village.name !== '' ? c.village.name : '...';
  return `${c.address}, ${village}, ${c.subdistrict?.name ?? ''}, ${c.city?.name ?? ''}, ${c.province?.name ?? ''} ${c.postalCode}`;
}

export type CheckoutRefusal = { kind: 'recipient'; customer: CustomerModel; missing: string } | { kind: 'supplier'; name: string } | null;

/** Why the regular carts cannot go to checkout: a recipient without a village, else a marked supplier without a village postal code. */
export function checkoutRefusal(carts: readonly CartModel[]): CheckoutRefusal {
  // Recipients come first and the first gap found ends the search, whether or not anything in that
  // cart is ticked. Carts without a customer are passed over.
  for (const cart of carts) {
    const missing = cart.customer ? missingRegionText(cart.customer) : null;
    if (cart.customer && missing) return { kind: 'recipient', customer: cart.customer, missing };
  }
  // Only ticked orders count here. Within a cart the first match is taken, but each later cart
  // with a match overwrites the name: if cart 1 yields supplier A and cart 3 yields supplier B,
  // the result names B.
  let supplier: string | null = null;
  for (const cart of carts) {
    const order = cart.orders.find((o) => o.selected && o.vendor.villagePostalCode === '');
    if (order) supplier = order.vendor.name;
  }
  return supplier === null ? null : { kind: 'supplier', name: supplier };
}

/** The "Produk Reguler" tab: the carts, one card per recipient, and the bar with the total. */
export function CartRegularScreen() {
  const cart = useRead(CartProvider);
  const dialogs = locator.get(DialogUtils);

  const editRecipient = (customer: CustomerModel) =>
    CustomerEditDialog.show({ currentCustomer: customer, callbackSave: (edited) => void cart.updateCustomerData(customer, edited).catch(() => undefined) });

  const goToCheckout = () => {
    // Carts that are still null are treated as an empty list, which gives no refusal. The refusal
    // is worked out anew on each tap, so an edit made in the recipient dialog counts at the next
    // try.
    const refusal = checkoutRefusal(cart.carts ?? []);
    if (refusal?.kind === 'recipient') {
      // The message is closed before the edit dialog opens, so the two do not stack. Saving there
      // only updates the customer; checkout does not go on by itself, and the user has to tap the
      // button again.
      const close = dialogs.showInfo(`Penerima ${refusal.customer.name} tidak memiliki data ${refusal.missing}, harap lakukan edit data penerima`, 'Data Desa Kosong', 'Ubah Data Customer', {
        onClick: () => {
          close();
          editRecipient(refusal.customer);
        },
      });
      return;
    }
    if (refusal?.kind === 'supplier') {
      dialogs.showInfo(`Supplier ${refusal.name} belum memiliki data desa, pesanan dari supplier ini tidak dapat dilanjutkan`, 'Data Desa Kosong', 'OK');
      return;
    }
    cart.setCartAnalysCustom();
    void appNavigator.pushNamed('/carts/checkout');
  };

  return (
    <div className="cart-tab">
      <div className="cart-scroll-box">
        <CartBody />
      </div>
      <BottomTotal
        onSelectAll={() => void cart.checkMarkSelectAll()}
        total={(c) => `Rp${formatter.format(c.totalPrice)}`}
        canCheckout={(c) => c.isThereOrderSelected()}
        onCheckout={goToCheckout}
      />
    </div>
  );
}

/** Runs the tab's start-up steps once the carts are there: clean-up, total, refresh, store front. */
function useStartUp(cart: CartProvider) {
  // A ref rather than state, because setting it must not cause a render. It lasts as long as the
  // component is mounted, so the steps run again when the tab is built anew.
  const done = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; this test lets it through
    // just once, at the first render where the carts are not null. An empty list passes too.
    if (done.current || cart.carts === null) return;
    done.current = true;
    // Empty orders are removed before the stock and price sync is started, so the order of these
    // calls matters when steps are added.
    cart.removeEmptyOrderProduct();
    const timer = setTimeout(() => void cart.calculateTotalPriceCart(), CART_TOTAL_WAIT_MS);
    // The sync is not awaited and a failure shows no message here. ProductItem asks isNotRefreshed
    // for each line and prints a note on those for which it is true.
    void cart.syncProductStockPrice().catch(() => undefined);
    const store = Providers.of(VazozuProvider);
    // Fetched only when the provider holds no store front yet; a failure is ignored, so the cart
    // stays usable without it.
    if (!store.storeFront) void store.getStoreFront().catch(() => undefined);
    return () => clearTimeout(timer);
  });
}

function CartBody() {
  const cart = useWatch(CartProvider);
  // On a first render without carts the start-up effect does nothing and the effect below asks for
  // them; the render that brings the carts then lets the start-up steps run.
  useStartUp(cart);
  useEffect(() => {
    // Asks only when there are no carts and no search is under way. Failures are swallowed, and
    // while carts stays null the dependencies are unchanged, so a failed load is not repeated in a
    // loop.
    if (cart.carts === null && !cart.onSearch) void cart.getCarts().catch(() => undefined);
  }, [cart, cart.carts]);
  return (
    <WindowedGrid
      items={cart.carts}
      itemKey={cartKey}
      renderItem={renderCart}
      columns={1}
      estimateItemHeight={360}
      rowGap={10}
      padding="10px"
      placeholder={<CartLoading />}
      empty={<IdleNoItemCenter svgPath={`${iconAsset}/icon_empty_cart.svg`} message={'Keranjang Belanja Anda masih kosong,\ncoba tambahkan satu produk!'} />}
      footer={<div style={{ height: 100 }} />}
      label="Keranjang reguler"
    />
  );
}

const cartKey = (c: CartModel) => c.id;
const renderCart = (c: CartModel) => <CartItem cart={c} />;

function CartItem({ cart }: { cart: CartModel }) {
  const state = useRead(CartProvider);
  const customer = cart.customer;
  const onClickCustomer = async () => {
    // The customer list is cleared before the dialog opens, so the dialog does not start while the
    // clearing is still going on.
    await state.clearCustomers();
    CustomerDialog.show({
      callbackSave: (chosen) => {
        locator.get(DialogUtils).closeTopOverlay();
        // Customers are compared as objects, not by id: choosing the very same object changes
        // nothing, while an equal copy counts as another recipient. A cart without a customer has
        // nothing to swap and is left alone.
        if (customer && chosen !== customer) state.changeCustomerCart(customer, chosen);
      },
    });
  };
  return (
    <section className="cart-card" aria-label={`Keranjang ${customer?.name ?? ''}`}>
      {customer ? (
        <div className="cart-customer">
          <div className="cart-row-between">
            <span style={styleTitle}>Alamat Penerima</span>
            <button type="button" className="rv-tap cart-link" style={{ ...styleTitle, color: redColor }} onClick={() => void onClickCustomer()}>
              Ganti Penerima
            </button>
          </div>
          <div style={styleTitle}>{`${customer.name} | ${phoneForForm(customer.phone)}`}</div>
          <div className="cart-address" style={styleSubtitle}>
            {addressLine(customer)}
          </div>
        </div>
      ) : null}
      <div className="cart-divider" />
      {cart.orders.map((order) => (
        <OrderItem key={order.vendor.id} cart={cart} order={order} />
      ))}
    </section>
  );
}

function OrderItem({ cart, order }: { cart: CartModel; order: OrderModel }) {
  const state = useRead(CartProvider);
  const dialogs = locator.get(DialogUtils);
  // A voucher with an empty name counts as no voucher, so the order then shows the invitation to
  // pick one and has no button to remove it.
  const voucher = order.selectedVoucher && order.selectedVoucher.name !== '' ? order.selectedVoucher : null;

  const pickVoucher = () => {
    // The provider's own voucher state is cleared before the picker opens, so a choice left from
    // another order is not carried over. The subtotal is taken from the order at the moment of the
    // tap.
    Providers.of(PromoProvider).clearMyVoucher();
    void openPickVoucher({ onSelect: (v) => state.setSelectedVoucher(cart, order, v), subtotal: voucherSubtotal(order), vendor: order.vendor, viewOnly: false });
  };
  const deleteVoucher = () => {
    const close = dialogs.showChoose('Anda yakin ingin melepaskan voucher?', 'Batal Memasang  Voucher', 'Ya', {
      cancelText: 'Tidak',
      onClick: () => {
        close();
        state.removeVoucher(cart, order);
      },
    });
  };

  // Line keys join id and index, so a product may occur twice in one order. A bundle without
  // products is left out altogether. In a bundle of three, index 0 gets first and index 2 gets
  // last; in a bundle of one, the single line gets both, which is how ProductItem places the
  // controls of the whole bundle.
  return (
    <div className="cart-order" data-testid={`order-${order.vendor.id}`}>
      <div className="cart-vendor">
        <PrimaryCheckbox value={order.selected} ariaLabel={`Pilih ${order.vendor.name}`} onClick={() => state.checkMarkVendorOrder(cart, order)} />
        <img src={`${iconAsset}/icon_shop.svg`} alt="" width={20} height={20} />
        <span style={styleTitle}>{order.vendor.name}</span>
      </div>
      <div className="cart-divider" />
      {(order.products ?? []).map((line, i) => (
        <ProductItem key={`${line.id}-${i}`} cart={cart} order={order} line={line} />
      ))}
      {(order.bundlings ?? []).map((bundle) =>
        bundle.products.length === 0 ? null : (
          <div key={bundle.id} className="cart-bundle" aria-label={`Bundling ${bundle.name}`}>
            {bundle.products.map((line, i) => (
              <ProductItem key={`${line.id}-${i}`} cart={cart} order={order} line={line} bundle={bundle} first={i === 0} last={i === bundle.products.length - 1} />
            ))}
          </div>
        ),
      )}
      <div className="cart-voucher">
        <button type="button" className="rv-tap cart-voucher-main" onClick={pickVoucher}>
          <img src={`${iconAsset}/icon_discount.svg`} alt="" width={24} height={24} />
          <span className="cart-voucher-text">
            <span className="cart-clamp2" style={styleTitle}>
              {voucher ? voucher.name : 'Pilih Vouchermu'}
            </span>
            <span style={{ ...styleSubtitle, color: grayColor }}>{voucher ? `Nominal Rp${formatter.format(voucher.amount)}` : 'Tersedia Voucher dari Supplier ini'}</span>
          </span>
        </button>
        {voucher ? (
          <button type="button" className="rv-tap cart-icon-button" aria-label="Lepas voucher" onClick={deleteVoucher}>
            <LineIcon name="close" />
          </button>
        ) : (
          <span aria-hidden="true" style={{ color: grayColor }}>
            ›
          </span>
        )}
      </div>
    </div>
  );
}

function ProductItem({ cart, order, line, bundle, first = false, last = false }: { cart: CartModel; order: OrderModel; line: CartProduct; bundle?: CartBundlingModel; first?: boolean; last?: boolean }) {
  // Watches the provider, as CartBody does, because the render below asks it through
  // isNotRefreshed whether this line is up to date.
  const state = useWatch(CartProvider);
  const dialogs = locator.get(DialogUtils);
  // A line without a sku, such as a custom one, is never sold out by this test.
  const soldOut = line.sku !== null && line.sku.stock === 0;

  const onClickQuantity = () => {
    // In a bundle the number typed is the quantity of the whole bundle, so the dialog starts from
    // bundle.quantity even though it was opened from one line.
    const current = bundle ? bundle.quantity : (line.sku?.quantity ?? 0);
    const close = dialogs.showInputDialog('Jumlah Pesanan', 'OK', 'number', {
      hintText: 'Masukkan jumlah',
      defaultValue: String(current),
      onClick: (text) => {
        // The input dialog closes before the number is checked, so an out-of-stock message does
        // not open on top of it. Unusable text ends here without a message.
        close();
        const n = parseQuantity(text);
        if (n === null) return;
        if (bundle) {
          // Every product of the bundle must have enough stock. With stocks 5 and 3, asking for 4
          // is refused because 4 is above 3, while 3 is accepted. A product without a sku counts
          // as stock 0 and so blocks any number.
          if (bundle.products.some((l) => n > (l.sku?.stock ?? 0))) {
            dialogs.showInfo('Jumlah produk tidak boleh melebihi salah satu stok produk bundling', 'Out of Stock', 'OK');
            return;
          }
          state.changeBundlingQuantity(cart, order, bundle, n);
        } else {
          // Asking for exactly the stock is allowed: with stock 3, 3 passes and 4 is refused.
          if (n > (line.sku?.stock ?? 0)) {
            dialogs.showInfo('Jumlah produk tidak boleh melebihi stok', 'Out of Stock', 'OK');
            return;
          }
          state.changeQuantity(cart, order, line, n);
        }
      },
    });
  };

  // A loose line has its own checkbox unless it is sold out. A bundle is ticked as a whole, so
  // only its first line carries the box and the others leave the space empty.
  let mark = null;
  if (!bundle) {
    if (!soldOut) mark = <PrimaryCheckbox value={line.selected} ariaLabel={`Pilih ${line.name}`} onClick={() => state.checkMarkProduct(cart, order, line)} />;
  } else if (first && !soldOut) {
    mark = <PrimaryCheckbox value={bundle.selected} ariaLabel={`Pilih bundling ${bundle.name}`} onClick={() => state.checkMarkBundlingProduct(cart, order, bundle)} />;
  }
  // The sku wins over custom properties, and a line with neither counts as 0. A sku price of 50000
  // with quantity 2 gives 100000. Bundled lines use their own sku quantity here, not that of the
  // bundle.
  const amount = line.sku ? line.sku.price * line.sku.quantity : line.propertiesCustom ? line.propertiesCustom.propertiesPrice * line.propertiesCustom.propertiesQuantity : 0;

  // Loose lines with a sku get their own field, and a bundle gets one on its last line that
  // changes the bundle quantity. A loose line without a sku gets none.
  let quantity = null;
  if (!bundle && line.sku) {
    quantity = (
      <QuantityField
        quantity={String(line.sku.quantity)}
        onClickMinus={() => state.decrementQuantity(cart, order, line)}
        onClickPlus={() => state.incrementQuantity(cart, order, line)}
        onClickQuantity={onClickQuantity}
      />
    );
  } else if (bundle && last) {
    quantity = (
      <QuantityField
        quantity={String(bundle.quantity)}
        onClickMinus={() => state.decrementBundlingQuantity(cart, order, bundle)}
        onClickPlus={() => state.incrementBundlingQuantity(cart, order, bundle)}
        onClickQuantity={onClickQuantity}
      />
    );
  }
  // A bundle has one delete button, on its last line, and it removes the whole bundle. Loose lines
  // each have their own.
  const showDelete = !bundle || last;
  const onDelete = () => (bundle ? state.deleteBundlingProduct(cart, order, bundle) : state.deleteProduct(cart, order, line));

  return (
    <div className="cart-line" role="group" aria-label={line.name}>
      <div className="cart-mark">{mark}</div>
      <div className="cart-line-text">
        <div className="cart-clamp2" style={styleTitle}>
          {line.name}
        </div>
        {line.sku ? (
          <div style={styleSubtitle}>
            Variasi: <span style={{ color: grayColor }}>{`${line.sku.size} (${line.sku.variant}, ${line.sku.material})`}</span>
          </div>
        ) : line.propertiesCustom ? (
          <PropertyBoxes properties={line.propertiesCustom} />
        ) : null}
        <div style={{ ...styleTitle, color: primaryColor }}>{money(amount)}</div>
        {state.isNotRefreshed(cart, order, line, bundle ?? null) ? <div style={{ ...styleSubtitle, color: grayColor }}>Stok dan harga belum diperbarui</div> : null}
        {quantity}
      </div>
      <div className="cart-line-side">
        <div className="cart-image">
          <BaseImageComponent imageUrl={line.image} fit="cover" useCircularPlaceholder={false} alt="" />
          {soldOut ? <div className="cart-veil">HABIS</div> : null}
        </div>
        {showDelete ? (
          <button type="button" className="rv-tap cart-icon-button" aria-label={`Hapus ${bundle ? bundle.name : line.name}`} onClick={onDelete}>
            <LineIcon name="delete" color={grayColor} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

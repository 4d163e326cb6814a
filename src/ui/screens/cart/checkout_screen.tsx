/*
 * Draws the checkout of regular orders and lets the user adjust each one before ordering.
 * CartProvider holds the carts, totals, payment method and coin switch; the rows receive their
 * cart and order as props and hand the same objects back to its methods, so edits go through the
 * provider and not through local state. The opening reads the carts and waits for the wallet to
 * settle, then sets the coins before the totals are calculated. Only the wallet amount from the
 * payment picker lives in the screen itself, and it is passed to checkoutCart when the order is
 * placed.
 */
import { useEffect, useRef, useState } from 'react';
import type { CartModel, CartProduct, OrderModel } from '../../../core/models/cart/cart_model';
import type { CustomerModel } from '../../../core/models/customer/customer_model';
import { LevelRole } from '../../../core/models/profile/profile_model';
import type { VoucherModel } from '../../../core/models/promotion/voucher_model';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { formatter, getAdminFee } from '../../../core/utils/format/currency_utils';
import { locator } from '../../../core/utils/locator';
import { checkAmount, codPriceRule } from '../../../core/utils/format/amount_input';
import { CartProvider } from '../../../core/viewmodels/cart/cart_provider';
import { blockDiscount, blockShipping, blockTotal, containsCODOrderSelected, isCheckoutOrder } from '../../../core/viewmodels/cart/cart_totals';
import { checkoutTotalText, coinAmount, hybridCashText, orderWeightKg } from '../../../core/viewmodels/cart/checkout_figures';
import { CourierProvider } from '../../../core/viewmodels/courier/courier_provider';
import { DropshipProvider } from '../../../core/viewmodels/dropship/dropship_provider';
import { Providers, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { grayColor, greenColor, iconAsset, primaryColor, redColor, redDarkColor, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { orderResultRoutes, preloadRoutes } from '../../router/preload_routes';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { CourierDialog } from '../../widgets/component/dialog/courier_dialog';
import { CustomerDialog } from '../../widgets/component/dialog/customer/customer_dialog';
import { phoneForForm } from '../../widgets/component/dialog/customer/customer_form';
import { AssetIcon, Glyph } from '../../widgets/component/icons';
import { openPickPayment } from '../../widgets/component/picker/pick_payment';
import { PrimarySwitch } from '../../widgets/component/switch/primary_switch';
import { TitlePage } from '../../widgets/navigation/title_page';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { logger } from '../../../core/utils/log/logger';
import { PropertyBoxes } from './cart_parts';
import { CheckoutCards, CheckoutLine } from './checkout_parts';
import './checkout.css';
import { wait } from '../../../core/utils/async/wait';
import { CART_TOTAL_WAIT_MS } from '../../../core/utils/async/waits';

const money = (n: number) => `Rp${formatter.format(n)}`;
const icon = (name: string) => `${iconAsset}/${name}`;
/**
 * Looked up at each call and not once at import, so DialogUtils only has to be registered by the
 * time a dialog is needed.
 */
const dialogs = () => locator.get(DialogUtils);

/** "Checkout": the selected orders of every recipient, the payment method, coins and "Pesan". */
export function CheckoutScreen() {
  // The amount the payment picker returns, kept as text so that an empty string can mean "nothing
  // picked yet", which differs from a picked "0".
  const [nominal, setNominal] = useState('');
  // the order's result screens are drawn even when the connection drops right after the order
  useEffect(() => preloadRoutes(...orderResultRoutes), []);

  return (
    <TitlePage title="Checkout" background="#F6F6F6" footer={<CheckoutBottom nominal={nominal} onNominal={setNominal} />}>
      <CheckoutOpening />
      <CheckoutBody />
    </TitlePage>
  );
}

/**
 * What the checkout reads besides the carts: the wallet (the coins, the Tevolin balance) and the
 * store front (the reseller's level), each loaded when not held, its failure shown above the
 * orders with "Coba Lagi". Then the opening: the carts (read from the phone when not held), the
 * coins, the totals and the defaults of the orders, once the wallet has answered or failed. A
 * wallet that comes later (its "Coba Lagi") brings its coins into the total.
 */
function CheckoutOpening() {
  const cart = useRead(CartProvider);
  const wallet = useWatch(WalletProvider);
  const store = useWatch(VazozuProvider);
  // a failure left from an earlier screen is asked again as the checkout opens
  const walletLoad = useBlockLoad(wallet.walletLoad, () => wallet.getWallet(), { againOnOpen: true });
  const storeLoad = useBlockLoad(store.store, () => store.getStoreFront(), { againOnOpen: true });
  // Null stands for "not known yet". A balance of 0 is a real answer, which is why the next line
  // compares with null and does not test for a truthy value.
  const coin = walletLoad.data?.coin ?? null;
  // A failed wallet also counts as settled, so the totals can be calculated without coins while
  // the failure row offers a retry.
  const walletSettled = coin !== null || walletLoad.failure !== null;

  // the carts on the phone, after the opening's pause (not a server load: no block of their own)
  const [cartsRead, setCartsRead] = useState(false);
  // Leaving the screen clears the live flag, which is tested after each await: no read starts
  // after the pause, and no state is set once the component is gone.
  useEffect(() => {
    let live = true;
    void (async () => {
      await wait(CART_TOTAL_WAIT_MS);
      // Carts already held are kept. Otherwise the read is awaited, so cartsRead turns true only
      // after getCarts has finished and the totals below have something to work on.
      if (live && !cart.carts) await cart.getCarts();
      if (live) setCartsRead(true);
    })().catch((e: unknown) => logger.warn('checkout carts', e instanceof Error ? e.name : 'error'));
    return () => {
      live = false;
    };
  }, [cart]);

  // Remembers how far the opening has gone. A ref is used because changing it must not cause a
  // redraw, and because the effect runs again whenever the wallet settles or its coins change,
  // while the opening steps must happen once.
  const opened = useRef<'no' | 'without coins' | 'yes'>('no');
  useEffect(() => {
    // Both the carts and the wallet's outcome are needed, in whichever order they arrive; the
    // effect runs again when either changes.
    if (!cartsRead || !walletSettled) return;
    if (opened.current === 'no') {
      opened.current = coin === null ? 'without coins' : 'yes';
      // The coins are set before the total is calculated, so that the first total already takes
      // them into account. With no coins known, 0 is set.
      cart.setUserCoin(coin ?? 0);
      void cart.calculateTotalPriceCart();
      cart.validateExistingCODCart();
    } else if (opened.current === 'without coins' && coin !== null) {
      // Reached when the wallet failed first and answered later. For example, the opening ran with
      // 0 coins, then a retry returns 500: the coins become 500 and the total is calculated again,
      // but the COD check is not repeated. Later changes of the coins match neither branch and
      // leave the total alone.
      opened.current = 'yes';
      cart.setUserCoin(coin);
      void cart.calculateTotalPriceCart();
    }
  }, [cart, cartsRead, walletSettled, coin]);

  // The two loads fail independently, so each failure gets its own row with its own message and
  // retry.
  const failures = [
    { load: walletLoad, testId: 'checkout-wallet-failed' },
    { load: storeLoad, testId: 'checkout-store-failed' },
  ].filter(({ load }) => load.failure !== null);
  if (failures.length === 0) return null;
  return (
    <>
      {failures.map(({ load, testId }) => (
        <LoadFailed key={testId} layout="row" className="checkout-load-failed" message={load.failure} onRetry={load.retry} testId={testId} />
      ))}
    </>
  );
}

function CheckoutBottom({ nominal, onNominal }: { nominal: string; onNominal: (n: string) => void }) {
  const cart = useWatch(CartProvider);
  const wallet = useWatch(WalletProvider);
  const method = cart.selectedPaymentMethod;
  const total = cart.totalPriceCheckout;
  // The coins are measured against totalPriceCheckoutCopy, not against the total shown in the bar.
  // A wallet that is not loaded counts as 0 coins.
  const coins = coinAmount(cart.totalPriceCheckoutCopy, wallet.storeFrontWallet?.coin ?? 0);

  const pickPayment = () => {
    // With COD chosen the row still looks the same, but a tap does not open the picker.
    if (method === 'COD') return;
    // a courier chosen a moment ago is in the total the wallet part is measured against
    const now = cart.checkoutTotalNow;
    // The picker is given the total with the admin fee added, so a total of 100000 with a fee of
    // 1000 is passed as 101000.
    openPickPayment({
      totalPayment: now + getAdminFee(now),
      walletBalance: wallet.storeFrontWallet?.amount ?? 0,
      // The first item is the method's key, which the comparisons in this component rely on; the
      // title is only displayed. The amount goes to the screen's state, the other two to the cart.
      onSelected: ([value, n, title]) => {
        cart.setPaymentMethod(value, title);
        onNominal(n);
      },
    });
  };

  // The small second line under the method. It stays null, and is not drawn, for methods other
  // than the wallet and the two hybrids. The hybrids also need an amount: Number('') is 0, so
  // without that test a zero split would be shown before anything was picked.
  let under: string | null = null;
  if (method === 'Tevolin') under = money(wallet.storeFrontWallet?.amount ?? 0);
  else if ((method === 'Hybrid Transfer' || method === 'Hybrid Digital') && nominal !== '') under = `${money(Number(nominal))} Tevolin ${hybridCashText(total, Number(nominal))}`;

  const order = () => {
    // Checked again at the tap, although the button already drops its handler while an order is in
    // flight.
    if (cart.checkoutInFlight) return;
    // COD passes 0 as the wallet part, so an amount left over from an earlier picked method is not
    // sent with it.
    if (method === 'COD') {
      void cart.checkoutCart(0);
      return;
    }
    // No amount means the picker has not been completed, and the tap does nothing. A picked "0"
    // passes this test and is sent as the number 0.
    if (nominal === '') return;
    void cart.checkoutCart(Number(nominal));
  };

  return (
    <div className="checkout-bottom">
      <button type="button" className="rv-tap checkout-bottom-row" onClick={pickPayment} aria-label="Metode Pembayaran">
        <AssetIcon src={icon('icon_wallet.svg')} color={primaryColor} width={24} />
        <span style={{ ...styleTitle, flex: 1, textAlign: 'left' }}>Metode Pembayaran</span>
        <span className="checkout-bottom-method">
          <span style={styleTitle} data-testid="payment-title">
            {cart.selectedPaymentMethodTitle ? cart.selectedPaymentMethodTitle : 'Pilih Metode'}
          </span>
          {under ? (
            <span className="rv-clamp-2" style={{ ...styleSubtitle, color: grayColor }}>
              {under}
            </span>
          ) : null}
        </span>
        <Glyph name="chevronRight" size={18} color={grayColor} />
      </button>
      <div className="checkout-divider" />
      <div className="checkout-bottom-row">
        <AssetIcon src={icon('icon_coin.svg')} color={primaryColor} width={24} />
        <span style={{ ...styleSubtitle, flex: 1 }}>{`Gunakan ${formatter.format(coins)} Koin`}</span>
        <span style={{ ...styleSubtitle, color: cart.useCoin ? redColor : grayColor }}>{`[- Rp${formatter.format(coins)}]`}</span>
        <PrimarySwitch value={cart.useCoin} ariaLabel="Gunakan Koin" onChange={(v) => cart.setUseCoin(v)} />
      </div>
      <div className="checkout-bottom-total">
        <div className="checkout-bottom-amount">
          <span style={styleSubtitle}>Total Semua Belanjaan</span>
          <span style={{ ...styleTitle, color: primaryColor }} data-testid="checkout-total">
            {checkoutTotalText(total)}
          </span>
        </div>
        <div style={{ width: '33%' }}>
          <PrimaryButton color={cart.checkoutInFlight ? grayColor : primaryColor} title="Pesan" onClick={cart.checkoutInFlight ? null : order} />
        </div>
      </div>
    </div>
  );
}

/** One card per recipient with a section per selected supplier order and the recipient's totals. */
export function CheckoutBody() {
  const cart = useWatch(CartProvider);
  // The value is not used here. Watching it redraws the cards when the store front arrives, and
  // OrderItem then reads the new level.
  useWatch(VazozuProvider);
  const carts = cart.carts;
  if (carts === null) return <LoadingListView length={4} />;
  // Recipients without an order to check out get no card. CartItem filters with the same
  // predicate, so each card shown has at least one order section.
  const shown = carts.filter((c) => c.orders.some(isCheckoutOrder));
  return <CheckoutCards carts={shown} emptyMessage="Belum ada pesanan yang dipilih untuk checkout" Card={CartItem} />;
}

function CartItem({ cart }: { cart: CartModel }) {
  return (
    <section className="checkout-card" aria-label={`Pesanan ${cart.customer?.name ?? ''}`}>
      {cart.orders.filter(isCheckoutOrder).map((o) => (
        <OrderItem key={o.vendor.id} cart={cart} order={o} />
      ))}
      <SubTotalInfo cart={cart} />
    </section>
  );
}

function OrderItem({ cart, order }: { cart: CartModel; order: OrderModel }) {
  const store = useRead(VazozuProvider);
  // Until the store front is known the level falls back to Seller, which keeps the COD switch
  // hidden.
  const level = store.storeFront?.profile?.levelRole ?? LevelRole.Seller;
  const isCod = order.cod?.isCod === true;
  // Dropship and COD hide each other's controls. With isDropship on, the COD switch and the
  // courier row disappear; with COD on, the dropship block does. A bundle's subtotal adds one
  // price per product and multiplies by the bundle quantity: prices 10000 and 15000 with quantity
  // 2 give 50000. A product without a sku adds 0.
  return (
    <div className="checkout-order" data-testid={`checkout-order-${order.vendor.id}`}>
      <div className="checkout-vendor">
        <AssetIcon src={icon('icon_shop.svg')} color={primaryColor} width={22} />
        <span style={styleTitle}>{order.vendor.name}</span>
      </div>
      <div className="checkout-divider" />
      <ProductsList cart={cart} order={order} products={order.products ?? []} />
      {(order.bundlings ?? [])
        .filter((b) => b.selected === true && b.products.length > 0)
        .map((b) => (
          <div key={b.id} className="checkout-bundle">
            <span className="checkout-bundle-label rv-clamp-2">{`${b.name} x${b.quantity}`}</span>
            <ProductsList cart={cart} order={order} products={b.products} bundlingItem />
            <span style={{ ...styleTitle, color: primaryColor }}>{`Subtotal: ${money(b.products.reduce((s, l) => s + (l.sku?.price ?? 0), 0) * b.quantity)}`}</span>
          </div>
        ))}
      <CustomerInfo cart={cart} />
      {!order.isDropship ? (
        <>
          {order.vendor.isCOD && level !== LevelRole.Seller ? <CodSwitch cart={cart} order={order} /> : null}
          <CourierInfo cart={cart} order={order} />
        </>
      ) : null}
      <NotesInfo cart={cart} order={order} />
      {order.selectedVoucher ? <DiscountInfo voucher={order.selectedVoucher} /> : null}
      {order.vendor.dropshipAvailable && order.cod && !isCod ? (
        <>
          <DropshipWidget cart={cart} order={order} />
          <div className="checkout-divider" />
        </>
      ) : null}
    </div>
  );
}

function ProductsList({ cart, order, products, bundlingItem = false }: { cart: CartModel; order: OrderModel; products: readonly CartProduct[]; bundlingItem?: boolean }) {
  return (
    <>
      {products.map((p) => {
        // Products of a bundle are not tested one by one, because the caller has already checked
        // that the bundle as a whole is selected.
        if (!bundlingItem && p.selected !== true) return null;
        const sku = p.sku;
        const custom = p.propertiesCustom;
        // A sku needs stock to be shown. The COD price field follows only for single products in a
        // COD order, not for bundle items.
        if (sku && sku.stock > 0) {
          return (
            <div key={p.id}>
              <ProductLine product={p} bundlingItem={bundlingItem} />
              {!bundlingItem && order.cod?.isCod === true ? <CodPrice cart={cart} order={order} product={p} /> : null}
            </div>
          );
        }
        // Custom products have no sku and so no stock to test. A product whose sku is out of stock
        // does not get in this way, even if it has custom properties.
        if (!sku && custom) return <ProductLine key={p.id} product={p} bundlingItem={bundlingItem} />;
        return null;
      })}
    </>
  );
}

function ProductLine({ product, bundlingItem }: { product: CartProduct; bundlingItem: boolean }) {
  const sku = product.sku;
  const custom = product.propertiesCustom;
  let amount = 0;
  let quantity = 0;
  let grams = 0;
  if (sku) {
    // A bundle item shows its price and weight for one piece, since the bundle's own quantity is
    // applied in its subtotal; a single product shows the whole line. With price 20000, quantity 3
    // and 250 grams, a single line reads 60000 and 750 grams, while a bundle item reads 20000 and
    // 250 grams with no quantity.
    amount = bundlingItem ? sku.price : sku.price * sku.quantity;
    quantity = sku.quantity;
    grams = bundlingItem ? sku.weight : sku.weight * sku.quantity;
  } else if (custom) {
    amount = custom.propertiesPrice * custom.propertiesQuantity;
    quantity = custom.propertiesQuantity;
    grams = custom.propertiesWeight * custom.propertiesQuantity;
  }
  return (
    <CheckoutLine product={product}>
      {sku ? <span className="rv-ellipsis" style={{ ...styleSubtitle, color: grayColor }}>{`Variasi: ${sku.size} (${sku.variant}, ${sku.material})`}</span> : null}
      {!sku && custom ? <PropertyBoxes properties={custom} /> : null}
      <span style={styleSubtitle}>
        <span style={{ color: primaryColor, fontWeight: 700 }}>{money(amount)}</span>
        {bundlingItem ? ' ' : ` x ${quantity} `}
        <span style={{ color: grayColor }}>{`(${formatter.format(grams)} gram)`}</span>
      </span>
    </CheckoutLine>
  );
}

/**
 * Missing names become "-", and a missing province id leaves a trailing space that trim removes:
 * with only the city Bandung known, the result is "Bandung - -, -".
 */
function regionLine(c: CustomerModel): string {
  return `${c.city?.name ?? '-'} - ${c.subdistrict?.name ?? '-'}, ${c.province?.name ?? '-'} ${c.province?.id ?? ''}`.trim();
}

function CustomerInfo({ cart }: { cart: CartModel }) {
  const state = useRead(CartProvider);
  const customer = cart.customer;
  if (!customer) return null;
  const onClickCustomer = async () => {
    // Awaited, so the dialog opens only after the clearing has finished.
    await state.clearCustomers();
    CustomerDialog.show({
      callbackSave: (chosen) => {
        dialogs().closeTopOverlay();
        // Compares object identity, not contents: picking the very same object changes nothing,
        // while another object with equal fields still goes to changeCustomerCart. The customer
        // from this render says which recipient is being replaced.
        if (chosen !== customer) state.changeCustomerCart(customer, chosen);
      },
    });
  };
  return (
    <button type="button" className="rv-tap checkout-info-row" onClick={() => void onClickCustomer()} aria-label={`Alamat Penerima ${customer.name}`}>
      <AssetIcon src={icon('icon_location.svg')} color={primaryColor} width={24} />
      <span className="checkout-info-text">
        <span className="rv-ellipsis" style={styleTitle}>
          Alamat Penerima
        </span>
        <span className="rv-ellipsis" style={{ ...styleSubtitle, color: grayColor }}>{`${customer.name} | ${phoneForForm(customer.phone)}`}</span>
        <span className="rv-clamp-2" style={{ ...styleSubtitle, color: grayColor }}>
          {customer.address}
        </span>
        <span className="rv-clamp-2" style={{ ...styleSubtitle, color: grayColor }}>
          {regionLine(customer)}
        </span>
      </span>
      <Glyph name="chevronRight" size={18} color={grayColor} />
    </button>
  );
}

function CourierInfo({ cart, order }: { cart: CartModel; order: OrderModel }) {
  const state = useRead(CartProvider);
  // A courier counts as chosen only with a non-empty service. A courier object without a cost, or
  // with a blank service, still shows the red reminder.
  const chosen = order.courier !== null && (order.courier.cost?.service ?? '') !== '';
  const value = order.courier?.cost?.value ?? 0;
  const onClickCourier = () => {
    // Costs from an earlier opening are cleared before the dialog is shown, as they belong to
    // another order or weight. This happens even when there is no customer and no dialog follows.
    Providers.of(CourierProvider).clearCourierCost();
    if (!cart.customer) return;
    // Weight and COD state are worked out at the tap, so the dialog gets the order as it is then
    // and not as it was when the row was first drawn.
    CourierDialog.show({
      customer: cart.customer,
      vendor: order.vendor,
      totalWeight: orderWeightKg(order),
      isCOD: order.cod?.isCod === true,
      isDropPacket: order.vendor.shipmentType === 'DROP',
      // The overlay is closed first, then the rate is stored on this cart's order.
      callbackSave: (rate) => {
        dialogs().closeTopOverlay();
        state.changeOrderCourier(cart, order, rate);
      },
    });
  };
  const estimation = order.courier?.cost?.estimation ?? '';
  return (
    <button type="button" className="rv-tap checkout-info-row" onClick={onClickCourier} aria-label={`Opsi Pengiriman ${order.vendor.name}`}>
      <AssetIcon src={icon('icon_shipping.svg')} color={primaryColor} width={24} />
      <span className="checkout-info-text">
        <span style={styleTitle}>Opsi Pengiriman</span>
        {chosen ? (
          <>
            <span className="rv-ellipsis" style={{ ...styleSubtitle, color: grayColor }}>{`${(order.courier?.name ?? '').toUpperCase()} | ${order.courier?.cost?.service ?? ''}`}</span>
            <span className="rv-ellipsis" style={{ ...styleSubtitle, color: grayColor, fontSize: 11 }}>
              {estimation !== '' ? `Akan diterima ${estimation} dari pengiriman` : 'Estimasi tidak ditemukan'}
            </span>
          </>
        ) : (
          <span className="rv-ellipsis" style={{ ...styleSubtitle, color: redColor }}>
            Layanan kurir pengiriman belum dipilih
          </span>
        )}
      </span>
      {order.courier && value >= 1 ? <span style={{ ...styleTitle, color: primaryColor, whiteSpace: 'nowrap' }}>{money(value)}</span> : null}
      <Glyph name="chevronRight" size={18} color={grayColor} />
    </button>
  );
}

function NotesInfo({ cart, order }: { cart: CartModel; order: OrderModel }) {
  const state = useRead(CartProvider);
  const onClickNotes = () => {
    // The returned close function is used inside onClick, which works because the callback runs on
    // a later tap, after the constant has been assigned. The text is passed on as typed, with no
    // test for empty input; empty notes show the placeholder in the row.
    const close = dialogs().showInputDialog('Buat Catatan', 'OK', 'text', {
      hintText: 'Masukkan catatan Anda',
      onClick: (text) => {
        close();
        state.changeOrderNotes(cart, order, text);
      },
    });
  };
  return (
    <button type="button" className="rv-tap checkout-info-row" onClick={onClickNotes} aria-label={`Pesan ke Supplier ${order.vendor.name}`}>
      <AssetIcon src={icon('icon_notes.svg')} color={primaryColor} width={24} />
      <span className="checkout-info-text">
        <span style={styleTitle}>Pesan ke Supplier</span>
        <span className="rv-clamp-2" style={{ ...styleSubtitle, color: grayColor }}>
          {order.notes !== '' ? order.notes : 'Tulis pesan disini......'}
        </span>
      </span>
    </button>
  );
}

/** The fee explanation behind the information icon of the COD fee row. */
export function infoFeeCOD(): void {
  // The percentage is plain text. The amount in the fee row comes from blockTotal, so a changed
  // rate there would not reach this sentence.
  dialogs().showInfo('Biaya 3% dari total belanja yang dibebankan kepada customer karena menggunakan sistem COD', 'Biaya Penanganan COD', 'OK');
}

/**
 * OrderItem draws this only when the vendor allows COD and the level is above the Seller fallback
 * or otherwise differs from it. The switch shows the order's own state and holds none itself.
 */
function CodSwitch({ cart, order }: { cart: CartModel; order: OrderModel }) {
  const state = useRead(CartProvider);
  return (
    <div className="checkout-info-row">
      <AssetIcon src={icon('icon_cod.svg')} color={primaryColor} width={24} />
      <span className="checkout-info-text">
        <span style={styleTitle}>COD (Bayar di Tempat)</span>
        <span className="rv-clamp-2" style={{ ...styleSubtitle, color: grayColor }}>
          Bayar ketika barang telah sampai
        </span>
      </span>
      <PrimarySwitch value={order.cod?.isCod === true} ariaLabel={`COD ${order.vendor.name}`} onChange={(v) => state.setCOD(cart, order, v)} />
    </div>
  );
}

function CodPrice({ cart, order, product }: { cart: CartModel; order: OrderModel; product: CartProduct }) {
  const state = useRead(CartProvider);
  // A missing price and a price of 0 look the same in the row: both show the gray prompt instead
  // of an amount.
  const price = product.codPrice ?? 0;
  const onClickCODPrice = () => {
    const close = dialogs().showInputDialog('Harga COD', 'OK', 'number', {
      hintText: 'Rp0',
      onClick: (text) => {
        // The rule is built from the line's goods value at the moment of confirming: price 20000
        // and quantity 3 give 60000. A missing sku gives 0.
        const check = checkAmount(text, codPriceRule((product.sku?.price ?? 0) * (product.sku?.quantity ?? 0)));
        // refused, the dialog stays open with what was typed
        if (check.kind === 'refused') {
          dialogs().showInfo(check.message, check.title ?? 'Harga COD Tidak Valid', 'OK');
          return;
        }
        // Both accepted input and any result other than a refusal close the dialog, but only "ok"
        // changes the price, so the remaining kinds leave it as it was.
        close();
        if (check.kind === 'ok') state.changeOrderCODPrice(cart, order, product, check.amount);
      },
    });
  };
  return (
    <button type="button" className="rv-tap checkout-cod-price" onClick={onClickCODPrice} aria-label={`Harga COD ${product.name}`}>
      <span style={styleTitle}>Harga COD (Bayar di Tempat)</span>
      <span className="rv-clamp-2" style={{ ...styleSubtitle, color: price > 0 ? greenColor : grayColor }}>
        {price > 0 ? money(price) : 'Masukkan harga COD di sini......'}
      </span>
    </button>
  );
}

function DropshipWidget({ cart, order }: { cart: CartModel; order: OrderModel }) {
  const state = useRead(CartProvider);
  // The rows below read their values straight from the order object, so the widget has to redraw
  // when the cart provider reports a change.
  useWatch(CartProvider);
  const onClickChooseMarketplace = async () => {
    // The picker's earlier state is cleared before its route opens; the courier picker below
    // follows the same order with its own provider method.
    Providers.of(DropshipProvider).clearMarketplace();
    const picked = await appNavigator.pushNamed('/marketplace/choose');
    // Coming back without a choice gives a falsy result and keeps the current marketplace. Of the
    // picked entry only the code is stored, and the row shows that code in capitals.
    if (picked) state.setMarketplace(cart, order, picked.code);
  };
  const onClickChooseCourierMarketplace = async () => {
    Providers.of(DropshipProvider).clearCourier();
    const picked = await appNavigator.pushNamed('/marketplace/courier/choose');
    if (picked) state.setCourierMarketplace(cart, order, picked.code);
  };
  const onClickResi = () => {
    const close = dialogs().showInputDialog('Resi Marketplace', 'OK', 'text', {
      hintText: 'Masukkan resi Anda',
      // The receipt text is stored as typed. An empty value makes the row show its prompt again.
      onClick: (text) => {
        close();
        state.setResiMarketplace(cart, order, text);
      },
    });
  };
  return (
    <div className="checkout-dropship">
      <div className="checkout-info-row">
        <AssetIcon src={icon('icon_dropship.svg')} color={primaryColor} width={24} />
        <span style={{ ...styleTitle, flex: 1 }}>Sebagai Dropship Marketplace</span>
        <PrimarySwitch value={order.isDropship} ariaLabel={`Dropship ${order.vendor.name}`} onChange={(v) => state.setDropshipState(cart, order, v)} />
      </div>
      {order.isDropship ? (
        <>
          <LabelDropship title="Marketplace" value={order.marketplace ? order.marketplace.toUpperCase() : 'Pilih Marketplace'} onClick={() => void onClickChooseMarketplace()} />
          <LabelDropship title="Kurir Marketplace" value={order.courierMarketplace ? order.courierMarketplace.toUpperCase() : 'Pilih Kurir'} onClick={() => void onClickChooseCourierMarketplace()} />
          <LabelDropship title="Resi" value={order.resi ? order.resi : 'Masukkan Resi'} onClick={onClickResi} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The value already includes the prompt for an unset field, so this row does not tell set from
 * unset. The right chevron is turned by 90 degrees to point down.
 */
function LabelDropship({ title, value, onClick }: { title: string; value: string; onClick: () => void }) {
  return (
    <div className="checkout-dropship-row">
      <span style={styleSubtitle}>{title}</span>
      <button type="button" className="rv-tap checkout-dropship-value" onClick={onClick} aria-label={title}>
        <span style={styleTitle}>{value}</span>
        <span style={{ transform: 'rotate(90deg)', display: 'inline-flex' }}>
          <Glyph name="chevronRight" size={16} color={grayColor} />
        </span>
      </button>
    </div>
  );
}

function DiscountInfo({ voucher }: { voucher: VoucherModel }) {
  // A voucher with an empty name shows a general prompt instead, and its amount is left out. The
  // row has no handler in either case.
  const named = voucher.name !== '';
  return (
    <div className="checkout-voucher">
      <AssetIcon src={icon('icon_discount.svg')} color={redDarkColor} width={24} />
      <span className="checkout-info-text">
        <span className="rv-clamp-2" style={{ ...styleTitle, color: redDarkColor }}>
          {named ? voucher.name : 'Pilih Vouchermu'}
        </span>
        <span style={styleSubtitle}>{named ? `Nominal Rp${formatter.format(voucher.amount)}` : 'Tersedia Voucher dari Supplier ini'}</span>
      </span>
    </div>
  );
}

function SubTotalInfo({ cart }: { cart: CartModel }) {
  useWatch(CartProvider);
  // Goods alone: shipping, voucher and COD fee are all left out, so the rows below can list them
  // separately.
  const goods = blockTotal(cart, { useOngkir: false, useDiscount: false, excludeFeeCOD: true });
  const total = blockTotal(cart);
  // The second figure is the part of the shipping that is waived. With shipping 20000 and 15000
  // waived, the row shows 5000 beside a struck 20000; if more than the shipping is waived, the
  // amount stops at 0.
  const [shipping, freeShipping] = blockShipping(cart);
  const discount = blockDiscount(cart);
  const cod = containsCODOrderSelected(cart);
  // Label and amount accept markup as well as text, which the COD info button and the struck
  // shipping price need.
  const row = (label: React.ReactNode, amount: React.ReactNode) => (
    <div className="checkout-sub-row">
      <span style={styleSubtitle}>{label}</span>
      <span style={styleSubtitle}>{amount}</span>
    </div>
  );
  // The COD fee is found by subtraction: the two blockTotal calls differ only in excludeFeeCOD, so
  // 133000 against 130000 leaves a fee of 3000. The voucher is already taken off the total, so
  // adding it back gives the struck price: 90000 with a discount of 10000 shows 100000 crossed
  // out.
  return (
    <div className="checkout-subtotal" data-testid="checkout-subtotal">
      <span style={styleTitle}>Subtotal Belanja</span>
      {row('Total Belanja', money(goods))}
      {cod
        ? row(
            <span>
              Biaya Penanganan COD{' '}
              <button type="button" className="rv-tap checkout-info-icon" aria-label="Info Biaya Penanganan COD" onClick={infoFeeCOD}>
                i
              </button>
            </span>,
            money(total - blockTotal(cart, { excludeFeeCOD: true })),
          )
        : null}
      {row(
        'Biaya Pengiriman',
        freeShipping > 0 ? (
          <>
            {money(Math.max(0, shipping - freeShipping))} <s className="checkout-strike">{money(shipping)}</s>
          </>
        ) : (
          money(shipping)
        ),
      )}
      {discount !== 0 ? row('Voucher Diskon', <span style={{ color: primaryColor }}>{`- Rp${formatter.format(discount)}`}</span>) : null}
      <div className="checkout-divider" />
      <div className="checkout-sub-row">
        <span style={{ ...styleTitle, color: redColor }}>Total Pembayaran</span>
        <span>
          <span style={{ ...styleTitle, color: redColor }} data-testid="checkout-block-total">
            {money(total)}
          </span>
          {discount > 0 ? (
            <>
              {' '}
              <s className="checkout-strike">{money(total + discount)}</s>
            </>
          ) : null}
        </span>
      </div>
    </div>
  );
}


/*
 * Draws one order as a card: its first item, a toggle for the rest, and the notes and buttons that
 * the flags from the calling tab switch on. Each item is sorted by itemKind into a regular, custom
 * or bundle line, and all three end in ProductLine, which opens the product by its slug. Prices
 * are formatted before they reach ProductLine, while texts, dates and the bundle subtotal come
 * from order_texts. The one piece of state is whether the list is expanded.
 */
import { memo, useState, type ReactNode } from 'react';
import type { OrderItems, SKUOrderItems, StoreOrderModel } from '../../../../../../core/models/order/store_order_model';
import { formatter } from '../../../../../../core/utils/format/currency_utils';
import { Providers } from '../../../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../../../core/viewmodels/vazozu/vazozu_provider';
import { appNavigator } from '../../../../../router/navigator';
import { BaseImageComponent } from '../../../../../widgets/component/image/base_image_component';
import { AssetIcon, Glyph } from '../../../../../widgets/component/icons';
import { grayColor, iconAsset, primaryColor, redColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle } from '../../../../../constant/constant';
import { openProductBySlug } from '../../../../product/open_product_by_slug';
import { bundleSubtotal, deliveryWindow, itemKind, variantText } from './order_texts';
import '../../../notification.css';

/**
 * The flags are independent of the order's own data: the caller decides what the card allows, and
 * the card does not check them against each other.
 */
export interface OrderItemWidgetProps {
  order: StoreOrderModel;
  /**
   * Changes the card's styling only, for use inside a payment card.
   */
  isWaitingPayment: boolean;
  /**
   * Adds the delivery window and the cancel button.
   */
  isForwarded: boolean;
  /**
   * Adds the tracking link and the button that confirms arrival.
   */
  isDelivery: boolean;
  /**
   * Adds the tracking link alone.
   */
  isDone: boolean;
  /**
   * Adds the cancellation note.
   */
  isCancelled: boolean;
}

/** An order line's product, opened by its slug. */
export const onClickProduct = openProductBySlug;

const money = (n: number) => `Rp${formatter.format(n)}`;

/** One order of the reseller: number, supplier, items and what its tab allows. */
export const OrderItemWidget = memo(function OrderItemWidget({ order, isWaitingPayment, isForwarded, isDelivery, isDone, isCancelled }: OrderItemWidgetProps) {
  // Kept per card, so expanding one order leaves the others collapsed. The card is memoized on its
  // props: an order changed in place, without a new object, does not by itself redraw it.
  const [showAll, setShowAll] = useState(false);
  const updateToggle = () => setShowAll((v) => !v);
  const items = order.items;
  // Undefined for an order without items; the card then shows no line and no toggle.
  const first = items[0];
  const firstKind = first ? itemKind(first) : null;

  // A first item that is not a bundle stays drawn in both states, so the expanded list skips index
  // 0. A bundle in first place is drawn alone while collapsed and by the list once expanded; the
  // two conditions must stay complementary or it would appear twice or vanish. With three items
  // the toggle reads 'Tampilkan 2 produk lagi', and with one there is no toggle.
  return (
    <article className={`ord-card${isWaitingPayment ? ' ord-card-inner' : ''}`} data-testid="order-card" data-order-id={order.id}>
      <div className="ord-badge">Order ID: #{order.id}</div>
      <div className="ord-supplier">
        <AssetIcon src={`${iconAsset}/icon_shop.svg`} color={primaryColor} width={20} />
        <span style={{ ...styleTitle }}>{order.supplier?.name ?? ''}</span>
      </div>
      {first && (firstKind === 'bundle' ? !showAll && <BundleBlock item={first} /> : <ItemLine item={first} />)}
      {showAll && items.map((item, i) => (i === 0 && itemKind(item) !== 'bundle' ? null : <ItemLine key={item.id * 1000 + i} item={item} />))}
      {items.length >= 2 && (
        <button type="button" className="ord-toggle rv-tap" onClick={updateToggle}>
          {showAll ? 'Tampilkan lebih sedikit' : `Tampilkan ${items.length - 1} produk lagi`}
        </button>
      )}
      {isForwarded && <DeliveryWindow createdAt={order.createdAt} />}
      {(isDelivery || isDone) && (
        <button type="button" className="ord-track rv-tap" onClick={() => void appNavigator.pushNamed('/courier/tracking', order)}>
          <AssetIcon src={`${iconAsset}/menu_resi.svg`} color={primaryColor} width={22} />
          <span className="rv-ellipsis" style={{ ...styleTitle, flex: 1, textAlign: 'left' }}>
            Lacak Pengiriman
          </span>
          <Glyph name="chevronRight" size={20} color={grayColor} />
        </button>
      )}
      {isDelivery && (
        <ActionButton color={primaryColor} onClick={() => void Providers.of(VazozuProvider).orderComplete(String(order.id))}>
          Konfirmasi Pesanan Telah Sampai
        </ActionButton>
      )}
      {isForwarded && (
        <ActionButton color={redColor} onClick={() => void Providers.of(VazozuProvider).cancelOrder(String(order.id))}>
          Batalkan Pesanan
        </ActionButton>
      )}
      {isCancelled && (
        <p className="ord-note">
          <span style={{ ...styleTitle }}>Catatan: </span>
          <span style={{ ...styleSubtitle, color: redColor }}>{order.cancelNotes}</span>
        </p>
      )}
    </article>
  );
});

/**
 * Shared by the confirm and cancel buttons, which differ in color, label and action.
 */
function ActionButton({ color, onClick, children }: { color: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="ord-action rv-tap" style={{ backgroundColor: color }} onClick={onClick}>
      <span className="rv-ellipsis">{children}</span>
    </button>
  );
}

function DeliveryWindow({ createdAt }: { createdAt: string }) {
  // Holds the two formatted dates and hides the global window within this function. It is null
  // when the creation time cannot be parsed, and then the whole sentence is left out.
  const window = deliveryWindow(createdAt);
  if (!window) return null;
  return (
    <p className="ord-window" style={{ ...styleSubtitle }}>
      Produk akan dikirimkan sebelum <b style={{ ...styleTitle }}>{window[0]}</b> hingga <b style={{ ...styleTitle }}>{window[1]}</b>
    </p>
  );
}

/** A regular, made-to-order or bundle line; an item of no kind takes no room. */
function ItemLine({ item }: { item: OrderItems }) {
  switch (itemKind(item)) {
    // The sku or its product may be missing, so name, image and slug fall back to empty text, and
    // null properties still yield a variant text.
    case 'regular':
      return (
        <ProductLine
          name={item.sku?.product?.name ?? ''}
          detail={
            <div className="ord-variant">
              Variasi: <span style={{ color: grayColor }}>{variantText(item.sku?.properties ?? null)}</span>
            </div>
          }
          price={money(item.resellerPriceIdr * item.qty)}
          qty={item.qty}
          image={item.sku?.imageUrl ?? ''}
          slug={item.sku?.product?.slug ?? ''}
        />
      );
    case 'custom': {
      // The assertion relies on itemKind answering 'custom' only for an item whose custom part is
      // present. Price and quantity are read from that part, not from the order item.
      const custom = item.custom!;
      return (
        <ProductLine
          name={custom.product?.name ?? ''}
          detail={
            <div className="ord-props">
              {Object.entries(custom.properties ?? {}).map(([key, value]) => (
                <span key={key} className="ord-prop">
                  {key} : {String(value)}
                </span>
              ))}
            </div>
          }
          price={money(custom.price)}
          qty={custom.qty}
          image={custom.product?.imageUrl ?? ''}
          slug={custom.product?.slug ?? ''}
        />
      );
    }
    case 'bundle':
      return <BundleBlock item={item} />;
    // Reached when itemKind returns null, as it does for an item without sku, custom or bundling.
    default:
      return null;
  }
}

function BundleBlock({ item }: { item: OrderItems }) {
  // Safe to assert only because both callers have checked that the kind is 'bundle'; a new caller
  // must do the same.
  const bundling = item.bundling!;
  // The parts show their own price with a quantity of 1, and the bundle's quantity appears in the
  // heading and the subtotal. Parts of 10,000 and 15,000 in a bundle ordered twice give a subtotal
  // of 50,000. The part's index is added to the key to tell apart parts that share an id.
  return (
    <div className="ord-bundle" data-testid="order-bundle">
      <div className="ord-bundle-head">
        {bundling.name} x{item.qty}
      </div>
      {(bundling.items ?? []).map((part, i) => (
        <ProductLine
          key={part.id * 100 + i}
          name={part.name}
          detail={
            <div className="ord-variant">
              Variasi: <span style={{ color: grayColor }}>{variantText(part.sku?.properties ?? null)}</span>
            </div>
          }
          price={money(part.resellerPriceIdr)}
          qty={1}
          image={skuImage(part.sku)}
          slug={part.sku?.productSlug ?? ''}
        />
      ))}
      <div className="ord-bundle-foot">
        <span style={{ ...styleSubtitle }}>Subtotal: </span>
        <span style={{ ...styleTitle, color: primaryColor }}>{money(bundleSubtotal(item))}</span>
      </div>
    </div>
  );
}

/**
 * A part without a sku gets an empty image URL, so the image component is still drawn.
 */
const skuImage = (sku: SKUOrderItems | null) => sku?.imageUrl ?? '';

interface ProductLineProps {
  name: string;
  detail: ReactNode;
  /**
   * Already formatted with the currency prefix, so it must not be passed through money again.
   */
  price: string;
  qty: number;
  image: string;
  /**
   * Empty when the product is unknown.
   */
  slug: string;
}

function ProductLine({ name, detail, price, qty, image, slug }: ProductLineProps) {
  // The line stays a button even without a slug, but a tap on it then does nothing.
  return (
    <button type="button" className="ord-line rv-tap" onClick={() => (slug ? void onClickProduct(slug) : undefined)}>
      <div className="ord-line-text">
        <div className="ord-name" style={{ ...styleTitle }}>
          {name}
        </div>
        {detail}
        <div style={{ fontSize: setFontSize(34) }}>
          <span style={{ color: primaryColor, fontWeight: 700 }}>{price}</span>
          <span style={{ color: grayColor }}> x {qty}</span>
        </div>
      </div>
      <div className="ord-image" style={{ width: setWidth(180), height: setHeight(150) }}>
        <BaseImageComponent imageUrl={image} fit="cover" useCircularPlaceholder={false} />
      </div>
    </button>
  );
}

/*
 * Draws a custom-product price request and offers the step that fits its price. Without a price,
 * the button opens a WhatsApp chat with the supplier; with one, it asks for a recipient and then
 * passes the request and that customer on to acceptCustomOrderInto. The card itself holds no
 * state, so what it shows follows from the request it is given.
 */
import { memo } from 'react';
import type { ProductsCustomModel } from '../../../../../../core/models/promotion/products_custom_model';
import type { VendorsModel } from '../../../../../../core/models/vendor/vendors_model';
import { sendChatWhatsapp } from '../../../../../../core/utils/chat/whatsapp_utils';
import { DialogUtils } from '../../../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../../../core/utils/format/currency_utils';
import { locator } from '../../../../../../core/utils/locator';
import { Providers } from '../../../../../../core/viewmodels/provider_scope';
import { CartProvider } from '../../../../../../core/viewmodels/cart/cart_provider';
import { acceptCustomOrderInto } from '../../../../../../core/viewmodels/vazozu/custom_acceptance';
import { PrimaryButton } from '../../../../../widgets/component/button/primary_button';
import { DividerSpace } from '../../../../../widgets/component/divider/divider_space';
import { CustomerDialog } from '../../../../../widgets/component/dialog/customer/customer_dialog';
import { BaseImageComponent } from '../../../../../widgets/component/image/base_image_component';
import { AssetIcon } from '../../../../../widgets/component/icons';
import { grayColor, iconAsset, primaryColor, redColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle } from '../../../../../constant/constant';
import { customPriceChatText } from './order_texts';
import { onClickProduct } from './order_item_widget';
import '../../../notification.css';

/** Puts a priced request into a chosen recipient's cart once the supplier's price is accepted. */
export async function addCarts(request: ProductsCustomModel): Promise<void> {
  // Awaited so that the customers are cleared before the dialog opens; if clearing rejects, no
  // dialog is shown.
  await Providers.of(CartProvider).clearCustomers();
  CustomerDialog.show({
    callbackSave: (customer) => {
      // The overlay is closed first, because closeTopOverlay names no dialog and takes whichever
      // is on top. The acceptance then runs without being awaited, so the dialog does not wait for
      // its result.
      locator.get(DialogUtils).closeTopOverlay();
      void acceptCustomOrderInto(request, customer);
    },
  });
}

/** Opens a WhatsApp chat with the request's supplier about its price. */
export function openChats(request: ProductsCustomModel): void {
  const supplier = request.supplier;
  // A supplier that is null or whose phone is only spaces cannot be reached, so the user gets a
  // message and no chat is opened.
  if (!supplier || supplier.phone.trim() === '') {
    locator.get(DialogUtils).showInfo('Supplier tidak ditemukan', 'Gagal Menghubungi Supplier', 'OK');
    return;
  }
  // The text carries the request id and its properties, such as [Ukuran : XL, Warna : Navy]; null
  // properties are written as [].
  sendChatWhatsapp(customPriceChatText(request.id, request.properties), supplier.phone);
}

/** One custom-product price request of the "Penetapan Harga" tab. */
export const OrderCustomItemWidget = memo(function OrderCustomItemWidget({ customProduct }: { customProduct: ProductsCustomModel }) {
  // A price of 0 stands for "not priced yet". It prints 'Rp???', adds the warning to discuss the
  // price and makes the button call openChats. A price above 0 prints the amount and makes the
  // button call addCarts.
  const priced = customProduct.price > 0;
  const unpriced = customProduct.price === 0;
  const priceText = priced ? `Rp${formatter.format(customProduct.price)}` : 'Rp???';
  // The product may be missing: the name and image then fall back to empty text, and a tap on the
  // line does nothing because there is no slug to open. Property values are passed through String,
  // so a number or boolean is printed as well.
  return (
    <article className="ord-custom" data-testid="custom-card" data-request-id={customProduct.id}>
      <div className="ord-badge">Order ID: #{customProduct.id}</div>
      <SupplierNameItem supplier={customProduct.supplier} />
      <DividerSpace height={6} />
      <button type="button" className="ord-line rv-tap ion-activatable" onClick={() => (customProduct.product?.slug ? void onClickProduct(customProduct.product.slug) : undefined)}>
        <div className="ord-line-text">
          <div className="ord-name" style={{ ...styleTitle }}>
            {customProduct.product?.name ?? ''}
          </div>
          <div className="ord-props">
            {Object.entries(customProduct.properties ?? {}).map(([key, value]) => (
              <span key={key} className="ord-prop">
                {key} : {String(value)}
              </span>
            ))}
          </div>
        </div>
        <div className="ord-image" style={{ width: setWidth(180), height: setHeight(150) }}>
          <BaseImageComponent imageUrl={customProduct.product?.imageUrl ?? ''} fit="cover" useCircularPlaceholder={false} />
        </div>
      </button>
      <div className="ord-custom-price">
        <span style={{ color: primaryColor, fontWeight: 700 }}>{priceText}</span>
        <span style={{ color: grayColor }}> x {customProduct.qty}</span>
        {unpriced && (
          <span className="ord-warning">
            <AssetIcon src={`${iconAsset}/icon_warning.svg`} color={redColor} width={16} />
            <span style={{ color: redColor }}>Diskusikan harga dengan supplier</span>
          </span>
        )}
      </div>
      <DividerSpace height={6} />
      <div className="ord-custom-action">
        <div style={{ textAlign: 'right' }}>
          <div style={{ ...styleSubtitle, fontSize: setFontSize(30) }}>{priced ? 'Masukkan Keranjang' : 'Jumlah Harus Dibayar'}</div>
          <div style={{ ...styleTitle, color: redColor }}>{priceText}</div>
        </div>
        <PrimaryButton
          color={primaryColor}
          useFullWidth={false}
          horizontalPadding={10}
          fontSize={36}
          title={unpriced ? 'Hubungi Supplier' : 'Masukkan Keranjang'}
          onClick={() => (unpriced ? openChats(customProduct) : void addCarts(customProduct))}
        />
      </div>
    </article>
  );
});

/**
 * Keeps its row and shop icon when the supplier is null; just the name is left empty.
 */
function SupplierNameItem({ supplier }: { supplier: VendorsModel | null }) {
  return (
    <div className="ord-supplier">
      <AssetIcon src={`${iconAsset}/icon_shop.svg`} color={primaryColor} width={20} />
      <span style={{ ...styleTitle }}>{supplier?.name ?? ''}</span>
    </div>
  );
}

/*
 * Draws the three buttons at the foot of the product page and carries out what they start. The
 * first adds the product to the store front or removes it, depending on isAdded, and both ways
 * need a session. The second opens the variant sheet on the page's own ProductDetailProvider, and
 * the third opens a WhatsApp chat about the product. Nothing is drawn until a product is selected.
 */
import { locator } from '../../../../../core/utils/locator';
import { AuthUtils } from '../../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../../core/utils/dialog/dialog_utils';
import { ChatWaFrom, openChatWhatsapp } from '../../../../../core/utils/chat/whatsapp_utils';
import { Providers, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { ProductDetailProvider } from '../../../../../core/viewmodels/product/product_detail_provider';
import { VazozuProvider } from '../../../../../core/viewmodels/vazozu/vazozu_provider';
import { blackColor, graySoftColor, primaryColor } from '../../../../constant/constant';
import { PrimaryButton } from '../../../../widgets/component/button/primary_button';
import { firstSku } from '../../../../widgets/component/catalog/catalog_figures';
import { AssetIcon } from '../../../../widgets/component/icons';
import { cartIconSrc } from '../../../home/home_icons';
import { chatText } from '../detail_product_figures';
import { DetailProductVariant } from './detail_product_variant';

/**
 * Hidden from screen readers; the span around it in the chat button supplies the label.
 */
function ChatIcon() {
  return (
    <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={blackColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 9.5h8M8 12.5h5" />
    </svg>
  );
}

/** A cart with a dark "+" badge. */
function CartPlusIcon() {
  // The label sits here because the button around it is given an empty title.
  return (
    <span className="detail-cart-plus" aria-label="Masukkan Keranjang">
      <AssetIcon src={cartIconSrc} color={blackColor} width={24} />
      <span className="detail-cart-plus-badge">+</span>
    </span>
  );
}

/** The store-front button, the add-to-cart button and the chat of the product page. */
export function DetailProductBottom() {
  const detail = useWatch(ProductDetailProvider);
  const product = detail.selectedDetailProduct;
  // Called for the subscription alone, so that the buttons are drawn again when this provider
  // reports a change. It has to stay above the early return, since React needs the same hooks in
  // the same order at each render.
  useWatch(VazozuProvider);
  if (!product) return null;
  const authUtils = locator.get(AuthUtils);
  const dialogUtils = locator.get(DialogUtils);

  // The session is checked before the variant, so a visitor without one gets the login popup even
  // for a product that has no variants.
  const addToStoreFront = async () => {
    if ((await authUtils.getSessionLogin()) == null) {
      dialogUtils.showPopupAuth();
      return;
    }
    const sku = firstSku(product);
    // A product without variants has no price to put in the store front.
    if (!sku) return;
    // The reseller price of the first variant stands for the whole product here, whichever variant
    // is later chosen in the sheet.
    await Providers.of(VazozuProvider).addProduct(product.slug, sku.prices.reseller);
  };

  const removeFromStoreFront = async () => {
    if ((await authUtils.getSessionLogin()) == null) {
      dialogUtils.showPopupAuth();
      return;
    }
    // The handler refers to close, which is assigned only once showChoose has returned. That works
    // because the handler runs on a later tap.
    const close = dialogUtils.showChoose('Anda yakin ingin menghapus produk dari toko?', 'Hapus Produk', 'OK', {
      cancelText: 'Batal',
      // The dialog is closed first and the removal is not awaited, so the dialog does not stay
      // open during the call.
      onClick: () => {
        close();
        void Providers.of(VazozuProvider).removeProduct(product.slug);
      },
    });
  };

  // Without a contact in the store profile the chat still opens: the name and the contact are
  // passed as null and the flag before the contact is false.
  const chat = () => {
    const pic = Providers.of(VazozuProvider).storeFront?.profile?.pic ?? null;
    void openChatWhatsapp(chatText(pic?.name ?? null, product.name), ChatWaFrom.Product, product.slug, pic != null, pic);
  };

  // Handing over detail keeps the sheet on this page's product; without it the constructor would
  // fall back to the detail that ProductProvider calls viewed.
  const openVariant = () => void new DetailProductVariant(detail).show({ product });
  return (
    <div className="detail-bottom" data-testid="detail-bottom">
      <div style={{ flex: 3, minWidth: 0 }}>
        <PrimaryButton
          color={primaryColor}
          title={product.isAdded ? 'Hapus dari Toko' : 'Tambahkan ke Toko'}
          onClick={() => void (product.isAdded ? removeFromStoreFront() : addToStoreFront())}
        />
      </div>
      <div style={{ flex: 1 }}>
        <PrimaryButton color={graySoftColor} title="" customChild={<CartPlusIcon />} onClick={openVariant} />
      </div>
      <div style={{ flex: 1 }}>
        <PrimaryButton color={graySoftColor} title="" customChild={<span aria-label="Chat"><ChatIcon /></span>} onClick={chat} />
      </div>
    </div>
  );
}

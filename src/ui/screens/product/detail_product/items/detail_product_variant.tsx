/*
 * Lets the user choose what to order of a single product and passes the order to the cart.
 * DetailProductVariant opens one of two sheets: chips for a product with variants, or free text
 * fields for a custom one. Selection and quantity live in the ProductDetailProvider given to it,
 * while the custom texts live in its own inputs list. A regular order goes through session, checks
 * and recipient picker before it is saved; a custom order skips the picker. reportCheck and
 * pickRecipient also serve the bundle sheet.
 */
import { useMemo } from 'react';
import type { ProductsModel } from '../../../../../core/models/product/products_model';
import type { CustomerModel } from '../../../../../core/models/customer/customer_model';
import { locator } from '../../../../../core/utils/locator';
import { AuthUtils } from '../../../../../core/utils/auth/auth_utils';
import { DialogUtils, type CloseOverlay } from '../../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../../core/utils/format/currency_utils';
import { Providers, useNotifier } from '../../../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../../../core/viewmodels/product/product_provider';
import type { ProductDetailProvider } from '../../../../../core/viewmodels/product/product_detail_provider';
import { CartProvider } from '../../../../../core/viewmodels/cart/cart_provider';
import { checkCustom, checkVariant, type CheckResult } from '../../../../../core/viewmodels/product/cart_checks';
import { ModalBottomSheet } from '../../../../widgets/bottom_sheet/modal_bottom_sheet';
import { CustomerDialog } from '../../../../widgets/component/dialog/customer/customer_dialog';
import { PrimaryButton } from '../../../../widgets/component/button/primary_button';
import { QuantityField } from '../../../../widgets/component/textfield/quantity_field';
import { CustomTextField } from '../../../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../../../widgets/component/textfield/text_controller';
import { BaseImageComponent } from '../../../../widgets/component/image/base_image_component';
import { CategoryTypeItem } from '../../../../widgets/navigation/category_type_item';
import { blackColor, greenColor, primaryColor, setFontSize, styleTitle } from '../../../../constant/constant';
import '../detail_product.css';

/** Shows a refusal of the cart checks; true when the hand-over may go on. */
export function reportCheck(dialogUtils: DialogUtils, result: CheckResult): boolean {
  // There are three outcomes: 'stop' refuses without telling the user, an object refuses with its
  // title and message in a dialog, and an empty result lets the order go on. The string has to be
  // tested first, as it would also pass the next condition.
  if (result === 'stop') return false;
  if (result) {
    dialogUtils.showInfo(result.message, result.title, 'OK');
    return false;
  }
  return true;
}

/**
 * Asks for the recipient, then closes the picker and the sheet and hands the
 * recipient over. A picker that cannot open is logged.
 */
export async function pickRecipient(closeSheet: CloseOverlay, dialogUtils: DialogUtils, save: (recipient: CustomerModel) => Promise<void>): Promise<void> {
  // Awaited so that the customers held by the cart provider are cleared before the picker opens.
  await Providers.of(CartProvider).clearCustomers();
  CustomerDialog.show({
    // Runs when a recipient is chosen, which may be long after pickRecipient has resolved, so
    // awaiting that function does not mean the order is saved. closeTopOverlay takes no handle and
    // relies on the picker being on top; the sheet has its own close function.
    callbackSave: (recipient) => {
      dialogUtils.closeTopOverlay();
      closeSheet();
      void save(recipient);
    },
  });
}

/**
 * Follows the selected variant and draws nothing without one. The amount is the reseller price
 * times the quantity, so 75000 at quantity 3 gives 225000.
 */
function SkuHeader({ detail }: { detail: ProductDetailProvider }) {
  const provider = useNotifier(detail);
  const sku = provider.selectedVariant;
  const product = provider.selectedDetailProduct;
  if (!sku || !product) return null;
  const { color, size, material } = sku.properties;
  return (
    <div className="detail-sheet-header" data-testid="variant-header">
      <div className="detail-sheet-thumb">
        <BaseImageComponent imageUrl={sku.imageUrl} fit="cover" useCircularPlaceholder={false} alt={product.name} />
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div className="detail-two-lines" style={{ ...styleTitle }}>
          {product.name}
        </div>
        <div style={{ fontSize: setFontSize(32), color: blackColor }}>{[color, size, material].join(', ')}</div>
        <div style={{ fontSize: setFontSize(32) }}>
          <span style={{ color: greenColor, fontWeight: 700 }}>{`(${formatter.format(sku.prices.reseller * provider.quantity)})`}</span>
          <span style={{ color: blackColor }}>{` • Stok: ${sku.stock}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * One row of choices for a single property. The caller supplies the rules as functions, because
 * colours are judged by position and sizes and materials by value.
 */
function ChipBlock({ title, values, isSelected, isDisabled, label, onTap }: {
  title: string;
  values: readonly string[] | null;
  isSelected: (v: string) => boolean;
  /**
   * Receives the position as well as the value, for callers whose flags are in a list parallel to
   * values.
   */
  isDisabled: (v: string, i: number) => boolean;
  /**
   * Changes the displayed text only; selection and onTap go on using the plain value.
   */
  label?: (v: string, i: number) => string;
  onTap: (v: string) => void;
}) {
  if (!values || values.length === 0) return null;
  return (
    <div className="detail-chip-block" data-testid={`chips-${title}`}>
      <div style={{ ...styleTitle, fontSize: setFontSize(34) }}>{title}</div>
      <div className="detail-chip-row">
        {values.map((v, i) => (
          <CategoryTypeItem
            key={v}
            title={label ? label(v, i) : v}
            selected={isSelected(v)}
            disable={isDisabled(v, i)}
            useCenter={false}
            onClick={() => {
              // Asked again at the tap, so a disabled value never reaches onTap.
              if (!isDisabled(v, i)) onTap(v);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Subscribes by itself, which lets the number update in CustomSheet, a component that does not
 * listen to the provider. Without onPlus the plus button calls incrementQuantity.
 */
function QuantityRow({ detail, onPlus }: { detail: ProductDetailProvider; onPlus?: () => void }) {
  const provider = useNotifier(detail);
  return (
    <div className="detail-quantity-row">
      <div style={{ ...styleTitle, fontSize: setFontSize(34) }}>Jumlah</div>
      <QuantityField quantity={String(provider.quantity)} onClickMinus={() => provider.decrementQuantity()} onClickPlus={onPlus ?? (() => provider.incrementQuantity())} />
    </div>
  );
}

/**
 * Shows the three properties, quantity and add button for a product with variants. Each tap goes
 * to setVariants with the property's name, and the chips are then drawn from the provider's new
 * values.
 */
function RegularSheet({ detail, onAdd }: { detail: ProductDetailProvider; onAdd: () => void }) {
  const p = useNotifier(detail);
  // In the colour flags true means sold out. With colours Merah and Biru and flags false and true,
  // Biru is disabled and reads "Biru (HABIS)". Sizes and materials work the other way round: a
  // value is enabled when its list contains it, and a missing list disables them all.
  return (
    <div data-testid="variant-sheet">
      <SkuHeader detail={detail} />
      <ChipBlock
        title="Warna"
        values={p.selectedVariantColors}
        isSelected={(v) => v === p.selectedColor}
        isDisabled={(_v, i) => p.selectedVariantStockAvailableColor?.[i] === true}
        label={(v, i) => (p.selectedVariantStockAvailableColor?.[i] === true ? `${v} (HABIS)` : v)}
        onTap={(v) => p.setVariants(v, 'color')}
      />
      <ChipBlock
        title="Ukuran"
        values={p.selectedVariantSize}
        isSelected={(v) => v === p.selectedSize}
        isDisabled={(v) => !(p.selectedAvailableSize ?? []).includes(v)}
        onTap={(v) => p.setVariants(v, 'size')}
      />
      <ChipBlock
        title="Material"
        values={p.selectedVariantMaterial}
        isSelected={(v) => v === p.selectedMaterial}
        isDisabled={(v) => !(p.selectedAvailableMaterial ?? []).includes(v)}
        onTap={(v) => p.setVariants(v, 'material')}
      />
      <QuantityRow detail={detail} />
      <div style={{ height: 20 }} />
      <PrimaryButton color={primaryColor} title="Masukkan Keranjang" onClick={onAdd} />
    </div>
  );
}

/**
 * One text field per custom property. Field i is labelled with names[i] and writes to inputs[i],
 * so both lists must have the same length and order. The price is shown as question marks, since
 * no amount is worked out for a custom order here.
 */
function CustomSheet({ detail, product, inputs, onAdd }: { detail: ProductDetailProvider; product: ProductsModel; inputs: readonly TextController[]; onAdd: () => void }) {
  const names = useMemo(() => product.propertiesCustom ?? [], [product]);
  return (
    <div data-testid="custom-sheet">
      <div className="detail-sheet-header">
        <div className="detail-sheet-thumb">
          <BaseImageComponent imageUrl={product.imageUrl} fit="cover" useCircularPlaceholder={false} alt={product.name} />
        </div>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div className="detail-two-lines" style={{ ...styleTitle }}>
            {product.name}
          </div>
          <div style={{ color: primaryColor, fontWeight: 700, fontSize: setFontSize(34) }}>Rp ???</div>
        </div>
      </div>
      {names.map((name, i) => (
        <div key={`${name}-${i}`} style={{ marginTop: 12 }}>
          <div style={{ ...styleTitle, fontSize: setFontSize(32), marginBottom: 6 }}>{name}</div>
          <CustomTextField action="done" controller={inputs[i]} hintText={`Masukkan ${name}`} type="text" ariaLabel={name} />
        </div>
      ))}
      <QuantityRow detail={detail} />
      <div style={{ height: 20 }} />
      <PrimaryButton color={primaryColor} title="Masukkan Keranjang" onClick={onAdd} />
    </div>
  );
}

/**
 * The variant sheet of a product page: pick a variant (or fill in a custom
 * order) and a quantity, on the page's own product state.
 */
export class DetailProductVariant {
  readonly authUtils = locator.get(AuthUtils);
  readonly dialogUtils = locator.get(DialogUtils);
  /** The custom sheet's inputs, one per custom property; new at every opening. */
  inputs: TextController[] = [];

  /**
   * The fallback is evaluated only when no provider is passed. The page's bottom bar passes its
   * own, so both work on the same selection.
   */
  constructor(readonly detail: ProductDetailProvider = Providers.of(ProductProvider).viewedDetail) {}

  /**
   * isCustom decides both the sheet and the path its add button takes. The regular sheet starts
   * from whatever selection and quantity the provider already holds, as nothing is reset here.
   */
  async show({ product }: { product: ProductsModel }): Promise<void> {
    if (!product.isCustom) {
      ModalBottomSheet.show((close) => <RegularSheet detail={this.detail} onAdd={() => void this.onClickAddChart(close)} />, 'Pilih Varian');
      return;
    }
    // Has to be set before the sheet is shown, because the fields are bound to these controllers.
    // New ones at each opening mean that text from an earlier order does not come back.
    this.inputs = (product.propertiesCustom ?? []).map(() => new TextController());
    ModalBottomSheet.show((close) => <CustomSheet detail={this.detail} product={product} inputs={this.inputs} onAdd={() => void this.onClickAddChart(close, { isCustom: true })} />, 'Varian Custom');
  }

  /** The checks of "Masukkan Keranjang", then the hand-over to the cart. */
  async onClickAddChart(closeSheet: CloseOverlay, { isCustom = false }: { isCustom?: boolean } = {}): Promise<void> {
    // Checked before anything else; without a session the popup opens and the sheet stays as it
    // is.
    const login = await this.authUtils.getSessionLogin();
    if (login == null) {
      this.dialogUtils.showPopupAuth();
      return;
    }
    const provider = this.detail;
    const cart = Providers.of(CartProvider);
    if (!isCustom) {
      // A refusal ends here with the sheet still open. Otherwise the picker follows, and saveCart
      // runs only after a recipient has been chosen.
      if (!reportCheck(this.dialogUtils, checkVariant(provider.selectedDetailProduct, provider.selectedVariant, provider.quantity))) return;
      await pickRecipient(closeSheet, this.dialogUtils, async (recipient) => {
        await cart.saveCart(recipient);
      });
      return;
    }
    // The texts are in the order of the custom properties, because inputs was built from that
    // list.
    const values = this.inputs.map((input) => input.text);
    if (!reportCheck(this.dialogUtils, checkCustom(values, provider.quantity))) return;
    // No recipient is asked for on this path, so the sheet is closed right after the checks and
    // the save is not awaited.
    closeSheet();
    // Names and values are matched by position. The names come from the provider's product and the
    // values from the one given to show, so the two must be the same product.
    const names = provider.selectedDetailProduct?.propertiesCustom ?? [];
    void cart.saveCartCustom(names, values);
  }
}

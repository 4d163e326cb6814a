/*
 * Shows the sheet in which a bundle is configured and passes the finished package to the cart. The
 * choices live in ProductDetailProvider, in lists with one entry per bundle item, and the item's
 * index links a block on the sheet to its entry. show resets and fills those lists before it opens
 * the sheet; chip taps then change them through setBundlingVariants. The add button goes through
 * session, checkBundle and recipient before the package is saved.
 */
import { Fragment } from 'react';
import type { BundlingItemsModel, BundlingModel } from '../../../../../core/models/promotion/bundling_model';
import { locator } from '../../../../../core/utils/locator';
import { AuthUtils } from '../../../../../core/utils/auth/auth_utils';
import { DialogUtils, type CloseOverlay } from '../../../../../core/utils/dialog/dialog_utils';
import { formatter } from '../../../../../core/utils/format/currency_utils';
import { Providers, useNotifier } from '../../../../../core/viewmodels/provider_scope';
import { ProductProvider } from '../../../../../core/viewmodels/product/product_provider';
import type { ProductDetailProvider } from '../../../../../core/viewmodels/product/product_detail_provider';
import { CartProvider } from '../../../../../core/viewmodels/cart/cart_provider';
import { checkBundle } from '../../../../../core/viewmodels/product/cart_checks';
import { ModalBottomSheet } from '../../../../widgets/bottom_sheet/modal_bottom_sheet';
import { PrimaryButton } from '../../../../widgets/component/button/primary_button';
import { QuantityField } from '../../../../widgets/component/textfield/quantity_field';
import { BaseImageComponent } from '../../../../widgets/component/image/base_image_component';
import { CategoryTypeItem } from '../../../../widgets/navigation/category_type_item';
import { blackColor, greenColor, primaryColor, setFontSize, styleTitle } from '../../../../constant/constant';
import { pickRecipient, reportCheck } from './detail_product_variant';
import '../detail_product.css';

/**
 * One row of choices for a single property of a single bundle item. With no values the whole block
 * is left out, title included.
 */
function Chips({ title, values, selected, offered, onTap }: {
  title: string;
  values: readonly string[];
  selected: string | null;
  /** null: every chip can be chosen (colours). */
  offered: readonly string[] | null | undefined | 'all';
  onTap: (v: string) => void;
}) {
  if (values.length === 0) return null;
  // Only the string 'all' enables every chip. With a list just its members are enabled, so values
  // S, M, L with M, L offered leave S disabled, and null or undefined disables the whole row.
  const enabled = (v: string) => offered === 'all' || (offered ?? []).includes(v);
  return (
    <div className="detail-chip-block">
      <div style={{ ...styleTitle, fontSize: setFontSize(32) }}>{title}</div>
      <div className="detail-chip-row">
        {values.map((v) => (
          <CategoryTypeItem
            key={v}
            title={v}
            selected={v === selected}
            disable={!enabled(v)}
            useCenter={false}
            onClick={() => {
              // The check is repeated at the tap, so a disabled chip cannot change the selection
              // however CategoryTypeItem treats clicks.
              if (enabled(v)) onTap(v);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One product of the bundle. The index must be the item's position in bundling.items, as it picks
 * the entry from each list of the provider and is sent back with each tap.
 */
function ItemBlock({ detail, item, index }: { detail: ProductDetailProvider; item: BundlingItemsModel; index: number }) {
  // The sheet works on the instance it was given, so the block subscribes to that object directly
  // and not through a provider lookup.
  const p = useNotifier(detail);
  const product = item.product;
  // Null as long as the lists are missing or this item has no variant. The header then shows the
  // product's own image and leaves out the properties, price and stock.
  const sku = p.selectedBundlingVariant?.[index] ?? null;
  // The slug stands in for the name when the item came without its product.
  const name = product?.name ?? item.productSlug;
  // The amount in brackets is the reseller price times the package quantity, so 50000 at quantity
  // 2 gives 100000; it is hidden below quantity 1. Colours are offered without restriction, while
  // sizes and materials are limited to the lists the provider holds for this index.
  return (
    <div className="detail-bundle-item" data-testid={`bundle-item-${index}`}>
      <div className="detail-sheet-header">
        <div className="detail-sheet-thumb">
          <BaseImageComponent imageUrl={sku ? sku.imageUrl : (product?.imageUrl ?? '')} fit="cover" useCircularPlaceholder={false} alt={name} />
        </div>
        <div style={{ minWidth: 0, flex: 1 }}>
          <div className="detail-two-lines" style={{ ...styleTitle }}>
            {name}
          </div>
          {sku ? (
            <>
              <div style={{ fontSize: setFontSize(32), color: blackColor }}>{[sku.properties.color, sku.properties.size, sku.properties.material].join(', ')}</div>
              <div style={{ fontSize: setFontSize(32) }}>
                {p.quantity >= 1 ? <span style={{ color: greenColor, fontWeight: 700 }}>{`(${formatter.format(sku.prices.reseller * p.quantity)}) • `}</span> : null}
                <span style={{ color: blackColor }}>{`Stok: ${sku.stock}`}</span>
              </div>
            </>
          ) : null}
        </div>
      </div>
      <Chips
        title="Warna"
        values={p.selectedBundlingVariantColors?.[index] ?? []}
        selected={p.selectedBundlingColors?.[index] ?? null}
        offered="all"
        onTap={(v) => p.setBundlingVariants(v, 'color', index, item)}
      />
      <Chips
        title="Ukuran"
        values={p.selectedBundlingVariantSize?.[index] ?? []}
        selected={p.selectedBundlingSize?.[index] ?? null}
        offered={p.selectedBundlingAvailableSize?.[index]}
        onTap={(v) => p.setBundlingVariants(v, 'size', index, item)}
      />
      <Chips
        title="Material"
        values={p.selectedBundlingVariantMaterial?.[index] ?? []}
        selected={p.selectedBundlingMaterial?.[index] ?? null}
        offered={p.selectedBundlingAvailableMaterial?.[index]}
        onTap={(v) => p.setBundlingVariants(v, 'material', index, item)}
      />
    </div>
  );
}

/**
 * The quantity belongs to the package, so there is one counter for all items. Plus uses the
 * bundle's own increment, while minus shares decrementQuantity with the regular sheet.
 */
function BundleSheet({ detail, bundling, onAdd }: { detail: ProductDetailProvider; bundling: BundlingModel; onAdd: () => void }) {
  const p = useNotifier(detail);
  const items = bundling.items ?? [];
  return (
    <div data-testid="bundle-sheet">
      {items.map((item, i) => (
        <Fragment key={`${item.id}-${i}`}>
          <ItemBlock detail={detail} item={item} index={i} />
        </Fragment>
      ))}
      <div className="detail-quantity-row">
        <div style={{ ...styleTitle, fontSize: setFontSize(34) }}>Jumlah</div>
        <QuantityField quantity={String(p.quantity)} onClickMinus={() => p.decrementQuantity()} onClickPlus={() => p.incrementBundlingQuantity()} />
      </div>
      <div style={{ height: 20 }} />
      <PrimaryButton color={primaryColor} title="Masukkan Keranjang" onClick={onAdd} />
    </div>
  );
}

/** The bundle sheet of a product page: one variant for every product of the bundle and one package quantity. */
export class DetailProductBundlingVariant {
  readonly authUtils = locator.get(AuthUtils);
  readonly dialogUtils = locator.get(DialogUtils);

  /**
   * The default is worked out only when no provider is passed. The bundle list passes the page's
   * own, so that the sheet and the page share one state.
   */
  constructor(readonly detail: ProductDetailProvider = Providers.of(ProductProvider).viewedDetail) {}

  /**
   * The order matters: leftovers of an earlier bundle are cleared, the lists for this one are
   * filled, and only then does the sheet open. Both steps are awaited, because the blocks read the
   * lists by index as soon as they are drawn.
   */
  async show({ bundling }: { bundling: BundlingModel }): Promise<void> {
    const provider = this.detail;
    await provider.clearBundlingVariant();
    await provider.addBundlingsVariant(bundling.items);
    // The close function received here is kept for the add button, so that the sheet can be closed
    // after a recipient has been picked.
    ModalBottomSheet.show((close) => <BundleSheet detail={this.detail} bundling={bundling} onAdd={() => void this.onClickAddChart(close, bundling)} />, 'Pilih Varian Bundling');
  }

  /** The checks of "Masukkan Keranjang", then the hand-over of the package to the cart. */
  async onClickAddChart(closeSheet: CloseOverlay, bundling: BundlingModel): Promise<void> {
    // Only a missing session stops here. The sheet is not closed, so the choices made so far
    // remain.
    const login = await this.authUtils.getSessionLogin();
    if (login == null) {
      this.dialogUtils.showPopupAuth();
      return;
    }
    const provider = this.detail;
    // The check reads the provider at the time of the tap. On a refusal reportCheck returns false
    // and the sheet stays open for a correction.
    if (!reportCheck(this.dialogUtils, checkBundle(provider.selectedBundlingVariant, provider.quantity))) return;
    const cart = Providers.of(CartProvider);
    // The sheet closes and the package is saved once a recipient is picked. The cart is given the
    // recipient and the bundle, but not the chosen variants or the quantity.
    await pickRecipient(closeSheet, this.dialogUtils, (recipient) => cart.saveBundlingCart(recipient, bundling));
  }
}

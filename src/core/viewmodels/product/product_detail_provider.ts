import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { navigation } from '../../utils/navigation/navigation';
import { ProductServices } from '../../services/product/product_services';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import { ProductsModel } from '../../models/product/products_model';
import type { SKUModel } from '../../models/product/sku_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';
import { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import type { BundlingItemsModel } from '../../models/promotion/bundling_model';
import { replaceFirst, withChanges } from '../../utils/records/records';
import {
  choiceCount,
  dimensionCount,
  distinctValues,
  isColorSoldOut,
  lowestStock,
  offered,
  offeredAfter,
  pickSku,
  type VariantChoice,
  type VariantDimensions,
  type VariantKind,
} from './variant_rules';
import { wait } from '../../utils/async/wait';
import { failureTextOf, refusalOf } from '../../services/base/refusal';
import { Loadable } from '../loadable';
import { PRODUCT_DETAIL_LOAD_WAIT_MS, VARIANT_CLEAR_WAIT_MS } from '../../utils/async/waits';


/** What the product page says when its product did not load: the server's reason for a refusal, else why it may have failed. */
export function productLoadFailure(e: unknown): string {
  return refusalOf(e) ? failureTextOf(e, 'Produk gagal dimuat,\nsilahkan coba lagi') : 'Produk gagal dimuat,\nperiksa koneksi internet Anda';
}

/** A copy of the product with one flag flipped; what drew the old record redraws from the new one. */
function flipped(product: ProductsModel, flag: 'isWishlist' | 'isAdded'): ProductsModel {
  return new ProductsModel({ ...product, [flag]: !product[flag] });
}

/**
 * What one product page shows and what its sheets choose: the product, its
 * supplier and related products, the variant choice and quantity, and the
 * bundle choice. Every product page holds one of its own (a page covered by
 * another keeps its product), created by `ProductProvider` when the page
 * opens. A list that is null has not been loaded.
 */
export class ProductDetailProvider extends ChangeNotifier {
  /** What the page shows: the product handed over by its card, replaced by the page's own load of it. */
  selectedDetailProduct: ProductsModel | null = null;
  vendorDetailProduct: VendorsModel | null = null;
  selectedVariant: SKUModel | null = null;
  quantity = 0;
  /** The page's own load of the product by its slug; `data.product` is null when the server knows none. */
  readonly productLoad = new Loadable<{ product: ProductsModel | null }>(() => this.notifyListeners(), {
    failureText: 'Produk gagal dimuat,\nsilahkan coba lagi',
    waitMs: PRODUCT_DETAIL_LOAD_WAIT_MS,
  });
  /** The related products; a second load while one runs joins it. */
  readonly relatedLoad = new Loadable<ProductsModel[]>(() => this.notifyListeners(), {
    failureText: 'Produk terkait gagal dimuat',
    waitMs: PRODUCT_DETAIL_LOAD_WAIT_MS,
    joinRunning: true,
  });
  /** The supplier with its address. */
  readonly vendorLoad = new Loadable<VendorsModel | null>(() => this.notifyListeners(), { failureText: 'Supplier gagal dimuat' });

  // ---- the variant choice --------------------------------------------------
  /** Distinct colours of the product's variants, first-seen order. */
  selectedVariantColors: string[] | null = null;
  /** Parallel to the colours: true when every variant of that colour is sold out. */
  selectedVariantStockAvailableColor: boolean[] | null = null;
  /** Parallel to the colours: the picture of the variant that first brought the colour. */
  selectedVariantImages: string[] | null = null;
  /** Parallel to the colours: the code of that same variant. */
  selectedVariantCodes: string[] | null = null;
  selectedVariantSize: string[] | null = null;
  selectedVariantMaterial: string[] | null = null;
  selectedColor: string | null = null;
  selectedSize: string | null = null;
  selectedMaterial: string | null = null;
  /** Sizes offered for the chosen colour; null until the first colour tap. */
  selectedAvailableSize: string[] | null = null;
  selectedAvailableMaterial: string[] | null = null;
  selectedVariantCount = 0;

  // ---- the bundle sheet, one entry per item of the bundle --------------------
  selectedBundlingVariantColors: string[][] | null = null;
  selectedBundlingVariantSize: string[][] | null = null;
  selectedBundlingVariantMaterial: string[][] | null = null;
  selectedBundlingColors: (string | null)[] | null = null;
  selectedBundlingSize: (string | null)[] | null = null;
  selectedBundlingMaterial: (string | null)[] | null = null;
  selectedBundlingAvailableSize: (string[] | null)[] | null = null;
  selectedBundlingAvailableMaterial: (string[] | null)[] | null = null;
  selectedBundlingVariantCount: number[] | null = null;
  selectedBundlingVariant: (SKUModel | null)[] | null = null;

  private onClose: (() => void) | null = null;

  readonly productServices: ProductServices;
  readonly dialogUtils: DialogUtils;

  constructor() {
    super();
    this.productServices = locator.get(ProductServices);
    this.dialogUtils = locator.get(DialogUtils);
  }

  /** Runs once when the page that holds this state closes. */
  whenClosed(onClose: () => void): void {
    this.onClose = onClose;
  }

  override dispose(): void {
    const onClose = this.onClose;
    this.onClose = null;
    onClose?.();
    super.dispose();
  }

  /** One of the page's loads is running (the product, its related products). */
  get onSearch(): boolean {
    return this.productLoad.loading || this.relatedLoad.loading;
  }

  /**
   * Why the page's own load of the product failed (the text to show), null
   * while it runs or once it has answered. The product handed over by its card
   * stays on show meanwhile.
   */
  get loadFailure(): string | null {
    return this.productLoad.failed && !this.productLoad.loading ? productLoadFailure(this.productLoad.error) : null;
  }

  /** The related products; null until loaded. */
  get productDetailRelated(): ProductsModel[] | null {
    return this.relatedLoad.data;
  }

  /** The product as its card had it, with its variant lists; supplier and related products come with the page. */
  async open(product: ProductsModel): Promise<void> {
    this.productLoad.clear();
    this.relatedLoad.clear();
    this.vendorLoad.clear();
    this.selectedDetailProduct = product;
    this.vendorDetailProduct = null;
    this.notifyListeners();
    await this.clearVariant();
    if (product.skus != null) this.addingVariant(product.skus);
  }

  /**
   * Fetches the product again by its slug; the fresh copy replaces the card's.
   * A failure keeps what is shown, notes why in `loadFailure` and reaches the caller.
   */
  async getDetailProduct(slug: string): Promise<void> {
    await this.productLoad.load(
      async () => ({ product: await this.productServices.getProduct(new ProductFilterModel({ slug })) }),
      ({ product }) => {
        // related products asked for another product are not this one's
        if ((product?.slug ?? null) !== (this.selectedDetailProduct?.slug ?? null)) this.relatedLoad.clear();
        this.selectedDetailProduct = product;
        this.resetVariantLists();
        if (product?.skus != null) this.addingVariant(product.skus);
      },
    );
  }

  /** Loads the product's supplier with its address; keeps the given one when the server finds none. */
  async setVendorDetailProduct(supplier: VendorsModel | null): Promise<void> {
    if (supplier == null) {
      this.showNoSupplier();
      return;
    }
    const filter = new VendorFilterModel({ slug: supplier.slug, include: 'village.district.city.province' });
    await this.vendorLoad.load(
      () => this.productServices.getVendor(filter),
      (found) => {
        // The product fetched meanwhile may name another supplier: it keeps its own.
        const viewed = this.selectedDetailProduct;
        if (viewed != null && viewed.supplier != null && viewed.supplier.slug !== supplier.slug) return;
        this.vendorDetailProduct = found ?? supplier;
      },
    );
  }

  /** "OK" closes the dialog and the detail page it was shown on. */
  showNoSupplier(): void {
    const close = this.dialogUtils.showInfo('Produk tidak mempunyai data supplier!', 'Produk Bermasalah', 'OK', {
      onClick: () => {
        close();
        navigation.pop();
      },
    });
  }

  /** Loads the related products; a second call while one runs does nothing. */
  async getDetailRelatedProduct(filter: ProductFilterModel): Promise<void> {
    await this.relatedLoad.load(() => this.productServices.getProducts(filter));
  }

  /** Flips the store-front mark of the product. */
  toggleSelectedProduct(): void {
    if (this.selectedDetailProduct) this.selectedDetailProduct = flipped(this.selectedDetailProduct, 'isAdded');
    this.notifyListeners();
  }

  /** Flips the wishlist mark of the product. */
  toggleWishlistSelectedProduct(): void {
    if (this.selectedDetailProduct) this.selectedDetailProduct = flipped(this.selectedDetailProduct, 'isWishlist');
    this.notifyListeners();
  }

  /** Negates the flag of the related product with the slug, as a new record in a new list. */
  toggleRelatedFlag(slug: string, flag: 'isWishlist' | 'isAdded'): void {
    const list = replaceFirst(this.productDetailRelated, (p) => p.slug === slug, (p) => withChanges(p, { [flag]: !p[flag] }));
    if (list === this.productDetailRelated) return;
    this.relatedLoad.set(list);
  }

  /** The supplier followed or left elsewhere, when it is this page's. */
  changeFollow(slug: string, followed: boolean): void {
    const vendor = this.vendorDetailProduct;
    if (!vendor || vendor.slug !== slug || vendor.isFollowed === followed) return;
    this.vendorDetailProduct = withChanges(vendor, { isFollowed: followed, followersCount: Math.max(0, vendor.followersCount + (followed ? 1 : -1)) });
    this.notifyListeners();
  }

  // ---- variant selection -----------------------------------------------------

  private get viewedSkus(): SKUModel[] {
    return this.selectedDetailProduct?.skus ?? [];
  }

  private get dimensions(): VariantDimensions {
    return {
      colors: (this.selectedVariantColors ?? []).length > 0,
      sizes: (this.selectedVariantSize ?? []).length > 0,
      materials: (this.selectedVariantMaterial ?? []).length > 0,
    };
  }

  /** Rebuilds the choice lists from the variants and clears the three choices. */
  addingVariant(skus: readonly SKUModel[]): void {
    const colors: string[] = [];
    const images: string[] = [];
    const codes: string[] = [];
    for (const sku of skus) {
      const color = sku.properties.color;
      if (color !== '' && !colors.includes(color)) {
        colors.push(color);
        images.push(sku.imageUrl);
        codes.push(sku.code);
      }
    }
    this.selectedVariantColors = colors;
    this.selectedVariantImages = images;
    this.selectedVariantCodes = codes;
    this.selectedVariantSize = distinctValues(skus, 'size');
    this.selectedVariantMaterial = distinctValues(skus, 'material');
    this.selectedVariantStockAvailableColor = colors.map((c) => isColorSoldOut(skus, c));
    this.selectedColor = null;
    this.selectedSize = null;
    this.selectedMaterial = null;
    this.selectedVariantCount = 0;
    // Without colours nothing would ever offer a size or material: offer all of them.
    if (colors.length === 0) {
      if (this.selectedVariantSize.length > 0) this.selectedAvailableSize = offered(skus, 'size', () => true);
      else if (this.selectedVariantMaterial.length > 0) this.selectedAvailableMaterial = offered(skus, 'material', () => true);
    }
    this.notifyListeners();
  }

  /** True when every variant of the colour has no stock (also when none has that colour). */
  isVariantColorZeroStock(color: string): boolean {
    return isColorSoldOut(this.viewedSkus, color);
  }

  /** One tap on a colour, size or material chip. */
  setVariants(value: string, kind: VariantKind): void {
    const skus = this.viewedSkus;
    const d = this.dimensions;
    if (kind === 'color') {
      this.selectedAvailableSize = [];
      this.selectedAvailableMaterial = [];
      this.selectedVariant = null;
      this.selectedSize = null;
      this.selectedMaterial = null;
      this.quantity = 0;
      this.selectedColor = this.selectedColor === value ? null : value;
      if (this.selectedColor != null) {
        const list = offeredAfter(skus, this.choice, d, 'color');
        if (d.sizes) this.selectedAvailableSize = list;
        else this.selectedAvailableMaterial = list;
      }
    } else if (kind === 'size') {
      this.selectedAvailableMaterial = [];
      this.selectedVariant = null;
      this.quantity = 0;
      this.selectedSize = this.selectedSize === value ? null : value;
      if (this.selectedSize != null) this.selectedAvailableMaterial = offeredAfter(skus, this.choice, d, 'size');
    } else {
      this.selectedMaterial = this.selectedMaterial === value ? null : value;
    }
    this.selectedVariantCount = choiceCount(this.choice);
    if (this.selectedVariantCount !== dimensionCount(d)) {
      this.selectedVariant = null;
      this.quantity = 0;
    } else {
      const sku = pickSku(skus, this.choice, d);
      if (sku !== undefined) {
        this.selectedVariant = sku;
        if (sku && this.quantity === 0) this.quantity = sku.stock > 0 ? 1 : 0;
      }
    }
    this.notifyListeners();
  }

  private get choice(): VariantChoice {
    return { color: this.selectedColor, size: this.selectedSize, material: this.selectedMaterial };
  }

  /** One more, up to the chosen variant's stock; without a chosen variant there is no bound. */
  incrementQuantity(): void {
    const sku = this.selectedVariant;
    if (!sku || this.quantity < sku.stock) this.quantity += 1;
    this.notifyListeners();
  }

  decrementQuantity(): void {
    this.quantity = Math.max(0, this.quantity - 1);
    this.notifyListeners();
  }

  /** Forgets the choice lists and choices; the chosen variant and quantity stay. */
  async clearVariant(): Promise<void> {
    this.resetVariantLists();
    this.notifyListeners();
  }

  private resetVariantLists(): void {
    this.selectedVariantColors = null;
    this.selectedVariantStockAvailableColor = null;
    this.selectedVariantSize = null;
    this.selectedAvailableSize = null;
    this.selectedVariantMaterial = null;
    this.selectedAvailableMaterial = null;
    this.selectedVariantImages = null;
    this.selectedVariantCodes = null;
    this.selectedColor = null;
    this.selectedSize = null;
    this.selectedMaterial = null;
    this.selectedVariantCount = 0;
  }

  /** A moment later, the chosen variant and the quantity are cleared. */
  async clearVarian(): Promise<void> {
    await wait(VARIANT_CLEAR_WAIT_MS);
    this.selectedVariant = null;
    this.quantity = 0;
    this.notifyListeners();
  }

  // ---- bundle selection ------------------------------------------------------

  /** Forgets the bundle lists except the chosen variants; no notification. */
  async clearBundlingVariant(): Promise<void> {
    this.selectedBundlingVariantColors = null;
    this.selectedBundlingVariantSize = null;
    this.selectedBundlingVariantMaterial = null;
    this.selectedBundlingColors = null;
    this.selectedBundlingSize = null;
    this.selectedBundlingMaterial = null;
    this.selectedBundlingAvailableSize = null;
    this.selectedBundlingAvailableMaterial = null;
    this.selectedBundlingVariantCount = null;
  }

  /** Starts the per-item choice of a bundle: nothing chosen for any item. */
  async addBundlingsVariant(items: readonly BundlingItemsModel[] | null): Promise<void> {
    const list = items ?? [];
    const skusOf = (item: BundlingItemsModel) => item.product?.skus ?? [];
    this.selectedBundlingVariantColors = list.map((item) => distinctValues(skusOf(item), 'color'));
    this.selectedBundlingVariantSize = list.map((item) => distinctValues(skusOf(item), 'size'));
    this.selectedBundlingVariantMaterial = list.map((item) => distinctValues(skusOf(item), 'material'));
    this.selectedBundlingColors = list.map(() => null);
    this.selectedBundlingSize = list.map(() => null);
    this.selectedBundlingMaterial = list.map(() => null);
    this.selectedBundlingVariant = list.map(() => null);
    this.selectedBundlingVariantCount = list.map(() => 0);
    this.selectedBundlingAvailableSize = list.map(() => null);
    this.selectedBundlingAvailableMaterial = list.map(() => null);
    // An item without colours offers its sizes (or materials) from the start.
    list.forEach((item, i) => {
      if (this.selectedBundlingVariantColors![i].length > 0) return;
      if (this.selectedBundlingVariantSize![i].length > 0) this.selectedBundlingAvailableSize![i] = offered(skusOf(item), 'size', () => true);
      else if (this.selectedBundlingVariantMaterial![i].length > 0) this.selectedBundlingAvailableMaterial![i] = offered(skusOf(item), 'material', () => true);
    });
    this.notifyListeners();
  }

  /** One chip tap for item `i` of the bundle. */
  setBundlingVariants(value: string, kind: VariantKind, i: number, item: BundlingItemsModel): void {
    const colors = this.selectedBundlingColors;
    const sizes = this.selectedBundlingSize;
    const materials = this.selectedBundlingMaterial;
    const chosen = this.selectedBundlingVariant;
    const availableSize = this.selectedBundlingAvailableSize;
    const availableMaterial = this.selectedBundlingAvailableMaterial;
    const counts = this.selectedBundlingVariantCount;
    if (!colors || !sizes || !materials || !chosen || !availableSize || !availableMaterial || !counts || i < 0 || i >= chosen.length) return;
    const skus = item.product?.skus ?? [];
    const d: VariantDimensions = {
      colors: (this.selectedBundlingVariantColors?.[i] ?? []).length > 0,
      sizes: (this.selectedBundlingVariantSize?.[i] ?? []).length > 0,
      materials: (this.selectedBundlingVariantMaterial?.[i] ?? []).length > 0,
    };
    const choice = (): VariantChoice => ({ color: colors[i], size: sizes[i], material: materials[i] });
    if (kind === 'color') {
      availableSize[i] = [];
      availableMaterial[i] = [];
      chosen[i] = null;
      materials[i] = null;
      sizes[i] = null;
      this.quantity = 0;
      colors[i] = colors[i] === value ? null : value;
      if (colors[i] != null) {
        const list = offeredAfter(skus, choice(), d, 'color');
        if (d.sizes) availableSize[i] = list;
        else availableMaterial[i] = list;
      }
    } else if (kind === 'size') {
      availableMaterial[i] = [];
      chosen[i] = null;
      this.quantity = 0;
      sizes[i] = sizes[i] === value ? null : value;
      if (sizes[i] != null) availableMaterial[i] = offeredAfter(skus, choice(), d, 'size');
    } else {
      materials[i] = materials[i] === value ? null : value;
    }
    counts[i] = choiceCount(choice());
    if (counts[i] !== dimensionCount(d)) {
      chosen[i] = null;
      this.quantity = 0;
    } else {
      const sku = pickSku(skus, choice(), d);
      if (sku !== undefined) {
        chosen[i] = sku;
        if (sku && this.quantity === 0) this.quantity = sku.stock > 0 && !this.isSelectedBundlingVariantNull() ? 1 : 0;
      }
    }
    this.notifyListeners();
  }

  /** True when some item of the bundle has no chosen variant. */
  isSelectedBundlingVariantNull(): boolean {
    return (this.selectedBundlingVariant ?? []).some((sku) => sku == null);
  }

  /**
   * One more package, up to the lowest stock among the bundle's chosen
   * variants; while an item is not chosen yet there is no bound.
   */
  incrementBundlingQuantity(): void {
    const low = lowestStock(this.selectedBundlingVariant ?? []);
    if (low === null || this.quantity < low) this.quantity += 1;
    this.notifyListeners();
  }
}

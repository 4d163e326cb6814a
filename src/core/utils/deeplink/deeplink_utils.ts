import type { DialogUtils } from '../dialog/dialog_utils';
import { config } from '../../config/config';
import { logger } from '../log/logger';
import { failureTextOf, refusalOf } from '../../services/base/refusal';
import { Providers } from '../../viewmodels/provider_scope';
import { ProductProvider } from '../../viewmodels/product/product_provider';
import { VendorProvider } from '../../viewmodels/vendor/vendor_provider';
import { ProductFilterModel } from '../../models/product/product_filter_model';
import type { ProductsModel } from '../../models/product/products_model';
import type { VendorsModel } from '../../models/vendor/vendors_model';

/** What a link needs of the product state. */
export interface LinkProducts {
  getProduct(filter: ProductFilterModel): Promise<ProductsModel | null>;
  goToDetailProduct(product: ProductsModel): Promise<void>;
}

/** What a link needs of the supplier state. */
export interface LinkVendors {
  getVendor(slug: string): Promise<VendorsModel | null>;
  resetData(): Promise<void>;
  goToDetailVendor(vendor: VendorsModel): Promise<void>;
}

export type LinkDialogs = Pick<DialogUtils, 'showLoading' | 'showInfo' | 'showChoose'>;

export interface DeeplinkOptions {
  products?: () => LinkProducts;
  vendors?: () => LinkVendors;
  /** The web app's origins whose links open in the app. */
  origins?: () => string[];
}

/** The web-app origin, then the development one when the build names it. */
export function webAppOrigins(): string[] {
  const dev = (import.meta.env as Record<string, string | undefined>).VITE_WEB_APP_DEV_ORIGIN?.trim().replace(/\/+$/, '');
  return dev ? [config.webAppOrigin, dev] : [config.webAppOrigin];
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).host;
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The path segments of a web-app link, the part before the first "/" removed:
 * "https://<web app>/product/kaos" and "/product/kaos" both give ["product", "kaos"].
 * A whole link counts only when its parsed host is one of the web app's hosts
 * exactly; any other link, and text that is neither a link nor a path, gives
 * no segments. The query and fragment are not part of the path.
 */
export function linkSegments(link: string, origins: readonly string[]): string[] {
  const text = link.trim();
  if (text === '') return [];
  const hosts = new Set(origins.map(hostOf).filter((h): h is string => h !== null && h !== ''));
  let url: URL;
  try {
    if (text.startsWith('/') && !text.startsWith('//')) {
      url = new URL(text, 'https://app.invalid');
    } else {
      url = /^[a-z][a-z0-9+.-]*:/i.test(text) ? new URL(text) : new URL(`https://${text}`);
      if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !hosts.has(url.host)) return [];
    }
  } catch {
    return [];
  }
  if (url.pathname === '/') return [];
  return url.pathname.split('/').slice(1).map(decodeSegment);
}

/**
 * Opens the web app's product and supplier-profile links inside the app: the
 * product detail page or the supplier page; any other link is left alone.
 */
export class DeeplinkUtils {
  private readonly products: () => LinkProducts;
  private readonly vendors: () => LinkVendors;
  private readonly origins: () => string[];

  /** The locator's dialog service. */
  constructor(
    readonly dialogUtils: LinkDialogs | null = null,
    options: DeeplinkOptions = {},
  ) {
    this.products = options.products ?? (() => Providers.of(ProductProvider));
    this.vendors = options.vendors ?? (() => Providers.of(VendorProvider));
    this.origins = options.origins ?? webAppOrigins;
  }

  /** The segments of a link (whole or a path) of the web app; none for other links. */
  segmentsOf(link: string): string[] {
    return linkSegments(link, this.origins());
  }

  /** Opens a web-app product or supplier link (whole or a path) inside the app; completes at once. */
  async validateLink(link: string): Promise<void> {
    void this.navigate(this.segmentsOf(link)).catch((e: unknown) => logger.warn('link not opened:', e instanceof Error ? e.message : String(e)));
  }

  /** Opens the page the link's segments name (kind, slug). */
  async navigate(segments: readonly string[]): Promise<void> {
    const [kind, slug] = segments;
    if (kind === undefined || slug === undefined) return;
    if (kind.includes('product')) await this.openProduct(slug);
    else if (kind.includes('profile')) await this.openVendor(slug.trim());
  }

  private async openProduct(slug: string): Promise<void> {
    const trimmed = slug.trim();
    if (trimmed === '') return;
    const products = this.products();
    let product: ProductsModel | null;
    try {
      product = await this.whileLoading('Mencari data produk', () => products.getProduct(new ProductFilterModel({ slug: trimmed })));
    } catch (e) {
      this.tellRefusal(e, 'Produk Bermasalah', 'Informasi produk gagal dimuat, silahkan coba lagi', () => this.openProduct(slug));
      return;
    }
    if (product == null) {
      this.dialogUtils?.showInfo(`Produk dengan slug ${slug} tidak ditemukan`, 'Produk Tidak Ditemukan', 'OK');
      return;
    }
    await products.goToDetailProduct(product);
  }

  private async openVendor(slug: string): Promise<void> {
    if (slug === '') return;
    const vendors = this.vendors();
    let vendor: VendorsModel | null;
    try {
      vendor = await this.whileLoading('Mencari data supplier', () => vendors.getVendor(slug));
    } catch (e) {
      this.tellRefusal(e, 'Supplier Bermasalah', 'Informasi supplier gagal dimuat, silahkan coba lagi', () => this.openVendor(slug));
      return;
    }
    if (vendor == null) {
      this.dialogUtils?.showInfo(`Supplier dengan slug ${slug} tidak ditemukan`, 'Supplier Tidak Ditemukan', 'OK');
      return;
    }
    await vendors.resetData();
    await vendors.goToDetailVendor(vendor);
  }

  /**
   * A look-up the server refused, or answered without what was asked, is told
   * with its reason and "Coba Lagi", never as "not found". After the request
   * layer's own dialog (the session ended, a server error closed with "Batal")
   * nothing more opens; any other failure (no connection) is thrown on.
   */
  private tellRefusal(e: unknown, title: string, fallback: string, retry: () => Promise<void>): void {
    const refusal = refusalOf(e);
    if (!refusal) throw e;
    if (refusal.alreadyShown || !this.dialogUtils) return;
    const close = this.dialogUtils.showChoose(failureTextOf(e, fallback), title, 'Coba Lagi', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        void retry().catch((again: unknown) => logger.warn('link not opened:', again instanceof Error ? again.message : String(again)));
      },
    });
  }

  /** The loading dialog (the user may dismiss it) for as long as `lookup` runs, whatever its outcome. */
  private async whileLoading<T>(message: string, lookup: () => Promise<T>): Promise<T> {
    const close = this.dialogUtils?.showLoading(message, { enableDismiss: true });
    try {
      return await lookup();
    } finally {
      close?.();
    }
  }
}

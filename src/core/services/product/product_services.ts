import { Api } from '../../config/api';
import { DatabaseHelper } from '../../database/database_helper';
import { HistoryDB } from '../../database/history_db';
import { listOf } from '../../models/json';
import { LocationModel } from '../../models/location/location_model';
import type { ProductFilterModel } from '../../models/product/product_filter_model';
import { ProductsModel } from '../../models/product/products_model';
import type { FilterBundlingModel } from '../../models/promotion/filter_bundling_model';
import { BundlingModel } from '../../models/promotion/bundling_model';
import type { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import { VendorsModel } from '../../models/vendor/vendors_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList } from '../base/refusal';

/**
 * The elements of an answer's "data" list read as models (an unreadable element is skipped);
 * a refusal or an answer without a "data" list throws `AnswerRefused`.
 */
export function readDataList<T>(answer: ApiResult | null | undefined, fromJson: (item: unknown) => T): T[] {
  return listOf(acceptedList(answer), fromJson);
}

/** The first element of an answer's "data" list, or null for an empty list; as `readDataList` for a refusal. */
export function readDataFirst<T>(answer: ApiResult | null | undefined, fromJson: (item: unknown) => T): T | null {
  const data = acceptedList(answer);
  return data.length === 0 ? null : (listOf([data[0]], fromJson)[0] ?? null);
}

/**
 * Products, one product, one supplier, bundles and provinces from the API, and
 * the reseller's search history on the phone. Keeps no results.
 */
export class ProductServices extends BaseServices {
  /** The search-history table; the database opens at its first use. */
  readonly historyDB: HistoryDB;

  constructor(historyDB?: HistoryDB) {
    super();
    this.historyDB = historyDB ?? new HistoryDB(new DatabaseHelper('history'));
  }

  private get(url: string, param?: Record<string, unknown>): Promise<ApiResult> {
    return this.request(url, RequestType.GET, { useToken: true, param });
  }

  /** One page of products; a refusal or an answer without a "data" list throws `AnswerRefused`. */
  async getProducts(filter: ProductFilterModel): Promise<ProductsModel[]> {
    return readDataList(await this.get(Api.instance.getProducts, filter.toJson()), (m) => ProductsModel.fromJson(m));
  }

  /** One product, named by the filter's slug; null when none matched; a refusal throws `AnswerRefused`. */
  async getProduct(filter: ProductFilterModel): Promise<ProductsModel | null> {
    return readDataFirst(await this.get(Api.instance.getProducts, filter.toJson()), (m) => ProductsModel.fromJson(m));
  }

  /** The supplier the filter's slug names, null when the server knows none; as `getProduct` for a refusal. */
  async getVendor(filter: VendorFilterModel): Promise<VendorsModel | null> {
    return readDataFirst(await this.get(Api.instance.getVendor, filter.toJson()), (m) => VendorsModel.fromJson(m));
  }

  /** One page of bundles; as `getProducts` for a refusal. */
  async getBundlings(filter: FilterBundlingModel): Promise<BundlingModel[]> {
    return readDataList(await this.get(Api.instance.getBundlings, filter.toJson()), (m) => BundlingModel.fromJson(m));
  }

  /** The provinces of the filter drawer; as `getProducts` for a refusal. */
  async getLocation(): Promise<LocationModel[]> {
    return readDataList(await this.get(Api.instance.getLocation), (m) => LocationModel.fromJson(m));
  }

  /** True when the keyword was stored, false when exactly that keyword was there already. */
  async insertHistorySearch(keyword: string): Promise<boolean> {
    return (await this.historyDB.create(keyword)) != null;
  }

  /** The stored keywords, newest first. */
  async getAllHistorySearch(): Promise<string[]> {
    return (await this.historyDB.getAll()).map((row) => row.keyword);
  }

  async deleteHistorySearch(): Promise<void> {
    await this.historyDB.deleteAll();
  }
}

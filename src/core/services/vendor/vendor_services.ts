import { Api } from '../../config/api';
import { CategoryModel } from '../../models/category/category_model';
import { boolOf, listOf, textOf, type JsonMap } from '../../models/json';
import type { ProductFilterModel } from '../../models/product/product_filter_model';
import { ProductsModel } from '../../models/product/products_model';
import type { VendorFilterModel } from '../../models/vendor/vendor_filter_model';
import { VendorsModel } from '../../models/vendor/vendors_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList, answeredMap, AnswerRefused, isBlankAnswer } from '../base/refusal';

/** The head of every supplier's category list: all products. */
export const allCategoryName = 'Semua';

export function allCategory(): CategoryModel {
  return new CategoryModel({ id: 999, name: allCategoryName, iconUrl: '', types: [] });
}

/** A write answer that says "success" true, else `AnswerRefused`: `unreadable` for a blank answer, `refused` otherwise. */
function succeeded(answer: ApiResult | null | undefined): void {
  const map: JsonMap = answeredMap(answer);
  if (boolOf(map.success) === true) return;
  const message = textOf(map.message);
  throw new AnswerRefused(isBlankAnswer(map) ? 'unreadable' : 'refused', map.status_code as number, message !== null && message.trim() !== '' ? message : null);
}

const slugPath = (path: string, slug: string) => path.replace('%slug%', encodeURIComponent(slug));

/** Supplier lists, one supplier, its products and categories, and following it. */
export class VendorServices extends BaseServices {
  private get(url: string, param?: Record<string, unknown>): Promise<ApiResult> {
    return this.request(url, RequestType.GET, { useToken: true, param });
  }

  // The reads throw `AnswerRefused` for a refusal or an answer without a "data" list,
  // so that neither reads as "no suppliers" or "no products".

  /** One page of the supplier list for the filter's query; unreadable entries are left out. */
  async getVendors(filter: VendorFilterModel): Promise<VendorsModel[]> {
    return listOf(acceptedList(await this.get(Api.instance.getVendor, filter.toJson())), (m) => VendorsModel.fromJson(m));
  }

  /** The supplier the filter's slug names, or null when the server knows none. */
  async getVendor(filter: VendorFilterModel): Promise<VendorsModel | null> {
    const data = acceptedList(await this.get(Api.instance.getVendor, filter.toJson()));
    if (data.length === 0) return null;
    return listOf([data[0]], (m) => VendorsModel.fromJson(m))[0] ?? null;
  }

  /** One page of the most ordered-from suppliers. */
  async getPopular(filter: VendorFilterModel): Promise<VendorsModel[]> {
    return this.getVendors(filter);
  }

  async getProducts(slug: string, filter: ProductFilterModel): Promise<ProductsModel[]> {
    return listOf(acceptedList(await this.get(slugPath(Api.instance.getVendorProducts, slug), filter.toJson())), (m) => ProductsModel.fromJson(m));
  }

  /** "Semua" followed by the supplier's own categories. */
  async getCategory(slug: string): Promise<CategoryModel[]> {
    const data = acceptedList(await this.get(slugPath(Api.instance.getVendorCategory, slug)));
    const own = listOf(data.filter((item) => item != null), (m) => CategoryModel.fromJson(m));
    return [allCategory(), ...own];
  }

  // Following and unfollowing resolve once the server said "success"; `AnswerRefused` otherwise.

  async follow(slug: string): Promise<void> {
    succeeded(await this.request(slugPath(Api.instance.followVendor, slug), RequestType.POST, { useToken: true }));
  }

  async unfollow(slug: string): Promise<void> {
    succeeded(await this.request(slugPath(Api.instance.unfollowVendor, slug), RequestType.POST, { useToken: true }));
  }
}

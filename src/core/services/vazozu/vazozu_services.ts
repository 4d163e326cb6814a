import { Api, fillPath } from '../../config/api';
import { asMap, isMap, listOf, type JsonMap } from '../../models/json';
import { BaseModel } from '../../models/base/base_model';
import { HistoryWalletModel } from '../../models/wallet/history_wallet_model';
import { CategoryModel } from '../../models/category/category_model';
import { ProductsModel } from '../../models/product/products_model';
import type { ProductFilterModel } from '../../models/product/product_filter_model';
import { StoreModel, type RequestUpdateStoreModel } from '../../models/profile/profile_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { AnswerRefused, acceptedList, acceptedMap, answeredMap } from '../base/refusal';

function storePath(path: string, slug: string, productSlug?: string): string {
  return fillPath(path, productSlug === undefined ? { slug } : { slug, product_slug: productSlug });
}

/** The head of every store-front category list: stands for all products. */
export function allCategoriesHead(): CategoryModel {
  return new CategoryModel({ id: 999, name: 'Semua', iconUrl: '', types: [] });
}

/** The refusal of a store-front read that says the server has no store front for the slug (not a failure or a busy server). */
export function isStoreNotFound(refusal: AnswerRefused): boolean {
  return refusal.kind === 'refused' && (refusal.status === 404 || refusal.status === 410);
}

/** The store front a write answered with, or `AnswerRefused` ("refused" for a refusal, else "unreadable"). */
function storeIn(answer: ApiResult): StoreModel {
  const store = storeOf(answer);
  if (store !== null && store.slug) return store;
  const status = typeof answer === 'number' ? answer : typeof answer.status_code === 'number' ? answer.status_code : null;
  const message = isMap(answer) && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : null;
  throw new AnswerRefused(status !== null && status >= 400 ? 'refused' : 'unreadable', status, message);
}

/** The write's answer had the status that means done; otherwise `AnswerRefused` with the server's message. */
function requireStatus(answer: JsonMap, done: number): void {
  const model = BaseModel.fromJson(answer);
  if (model.statusCode !== done) throw new AnswerRefused('refused', model.statusCode, model.message.trim() !== '' ? model.message : null);
}

function storeOf(answer: ApiResult): StoreModel | null {
  if (!isMap(answer) || !isMap(answer.data)) return null;
  try {
    return StoreModel.fromJson(answer.data);
  } catch {
    return null;
  }
}

/** The reseller's own store front ("Vazozu"). */
export class VazozuServices extends BaseServices {
  /**
   * The store front of the slug. A refusal or an answer without a readable "data" throws `AnswerRefused`
   * (`isStoreNotFound` tells the answer that there is none).
   */
  async getStore(slug: string): Promise<StoreModel> {
    const answer = acceptedMap(await this.request(storePath(Api.instance.getStoreFront, slug), RequestType.GET, { useToken: true }), 'data');
    const store = storeOf(answer);
    if (store === null) throw new AnswerRefused('unreadable', answer.status_code as number, null);
    return store;
  }

  // The catalogue reads below throw `AnswerRefused` for a refusal or an answer without
  // a "data" list, so that neither reads as "nothing found".

  /** "Semua" first, then the store's categories in the server's order. */
  async getStoreCategory(slug: string): Promise<CategoryModel[]> {
    const list = [allCategoriesHead()];
    const data = acceptedList(await this.request(storePath(Api.instance.getStoreFrontCategory, slug), RequestType.GET, { useToken: true }));
    list.push(...listOf(data, (m) => CategoryModel.fromJson(m)));
    return list;
  }

  async getStoreProducts(slug: string, filter: ProductFilterModel): Promise<ProductsModel[]> {
    const data = acceptedList(await this.request(storePath(Api.instance.getStoreFrontProduct, slug), RequestType.GET, { useToken: true, param: filter.toJson() }));
    return listOf(data, (m) => ProductsModel.fromJson(m));
  }

  /** Adds the product; an answer but 201 throws `AnswerRefused` ("refused", with the server's message), as does one the request layer has shown ("shown"). */
  async addProductStoreFront(slug: string, productSlug: string): Promise<void> {
    const answer = await this.request(storePath(Api.instance.addProductToStoreFront, slug), RequestType.POST, { useToken: true, data: { product: productSlug } });
    requireStatus(answeredMap(answer), 201);
  }

  /** Removes the product; as `addProductStoreFront`, with 200 for success. */
  async removeProductStoreFront(slug: string, productSlug: string): Promise<void> {
    const answer = await this.request(storePath(Api.instance.deleteProductFromStoreFront, slug, productSlug), RequestType.DELETE, { useToken: true });
    requireStatus(answeredMap(answer), 200);
  }

  /** The new store front; an answer without a store front (with its slug) in "data" throws `AnswerRefused`. */
  async createStore(model: RequestUpdateStoreModel): Promise<StoreModel> {
    const form = await model.toFormData({ usePutMethod: false });
    return storeIn(await this.request(Api.instance.createStoreFront, RequestType.POST, { useToken: true, data: form }));
  }

  /** The changed store front; as `createStore` for an answer without one, "shown" for an answer the request layer has shown. */
  async updateStore(slug: string, model: RequestUpdateStoreModel): Promise<StoreModel> {
    const form = await model.toFormData({ usePutMethod: true });
    return storeIn(answeredMap(await this.request(storePath(Api.instance.updateStoreFront, slug), RequestType.POST, { useToken: true, data: form })));
  }

  /** The wallet's movements for the query (none: every movement); `AnswerRefused` for a refusal or no "data" list. */
  async getHistoryWallet(query: Record<string, unknown> | null): Promise<HistoryWalletModel[]> {
    const data = acceptedList(await this.request(Api.instance.walletTransaction, RequestType.GET, { useToken: true, param: query ?? undefined }));
    return listOf(data, (m) => HistoryWalletModel.fromJson(m));
  }

  /** One page of the reseller's wishlist; an element without a readable "product" is skipped; as `getHistoryWallet` for a refusal. */
  async getWishlistProducts(page: number): Promise<ProductsModel[]> {
    const data = acceptedList(await this.request(Api.instance.getWishlist, RequestType.GET, { useToken: true, param: { page: String(page) } }));
    return listOf(data, (item) => ProductsModel.fromJson(asMap(item).product));
  }

  /** Adds the product to the wishlist; any answer but 201 throws `AnswerRefused` ("refused", with the status). */
  async addWishlist(productSlug: string): Promise<void> {
    this.require201(await this.request(Api.instance.addWishlist, RequestType.POST, { useToken: true, data: this.slugForm(productSlug) }));
  }

  /** Removes the product from the wishlist; as `addWishlist`, 201 means removed. */
  async removeWishlist(productSlug: string): Promise<void> {
    this.require201(await this.request(Api.instance.removeWishlist, RequestType.POST, { useToken: true, data: this.slugForm(productSlug) }));
  }

  private slugForm(productSlug: string): FormData {
    const form = new FormData();
    form.append('product_slug', productSlug);
    return form;
  }

  private require201(answer: unknown): void {
    const status = typeof answer === 'number' ? answer : isMap(answer) && typeof answer.status_code === 'number' ? answer.status_code : null;
    if (status !== 201) throw new AnswerRefused('refused', status, null);
  }
}

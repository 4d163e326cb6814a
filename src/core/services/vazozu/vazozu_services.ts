import { Api, fillPath } from '../../config/api';
import { asMap, isMap, listOf } from '../../models/json';
import { BaseModel } from '../../models/base/base_model';
import { HistoryWalletModel } from '../../models/wallet/history_wallet_model';
import { CategoryModel } from '../../models/category/category_model';
import { ProductsModel } from '../../models/product/products_model';
import type { ProductFilterModel } from '../../models/product/product_filter_model';
import { StoreModel, type RequestUpdateStoreModel } from '../../models/profile/profile_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList, answeredMap } from '../base/refusal';

function storePath(path: string, slug: string, productSlug?: string): string {
  return fillPath(path, productSlug === undefined ? { slug } : { slug, product_slug: productSlug });
}

/** The head of every store-front category list: stands for all products. */
export function allCategoriesHead(): CategoryModel {
  return new CategoryModel({ id: 999, name: 'Semua', iconUrl: '', types: [] });
}

/** What the store-front read answered: the store, and whether the server said there is none. */
export interface StoreAnswer {
  store: StoreModel | null;
  /** The server answered that it has no store front for the slug (not a failure or a busy server). */
  notFound: boolean;
}

function statusOf(answer: ApiResult): number | null {
  if (typeof answer === 'number') return answer;
  return typeof answer.status_code === 'number' ? answer.status_code : null;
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
  /** The store front of the slug; null when there is no answer or it has no "data". */
  async getStore(slug: string): Promise<StoreModel | null> {
    return (await this.getStoreAnswer(slug)).store;
  }

  /** The store front with the reason when there is none. */
  async getStoreAnswer(slug: string): Promise<StoreAnswer> {
    const answer = await this.request(storePath(Api.instance.getStoreFront, slug), RequestType.GET, { useToken: true });
    const store = storeOf(answer);
    const status = statusOf(answer);
    return { store, notFound: store === null && (status === 404 || status === 410) };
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

  /**
   * The caller judges the status code (201 is success). An answer the request
   * layer has already shown a dialog for throws `AnswerRefused`.
   */
  async addProductStoreFront(slug: string, productSlug: string): Promise<BaseModel> {
    const answer = await this.request(storePath(Api.instance.addProductToStoreFront, slug), RequestType.POST, { useToken: true, data: { product: productSlug } });
    return BaseModel.fromJson(answeredMap(answer));
  }

  /** The caller judges the status code (200 is success); as `addProductStoreFront` for an answer already shown. */
  async removeProductStoreFront(slug: string, productSlug: string): Promise<BaseModel> {
    const answer = await this.request(storePath(Api.instance.deleteProductFromStoreFront, slug, productSlug), RequestType.DELETE, { useToken: true });
    return BaseModel.fromJson(answeredMap(answer));
  }

  /** The new store front; an empty one when the answer has no "data". */
  async createStore(model: RequestUpdateStoreModel): Promise<StoreModel> {
    const form = await model.toFormData({ usePutMethod: false });
    const answer = await this.request(Api.instance.createStoreFront, RequestType.POST, { useToken: true, data: form });
    return storeOf(answer) ?? StoreModel.defaultEmpty();
  }

  /** The changed store front; an empty one when the answer has no "data"; `AnswerRefused` for an answer already shown. */
  async updateStore(slug: string, model: RequestUpdateStoreModel): Promise<StoreModel> {
    const form = await model.toFormData({ usePutMethod: true });
    const answer = answeredMap(await this.request(storePath(Api.instance.updateStoreFront, slug), RequestType.POST, { useToken: true, data: form }));
    return storeOf(answer) ?? StoreModel.defaultEmpty();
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

  /** The HTTP status of the answer; 201 means added. */
  async addWishlist(productSlug: string): Promise<number> {
    return this.statusOf(await this.request(Api.instance.addWishlist, RequestType.POST, { useToken: true, data: this.slugForm(productSlug) }));
  }

  /** The HTTP status of the answer; 201 means removed. */
  async removeWishlist(productSlug: string): Promise<number> {
    return this.statusOf(await this.request(Api.instance.removeWishlist, RequestType.POST, { useToken: true, data: this.slugForm(productSlug) }));
  }

  private slugForm(productSlug: string): FormData {
    const form = new FormData();
    form.append('product_slug', productSlug);
    return form;
  }

  private statusOf(answer: unknown): number {
    if (typeof answer === 'number') return answer;
    return isMap(answer) && typeof answer.status_code === 'number' ? answer.status_code : 0;
  }
}

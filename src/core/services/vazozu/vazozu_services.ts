import { Api } from '../../config/api';
import { asMap, isMap, listOf } from '../../models/json';
import { ProductsModel } from '../../models/product/products_model';
import { StoreModel } from '../../models/profile/profile_model';
import { BaseServices, RequestType } from '../base/base_services';

const withSlug = (path: string, slug: string) => path.replaceAll('%slug%', encodeURIComponent(slug));

/** The reseller's own store front ("Vazozu"). */
export class VazozuServices extends BaseServices {
  /** The store front of the slug; null when there is no answer or it has no "data". */
  async getStore(slug: string): Promise<StoreModel | null> {
    const answer = await this.request(withSlug(Api.instance.getStoreFront, slug), RequestType.GET, { useToken: true });
    if (!isMap(answer) || !isMap(answer.data)) return null;
    return StoreModel.fromJson(answer.data);
  }

  /** One page of the reseller's wishlist; an element without a readable "product" is skipped. */
  async getWishlistProducts(page: number): Promise<ProductsModel[]> {
    const answer = await this.request(Api.instance.getWishlist, RequestType.GET, { useToken: true, param: { page: String(page) } });
    if (!isMap(answer) || !Array.isArray(answer.data)) return [];
    return listOf(answer.data, (item) => ProductsModel.fromJson(asMap(item).product));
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

const includeAll = 'bundlings.items.product.skus.images,supplier.village.district.city.province';

export type ProductQuery = Record<string, string | number>;

/** The query of every product list request; every field is optional. */
export class ProductFilterModel {
  /** Search words. */
  name: string | null = null;
  categoryID: number | null = null;
  /** One product. */
  slug: string | null = null;
  /** The province id in its decimal text form. */
  supplierProvinceID: string | null = null;
  /** "TERMURAH" sorts by ascending price, any other value by descending price. */
  sortPrice: string | null = null;
  bestSelling: boolean | null = null;
  choiceAdmin: boolean | null = null;
  fromNewest: boolean | null = null;
  choiceVendor: boolean | null = null;
  page: number | null = null;
  /** "all", "ongkir", "cashback", "discount" or "bundling". */
  promo: string | null = null;
  /** Page size; 20 when not set. */
  paginate: number | null = null;
  hideCustom: boolean | null = null;
  fromRecommended: boolean | null = null;
  fromFollowing: boolean | null = null;

  constructor(init: Partial<ProductFilterModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): ProductQuery {
    const q: ProductQuery = {};
    if (this.name != null) q['filter[name]'] = this.name;
    if (this.categoryID != null) q['filter[category.id]'] = this.categoryID;
    if (this.slug != null) {
      q['filter[slug]'] = this.slug;
      q.include = 'bundlings.items.product.skus.images';
    }
    if (this.supplierProvinceID != null) q['filter[supplier.province_id]'] = this.supplierProvinceID;
    if (this.sortPrice != null) q.sort = this.sortPrice === 'TERMURAH' ? 'ref_price' : '-ref_price';
    if (this.page != null) q.page = this.page;
    if (this.bestSelling === true) q.best_selling = 1;
    if (this.fromNewest === true) q['filter[from_newest]'] = 1;
    if (this.choiceAdmin === true) q['filter[featured_by_admin]'] = 1;
    if (this.choiceVendor === true) q['filter[featured_by_supplier]'] = 1;
    if (this.promo != null) q['filter[promo]'] = this.promo;
    if (this.hideCustom !== true) q['filter[show_custom]'] = 1;
    q.paginate = this.paginate ?? 20;
    if (this.fromRecommended === true) q['filter[recomendation]'] = 1;
    if (this.fromFollowing === true) q['filter[following]'] = 1;
    // Replaces the slug's include in its place when there is one.
    q.include = includeAll;
    return q;
  }
}

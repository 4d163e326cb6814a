import { FilterBaseModel } from '../base/base_model';
import {
  asMap,
  checkedIntOf,
  isMap,
  JsonReadError,
  readBool,
  readDoubleChecked,
  readIntChecked,
  readListOrNull,
  readModel,
  readString,
} from '../json';
import { VendorsModel } from '../vendor/vendors_model';

/**
 * The download link as an http or https address: taken as it is when it
 * parses as one, otherwise with "https://" in front when that makes one;
 * anything else (another scheme, text that is no address) is dropped.
 */
export function safeSecretLink(raw: string): string {
  const link = raw.trim();
  if (link === '') return '';
  const asWeb = (text: string): boolean => {
    try {
      const url = new URL(text);
      return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
    } catch {
      return false;
    }
  };
  if (asWeb(link)) return link;
  // A text with a scheme of its own is not turned into a web address.
  if (/^[a-z][a-z0-9+.-]*:/i.test(link) && !/^[^:/]+:\d+(\/|$)/.test(link)) return '';
  const prefixed = `https://${link}`;
  return asWeb(prefixed) ? prefixed : '';
}

/** A category of digital products; the tree may be of any depth. */
export class EProductCategoryModel {
  id = 0;
  name = '';
  iconUrl = '';
  children: EProductCategoryModel[] | null = null;

  constructor(init: Partial<EProductCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EProductCategoryModel {
    checkedIntOf(asMap(json).products_count, 'products_count');
    return new EProductCategoryModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      iconUrl: readString(json, 'icon_url'),
      children: readListOrNull(json, 'children', (m) => EProductCategoryModel.fromJson(m)),
    });
  }

  /** Same category when the ids are equal. */
  equals(other: EProductCategoryModel | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}

/** A digital product; an empty `slug` means none was found. */
export class EProductModel {
  name: string | null = null;
  slug = '';
  /** HTML. */
  description: string | null = null;
  /** Rupiah. */
  price: number | null = null;
  url: string | null = null;
  images: string[] | null = null;
  supplier: VendorsModel | null = null;
  category: EProductCategoryModel | null = null;
  /** Bought and paid for. */
  isPaid: boolean | null = null;
  /** The download link of a paid product; never logged. */
  secretLink: string | null = null;

  constructor(init: Partial<EProductModel> = {}) {
    Object.assign(this, init);
  }

  /** A non-numeric "price" or "id", or an "images" element that is not an object, fails the read. */
  static fromJson(json: unknown): EProductModel {
    const map = asMap(json);
    let images: string[] | null = null;
    if (Array.isArray(map.images)) {
      images = map.images.map((item) => {
        if (!isMap(item)) throw new JsonReadError('"images" element is not an object');
        return readString(item, 'url');
      });
    }
    return new EProductModel({
      name: readString(map, 'name'),
      slug: readString(map, 'slug'),
      description: readString(map, 'description'),
      price: readDoubleChecked(map, 'price'),
      url: readString(map.image, 'url'),
      images,
      supplier: readModel(map, 'supplier', (m) => VendorsModel.fromJson(m)),
      category: readModel(map, 'category', (m) => EProductCategoryModel.fromJson(m)),
      isPaid: readBool(map, 'isPaid'),
      secretLink: safeSecretLink(readString(map, 'secret_link')),
    });
  }

  static empty(): EProductModel {
    return new EProductModel();
  }
}

/** A bought digital product. */
export class EProductOrderModel {
  id = 0;
  product: EProductModel | null = null;

  constructor(init: Partial<EProductOrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EProductOrderModel {
    return new EProductOrderModel({
      id: readIntChecked(json, 'id'),
      product: readModel(json, 'product', (m) => EProductModel.fromJson(m)),
    });
  }
}

/** The query of the digital-product lists; the page size is always 20. */
export class FilterEProductModel extends FilterBaseModel {
  keyword: string | null = null;
  slug: string | null = null;
  categoryId: number | null = null;
  include: string | null = null;

  constructor(init: Partial<FilterEProductModel> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.keyword != null) q['filter[name]'] = this.keyword;
    if (this.slug != null) q['filter[slug]'] = this.slug;
    if (this.categoryId != null) q['filter[category.id]'] = this.categoryId;
    if (this.include != null) q.include = this.include;
    q.paginate = 20;
    return q;
  }
}

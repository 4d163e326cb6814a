import { FilterBaseModel } from '../base/base_model';
import { CategoryModel } from '../category/category_model';
import { asMap, isMap, JsonReadError, readString } from '../json';

/** An e-course article. */
export class ECourseModel {
  slug: string | null = null;
  title: string | null = null;
  /** HTML of the article. */
  content: string | null = null;
  url: string | null = null;
  /** The date-time text as the API sends it. */
  createdAt: string | null = null;

  constructor(init: Partial<ECourseModel> = {}) {
    Object.assign(this, init);
  }

  /** A "category" that is not an object fails the read. */
  static fromJson(json: unknown): ECourseModel {
    const map = asMap(json);
    if (map.category !== undefined && map.category !== null) {
      if (!isMap(map.category)) throw new JsonReadError('"category" is not an object');
      CategoryModel.fromJson(map.category);
    }
    return new ECourseModel({
      slug: readString(map, 'slug'),
      title: readString(map, 'title'),
      content: readString(map, 'content'),
      url: readString(map.image, 'url'),
      createdAt: readString(map, 'created_at'),
    });
  }

  static empty(): ECourseModel {
    return new ECourseModel();
  }
}

/** The query of the e-course lists. */
export class FilterECourseModel extends FilterBaseModel {
  categoryId: number | null = null;
  /** Kept for the caller; not sent. */
  isDraft: boolean | null = null;
  include: string | null = null;
  slug: string | null = null;

  constructor(init: Partial<FilterECourseModel> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const q = this.baseJson();
    if (this.categoryId != null && this.categoryId > 0) q['filter[category.id]'] = this.categoryId;
    if (this.include != null) q.include = this.include;
    if (this.slug != null) q['filter[slug]'] = this.slug;
    return q;
  }
}

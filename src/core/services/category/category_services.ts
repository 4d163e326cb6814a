import { Api } from '../../config/api';
import { CategoryModel } from '../../models/category/category_model';
import { asMap, isMap, readString } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList } from '../base/refusal';

/**
 * The category list: the sub-categories of the answer's tree, each tagged with
 * its parent's name as its one type. Top-level entries themselves and anything
 * below the second level are left out.
 */
export function flattenCategories(answer: ApiResult | null | undefined): CategoryModel[] {
  if (answer == null || typeof answer === 'number') return [];
  const data = asMap(answer).data;
  if (!Array.isArray(data)) return [];
  const out: CategoryModel[] = [];
  for (const parent of data) {
    if (!isMap(parent) || !Array.isArray(parent.children)) continue;
    const types = [readString(parent, 'name')];
    for (const child of parent.children) {
      if (!isMap(child)) continue;
      try {
        out.push(CategoryModel.fromJson(child, { types: [...types] }));
      } catch {
        // an unreadable child is left out
      }
    }
  }
  return out;
}

export class CategoryServices extends BaseServices {

  /** `useDefault` is accepted for the filter drawer; the request and the result are the same. */
  async getAll(options: { useDefault?: boolean } = {}): Promise<CategoryModel[]> {
    void options;
    const answer = await this.request(Api.instance.getCategory, RequestType.GET, { useToken: true });
    // a refusal or an answer without the "data" tree throws `AnswerRefused`, never "no categories"
    acceptedList(answer);
    return flattenCategories(answer);
  }
}

import { Api } from '../../config/api';
import { CategoryModel } from '../../models/category/category_model';
import { ECourseModel } from '../../models/eproduct/ecourse_model';
import { listOf } from '../../models/json';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList } from '../base/refusal';

/** The models of the answer's "data" list; a refusal or an answer without it throws `AnswerRefused`. */
function dataList<T>(answer: ApiResult, fromJson: (item: unknown) => T): T[] {
  return listOf(acceptedList(answer), fromJson);
}

/** The e-course categories and articles. */
export class ECourseService extends BaseServices {
  async getCategory(): Promise<CategoryModel[]> {
    return dataList(await this.request(Api.instance.eCourseGetCategory, RequestType.GET, { useToken: true }), (m) => CategoryModel.fromJson(m));
  }

  async getECourse(query: Record<string, unknown>): Promise<ECourseModel[]> {
    return dataList(await this.request(Api.instance.eCourseGetAll, RequestType.GET, { useToken: true, param: query }), (m) => ECourseModel.fromJson(m));
  }
}

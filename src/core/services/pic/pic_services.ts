import { Api } from '../../config/api';
import { isMap, listOf, textOf } from '../../models/json';
import { PICModel } from '../../models/profile/pic_model';
import { BaseServices, RequestType } from '../base/base_services';
import { acceptedList, answeredMap } from '../base/refusal';

/** The contact persons and the reseller's choice of one. */
export class PICServices extends BaseServices {
  async getPIC({ param }: { param: Record<string, unknown> }): Promise<PICModel[]> {
    // a refusal or an answer without a "data" list throws `AnswerRefused`
    return listOf(acceptedList(await this.request(Api.instance.getPIC, RequestType.GET, { useToken: true, param })), (m) => PICModel.fromJson(m));
  }

  /** [true, ""] when the server confirms the choice; else [false, its message or "Gagal memilih PIC"]. */
  async setPIC(id: number): Promise<[boolean, string]> {
    const form = new FormData();
    form.append('pic_id', String(id));
    const map = answeredMap(await this.request(Api.instance.setPIC, RequestType.POST, { useToken: true, data: form }));
    if (isMap(map.data) && map.data.id !== undefined && map.data.id !== null) return [true, ''];
    return [false, textOf(map.message) ?? 'Gagal memilih PIC'];
  }
}

import { Api } from '../../config/api';
import { isMap, listOf, textOf } from '../../models/json';
import { PICModel } from '../../models/profile/pic_model';
import { BaseServices, RequestType } from '../base/base_services';
import { AnswerRefused, acceptedList, answeredMap } from '../base/refusal';

/** What a refused choice says when the server gave no reason. */
export const picNotSavedText = 'Gagal memilih PIC';

/** The contact persons and the reseller's choice of one. */
export class PICServices extends BaseServices {
  async getPIC({ param }: { param: Record<string, unknown> }): Promise<PICModel[]> {
    // a refusal or an answer without a "data" list throws `AnswerRefused`
    return listOf(acceptedList(await this.request(Api.instance.getPIC, RequestType.GET, { useToken: true, param })), (m) => PICModel.fromJson(m));
  }

  /**
   * Records the choice; an answer without the chosen person ("data" with an id) throws `AnswerRefused`
   * ("refused" with the server's message, when it gave one).
   */
  async setPIC(id: number): Promise<void> {
    const form = new FormData();
    form.append('pic_id', String(id));
    const map = answeredMap(await this.request(Api.instance.setPIC, RequestType.POST, { useToken: true, data: form }));
    if (isMap(map.data) && map.data.id !== undefined && map.data.id !== null) return;
    const message = textOf(map.message);
    throw new AnswerRefused('refused', map.status_code as number, message !== null && message.trim() !== '' ? message : null);
  }
}

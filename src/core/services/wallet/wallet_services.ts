import { Api } from '../../config/api';
import { isMap, listOf, textOf } from '../../models/json';
import { BaseModel } from '../../models/base/base_model';
import { BankModel } from '../../models/wallet/bank_model';
import { RekeningModel, type UpdateBankModel } from '../../models/wallet/rekening_model';
import { WalletModel } from '../../models/wallet/wallet_model';
import { BaseServices, RequestType, type ApiResult } from '../base/base_services';
import { acceptedList, acceptedMap, AnswerRefused, answeredMap, isBlankAnswer } from '../base/refusal';

function formOf(fields: Record<string, string | number>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return form;
}

/** The photo as an upload part carrying its name and bytes. */
async function photoPart(photo: Blob, fallbackName: string): Promise<File> {
  const name = photo instanceof File && photo.name ? photo.name : fallbackName;
  return new File([await photo.arrayBuffer()], name, { type: photo.type || 'image/jpeg' });
}

/**
 * The text of a saved bank-account change. An answer with "errors" is the
 * server's refusal: `AnswerRefused` (`refused`) with its "message", when it
 * gave one.
 */
export function rekeningSavedText(answer: ApiResult): string {
  const map = isMap(answer) ? answer : {};
  if ('errors' in map) throw new AnswerRefused('refused', typeof map.status_code === 'number' ? map.status_code : 422, textOf(map.message));
  if ('data' in map) return 'Berhasil memperbarui rekening';
  return 'Sukses memperbarui rekening';
}

/** The wallet Tevolin: balance and coins, the payout account, withdrawals and the identity check. */
export class WalletServices extends BaseServices {
  /** Balance and coins; `AnswerRefused` for a refusal or an answer without the "data" record. */
  async getWallet(): Promise<WalletModel> {
    const map = acceptedMap(await this.request(Api.instance.getWallet, RequestType.GET, { useToken: true }), 'data');
    if (!isMap(map.data)) throw new AnswerRefused('unreadable', map.status_code as number, null);
    return WalletModel.fromJson(map.data);
  }

  /**
   * The payout account; the empty account when the server says there is none
   * (a success with its message and no "data"). A refusal or an answer that
   * says nothing throws `AnswerRefused`: it never reads as an account that is
   * not verified.
   */
  async getRekening(): Promise<RekeningModel> {
    const map = acceptedMap(await this.request(Api.instance.getRekening, RequestType.GET, { useToken: true }));
    if (isBlankAnswer(map)) throw new AnswerRefused('unreadable', map.status_code as number, null);
    return isMap(map.data) ? RekeningModel.fromJson(map.data) : RekeningModel.empty();
  }

  /** The banks a payout account may be at; `AnswerRefused` for a refusal or no "data" list. */
  async getBanks(): Promise<BankModel[]> {
    return listOf(acceptedList(await this.request(Api.instance.getBanks, RequestType.GET, { useToken: true })), (m) => BankModel.fromJson(m));
  }

  /** The text to show for the saved account; a refusal throws `AnswerRefused` (`refused`, the server's message). */
  async updateRekening(bank: UpdateBankModel): Promise<string> {
    const answer = answeredMap(await this.request(Api.instance.getRekening, RequestType.POST, { useToken: true, data: formOf(bank.toJson()) }));
    return rekeningSavedText(answer);
  }

  /**
   * Asks for a withdrawal; the server then sends the one-time code. Every
   * answer comes back as the envelope: a refusal, and a success that does not
   * say "success" true (only a message, an empty body), read as success false
   * with its status and message. One the request layer has shown a dialog for
   * throws `AnswerRefused`.
   */
  async withdrawRequest(amount: number): Promise<BaseModel> {
    return this.writeOnce(Api.instance.withdrawRequest, RequestType.POST, { useToken: true, data: formOf({ amount }) }, (map) => BaseModel.fromJson(map));
  }

  /**
   * The code check: 200 once the server answered the code with a success
   * status (an answer that says "success": false is no success). A code the
   * server turned down throws `AnswerRefused` (`refused`, with the answer's
   * status and message); one the request layer has handled (the session
   * ended, a server error) as `shown`.
   */
  async verifyOTP(code: string): Promise<number> {
    return this.writeOnce(Api.instance.verifyOTP, RequestType.POST, { useToken: true, data: formOf({ otp: code }) }, (map) => {
      const status = map.status_code as number;
      if (status < 200 || status >= 300 || map.success === false) throw new AnswerRefused('refused', status, textOf(map.message));
      return 200;
    });
  }

  /**
   * Sends the ID card, the selfie holding it and the bank book's first page.
   * Resolves when the answer says "success": true; otherwise `AnswerRefused`
   * (`refused` for "success" false, `unreadable` without it).
   */
  async verifyBankAccount(ktp: Blob, ktpSelfie: Blob, book: Blob): Promise<void> {
    const form = new FormData();
    const parts: [string, Blob][] = [
      ['ktp', ktp],
      ['ktp_selfie', ktpSelfie],
      ['book', book],
    ];
    for (const [key, photo] of parts) {
      const part = await photoPart(photo, `${key}.jpg`);
      form.append(key, part, part.name);
    }
    const answer = answeredMap(await this.request(Api.instance.verifyBankIdentity, RequestType.POST, { useToken: true, data: form }));
    if (answer.success === true) return;
    throw new AnswerRefused('success' in answer ? 'refused' : 'unreadable', answer.status_code as number, null);
  }
}

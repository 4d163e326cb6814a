/*
 * Flattens one raw notification: the type and message come from its nested `data` map, the id and
 * times from the top level, and no bad field makes the read throw.
 */
import { asMap, isMap, readString, readStringOrNull } from '../json';

/** One of the reseller's notifications; an empty `readAt` means unread. */
export class InformationModel {
  /** The notification's identifier, used to mark it read. */
  id = '';
  title = '';
  type: string | null = '';
  message: string | null = '';
  readAt = '';
  createdAt = '';

  constructor(init: Partial<InformationModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(json: unknown): InformationModel {
    const data = asMap(json).data;
    const type = isMap(data) ? readStringOrNull(data, 'type') : '';
    let title = '';
    // A null type leaves the title empty; "informasi" gets the first text, and other types, even
    // an empty one, the second.
    if (isMap(data) && type !== null) title = type === 'informasi' ? 'Pemberitahuan informasi' : 'Informasi Pesanan Anda';
    return new InformationModel({
      id: readString(json, 'id'),
      title,
      type,
      message: isMap(data) ? readStringOrNull(data, 'message') : '',
      readAt: readString(json, 'read_at'),
      createdAt: readString(json, 'created_at'),
    });
  }
}

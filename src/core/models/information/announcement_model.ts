import { readIntChecked, readString, readStringOrNull } from '../json';

/** An announcement for all resellers; a tap opens `link` when there is one. */
export class AnnouncementModel {
  id = 0;
  title = '';
  message = '';
  createdAt = '';
  link: string | null = null;

  constructor(init: Partial<AnnouncementModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AnnouncementModel {
    return new AnnouncementModel({
      id: readIntChecked(json, 'id'),
      title: readString(json, 'title'),
      message: readString(json, 'message'),
      createdAt: readString(json, 'created_at'),
      link: readStringOrNull(json, 'link'),
    });
  }
}

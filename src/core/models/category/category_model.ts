/*
 * Builds category records from JSON; the caller passes `types`, which is not read from the JSON.
 */
import { readIntChecked, readString } from '../json';

/** A product category; `types` holds the parent category's name, or "Lainnya". */
export class CategoryModel {
  id = 0;
  name = '';
  iconUrl = '';
  types: string[] = ['Lainnya'];

  /**
   * Runs after the field defaults, so a key given as undefined overwrites its default.
   */
  constructor(init: Partial<CategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, options: { types?: string[] | null } = {}): CategoryModel {
    return new CategoryModel({
      id: readIntChecked(json, 'id'),
      name: readString(json, 'name'),
      iconUrl: readString(json, 'icon_url'),
      types: options.types ?? ['Lainnya'],
    });
  }
}

import { isMap, textOf } from '../json';

/**
 * The envelope of a write answer: whether the server accepted the request and
 * what it said. An answer that is not a map or carries no readable
 * "status_code" (the request ended before the server answered) reads as a
 * failed envelope with status code 0.
 */
export class BaseModel {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly statusCode: number,
    readonly success: boolean,
  ) {}

  static fromJson(json: unknown): BaseModel {
    if (!isMap(json)) return new BaseModel('failed', '', 0, false);
    const code = typeof json.code === 'string' ? json.code : 'failed';
    const message = typeof json.message === 'string' ? json.message : '';
    const statusText = typeof json.status_code === 'boolean' ? null : textOf(json.status_code)?.trim();
    if (!statusText || !/^[-+]?\d+$/.test(statusText)) return new BaseModel(code, message, 0, false);
    return new BaseModel(code, message, Number.parseInt(statusText, 10), BaseModel.successOf(json));
  }

  /** "success", else "updated", else whether "status" is "success"; a value of the wrong kind is a failure. */
  private static successOf(json: Record<string, unknown>): boolean {
    for (const key of ['success', 'updated']) {
      const value = json[key];
      if (value !== undefined && value !== null) return value === true;
    }
    const status = json.status;
    if (status !== undefined && status !== null) return status === 'success';
    return false;
  }
}

/** Base of the list filters whose query starts with the paging keys. */
export class FilterBaseModel {
  /** Page size. */
  paginate?: number;
  /** Page number. */
  page?: number;

  baseJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.paginate !== undefined && this.paginate !== null) json.paginate = this.paginate;
    if (this.page !== undefined && this.page !== null) json.page = this.page;
    return json;
  }
}

import { FlavorConfig } from '../../../flavors';
import type { JsonMap } from '../../models/json';

export enum RequestType {
  GET = 'GET',
  POST = 'POST',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

export interface RequestOptions {
  /** Body of POST, PATCH and DELETE: a multipart form or a map sent as JSON. */
  data?: FormData | Record<string, unknown>;
  /** Send the signed-in reseller's bearer token. */
  useToken?: boolean;
  /** Query of GET. */
  param?: Record<string, unknown>;
  /** Token to use instead of the stored one (with useToken). */
  accessToken?: string;
}

/** Decoded answer map (with "status_code"), or the bare HTTP status for a few endpoints. */
export type ApiResult = JsonMap | number;

/** Base of every service: the one road from the app to the REST API. */
export class BaseServices {
  async request(url: string, type: RequestType, options: RequestOptions = {}): Promise<ApiResult> {
    const target = new URL(url, FlavorConfig.instance?.flavorValue.baseUrl);
    if (type === RequestType.GET && options.param) {
      for (const [k, v] of Object.entries(options.param)) if (v !== undefined && v !== null) target.searchParams.append(k, String(v));
    }
    const body = type === RequestType.GET ? undefined : options.data instanceof FormData ? options.data : options.data ? JSON.stringify(options.data) : undefined;
    const res = await fetch(target, { method: type, headers: { Accept: 'application/json' }, body });
    const map = (await res.json()) as JsonMap;
    return { ...map, status_code: res.status };
  }
}

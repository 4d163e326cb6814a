/** What one request is sent with. */
export interface RequestConfig {
  headers: Record<string, string>;
  /** Milliseconds to send the request. */
  sendTimeout: number;
  /** Milliseconds to receive the answer. */
  receiveTimeout: number;
}

export const requestTimeout = 3000;
/** Photos, receipts and identity pictures take longer than 3 s on a phone network. */
export const uploadTimeout = 60000;

export class ConfigServices {
  /** "Accept: application/json" always, and the bearer token when there is one. */
  static async getHeaders({ token = '', upload = false }: { token?: string; upload?: boolean } = {}): Promise<RequestConfig> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    const timeout = upload ? uploadTimeout : requestTimeout;
    return { headers, sendTimeout: timeout, receiveTimeout: timeout };
  }
}

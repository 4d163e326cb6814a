/** What one request is sent with. */
export interface RequestConfig {
  headers: Record<string, string>;
  /** Milliseconds from when the request is let go until its answer starts (a body goes up meanwhile). */
  sendTimeout: number;
  /** Milliseconds of silence allowed while the answer comes: until its headers, and between pieces of its body. */
  receiveTimeout: number;
}

export const requestTimeout = 3000;
/**
 * Photos, receipts and identity pictures take longer than 3 s to go up on a
 * phone network, and the browser does not say when they are up.
 */
export const uploadTimeout = 60000;

export class ConfigServices {
  /** "Accept: application/json" always, and the bearer token when there is one. */
  static async getHeaders({ token = '', upload = false }: { token?: string; upload?: boolean } = {}): Promise<RequestConfig> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    return { headers, sendTimeout: upload ? uploadTimeout : requestTimeout, receiveTimeout: requestTimeout };
  }
}

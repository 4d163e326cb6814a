/** What one request is sent with. */
export interface RequestConfig {
  headers: Record<string, string>;
  /** Milliseconds to send the request. */
  sendTimeout: number;
  /** Milliseconds to receive the answer. */
  receiveTimeout: number;
}

export const requestTimeout = 3000;

export class ConfigServices {
  /** "Accept: application/json" always, and the bearer token when there is one. */
  static async getHeaders({ token = '' }: { token?: string } = {}): Promise<RequestConfig> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    return { headers, sendTimeout: requestTimeout, receiveTimeout: requestTimeout };
  }
}

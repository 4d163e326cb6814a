/**
 * Stands in for MSW's cookie store in the app's stub builds. MSW keeps the
 * cookies its handlers set in a `tough-cookie` jar, which carries the whole
 * public-suffix list (about 100 KB gzip, the largest part of the stub's
 * download). The stub marketplace neither sets nor reads cookies (the app signs
 * requests with its token), so the store holds none: a handler's `cookies` are
 * still those of the request's own header and of `document.cookie`.
 */
export const cookieStore = {
  getCookies(_url: string): { key: string; value: string; toString(): string }[] {
    return [];
  },
  async setCookie(_cookies: string, _url: string): Promise<void> {},
};

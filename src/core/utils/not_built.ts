/**
 * The body of a method whose feature is not in the app yet, e.g.
 * `async getCarts(): Promise<void> { notBuilt('CartProvider.getCarts'); }`.
 * It fails loudly, so a caller that relies on it is found at once; replace
 * the call with the method's body when the feature lands.
 */
export function notBuilt(what: string): never {
  throw new Error(`${what} is not built yet`);
}

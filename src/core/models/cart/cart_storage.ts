import { joinTwinsInCarts } from './cart_lines';
import { CartModel } from './cart_model';
import { decodeStoredList, encodeStoredList, readStoredList, type StoredListPrefs, type StoredListRead } from './stored_list';

/** The regular carts, one per recipient. */
export const CARTS_KEY = 'carts';
/** The custom-product carts, one per supplier, without a recipient. */
export const CUSTOM_CARTS_KEY = 'carts_custom';

export type CartsKey = typeof CARTS_KEY | typeof CUSTOM_CARTS_KEY;

/** The stored carts; two lines of one SKU in an order (kept by older versions) read as one. */
export function decodeCarts(text: string | null | undefined): StoredListRead<CartModel> {
  const read = decodeStoredList(text, (item) => CartModel.fromJson(item));
  return { ...read, items: joinTwinsInCarts(read.items) };
}

export function encodeCarts(carts: readonly CartModel[]): string {
  return encodeStoredList(carts);
}

/** The carts stored under `key` that can be read; what cannot be read is kept under "<key>_unreadable". */
export function readStoredCarts(prefs: StoredListPrefs, key: CartsKey = CARTS_KEY): CartModel[] {
  return joinTwinsInCarts(readStoredList(prefs, key, (item) => CartModel.fromJson(item)));
}

/** Replaces the whole stored value under `key`. */
export function writeStoredCarts(prefs: StoredListPrefs, carts: readonly CartModel[], key: CartsKey = CARTS_KEY): Promise<boolean> {
  return prefs.setString(key, encodeCarts(carts));
}

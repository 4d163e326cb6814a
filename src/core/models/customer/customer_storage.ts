import { decodeStoredList, encodeStoredList, readStoredList, type StoredListPrefs, type StoredListRead } from '../cart/stored_list';
import { CustomerModel } from './customer_model';

/** The reseller's book of recipients. */
export const CUSTOMERS_KEY = 'customers';

export function decodeCustomers(text: string | null | undefined): StoredListRead<CustomerModel> {
  return decodeStoredList(text, (item) => CustomerModel.fromJson(item));
}

export function encodeCustomers(customers: readonly CustomerModel[]): string {
  return encodeStoredList(customers);
}

/**
 * The stored book; what cannot be read is kept under "customers_unreadable" and
 * left out (an unreadable book reads as empty, so the caller fills it from the server).
 */
export function readStoredCustomers(prefs: StoredListPrefs): CustomerModel[] {
  return readStoredList(prefs, CUSTOMERS_KEY, (item) => CustomerModel.fromJson(item));
}

/** Replaces the whole stored book. */
export function writeStoredCustomers(prefs: StoredListPrefs, customers: readonly CustomerModel[]): Promise<boolean> {
  return prefs.setString(CUSTOMERS_KEY, encodeCustomers(customers));
}

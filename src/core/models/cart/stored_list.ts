import { isMap, type JsonMap } from '../json';
import type { Prefs } from '../../utils/preferences/prefs';

/** What the stored-list readers need of the preferences. */
export type StoredListPrefs = Pick<Prefs, 'getString' | 'setString' | 'remove' | 'containsKey'>;

export type StoredListRead<T> =
  | { readonly readable: true; readonly items: T[]; readonly skipped: number }
  | { readonly readable: false; readonly items: T[]; readonly skipped: 0 };

/** The stored text of a list: `{"data": ` (one blank), the compact JSON list, `}`. */
export function encodeStoredList(items: readonly { toJson(): JsonMap }[]): string {
  return `{"data": ${JSON.stringify(items.map((item) => item.toJson()))}}`;
}

/**
 * Reads a stored list. Nothing stored reads as an empty list; an element that
 * is not an object or cannot be read is skipped and counted; a value that is not the envelope with
 * a list is unreadable.
 */
export function decodeStoredList<T>(text: string | null | undefined, fromJson: (item: unknown) => T): StoredListRead<T> {
  if (text === null || text === undefined || text.trim() === '') return { readable: true, items: [], skipped: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { readable: false, items: [], skipped: 0 };
  }
  const data = isMap(parsed) ? parsed.data : undefined;
  if (!Array.isArray(data)) return { readable: false, items: [], skipped: 0 };
  const items: T[] = [];
  let skipped = 0;
  for (const element of data) {
    if (!isMap(element)) {
      skipped++;
      continue;
    }
    try {
      items.push(fromJson(element));
    } catch {
      skipped++;
    }
  }
  return { readable: true, items, skipped };
}

/** The one key where a stored value that could not be (fully) read is kept: "<key>_unreadable". */
export function asideKeyFor(key: string): string {
  return `${key}_unreadable`;
}

/**
 * Keeps a copy of a value that could not be (fully) read under the aside key.
 * The first copy kept stays: the same value read again on the next start adds
 * nothing, and a later unreadable value does not replace it.
 */
export function keepAside(prefs: StoredListPrefs, key: string, text: string): void {
  const aside = asideKeyFor(key);
  if (!prefs.containsKey(aside)) void prefs.setString(aside, text);
}

/**
 * Reads the list stored under `key`: the elements it can read (an unreadable
 * value gives none). What could not be read is copied aside; the stored value
 * itself stays as it is until the user's next change writes the list back.
 */
export function readStoredList<T>(prefs: StoredListPrefs, key: string, fromJson: (item: unknown) => T): T[] {
  const text = prefs.getString(key);
  const read = decodeStoredList(text, fromJson);
  if (text !== null && (!read.readable || read.skipped > 0)) keepAside(prefs, key, text);
  return read.items;
}

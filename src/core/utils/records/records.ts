/**
 * Changing a record that lists draw. Models are never changed in place: a
 * card drawn from a model redraws only when it gets a new object, so a change
 * makes a new copy of the record and a new list that holds it, then the owner
 * of the list notifies. See docs/architecture.md ("Records").
 */

/** A copy of a model (its class kept) with `change` applied. */
export function withChanges<T extends object>(record: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, change);
}

/** `list` with its first record that `match` picks replaced by `update(record)`; the same list (or null) when none matched. */
export function replaceFirst<T>(list: readonly T[] | null, match: (record: T) => boolean, update: (record: T) => T): T[] | null {
  const at = list ? list.findIndex(match) : -1;
  if (!list || at < 0) return list as T[] | null;
  const next = [...list];
  next[at] = update(list[at]);
  return next;
}

/** `list` followed by the items of `page` whose key it does not hold yet: the next page of a paged list, no key twice. */
export function appendNew<T>(list: readonly T[], page: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set(list.map(key));
  const out = [...list];
  for (const item of page) {
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return out;
}

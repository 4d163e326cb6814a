/*
 * Runs the same scenarios over the three lists kept in the preferences: carts, custom carts and
 * customers. Each list is described by its key, its reader and a write-back, so the tests need no
 * knowledge of the models. Restarts are imitated by loading new Prefs over one shared store, and
 * the order is always store, start, read, then change.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../../../utils/preferences/prefs';
import { memoryPreferences, type PreferencesPort } from '../../../../platform/preferences/preferences_port';
import { CARTS_KEY, CUSTOM_CARTS_KEY, readStoredCarts, writeStoredCarts } from '../cart_storage';
import { CUSTOMERS_KEY, readStoredCustomers, writeStoredCustomers } from '../../customer/customer_storage';
import { customCart, fullCart, recipient } from './fixtures';

/**
 * The common shape of the readers is a list of things with toJson, enough to count them.
 */
type Read = (prefs: Prefs) => { toJson(): unknown }[];
/**
 * Takes the list just read, because a user's change writes back only what the app could read.
 */
type Change = (prefs: Prefs, read: { toJson(): unknown }[]) => Promise<boolean>;

/**
 * Single elements as text, not whole lists, so they can be placed beside a broken neighbour.
 */
const good = {
  carts: JSON.stringify(fullCart().toJson()),
  custom: JSON.stringify(customCart().toJson()),
  customers: JSON.stringify(recipient().toJson()),
};

// Each list: its key, its reader, and the user's next change (the list as read, written back).
const lists: Record<string, { key: string; read: Read; change: Change; good: string }> = {
  carts: { key: CARTS_KEY, read: (p) => readStoredCarts(p), change: (p, l) => writeStoredCarts(p, l as never), good: good.carts },
  'custom carts': { key: CUSTOM_CARTS_KEY, read: (p) => readStoredCarts(p, CUSTOM_CARTS_KEY), change: (p, l) => writeStoredCarts(p, l as never, CUSTOM_CARTS_KEY), good: good.custom },
  customers: { key: CUSTOMERS_KEY, read: readStoredCustomers, change: (p, l) => writeStoredCustomers(p, l as never), good: good.customers },
};

/** A start of the app: the preferences loaded again from what the phone holds. */
async function start(store: PreferencesPort): Promise<Prefs> {
  // A new instance carries nothing over in memory, so only what reached the store is seen.
  const prefs = new Prefs(store);
  await prefs.load();
  return prefs;
}

describe.each(Object.entries(lists))('the stored %s', (_name, list) => {
  it.each([
    ['text that is not JSON', () => '{"data": [{"id":', 0],
    ['an envelope without a list', () => '{"data": {"id": "a"}}', 0],
    ['one element that cannot be read beside a good one', () => `{"data": [${list.good}, "rusak"]}`, 1],
  ])('%s: kept aside under one key over two starts, written back without it only after the next change', async (_label, stored, readable) => {
    const store = memoryPreferences();
    const text = stored();
    await (await start(store)).setString(list.key, text);

    for (let run = 0; run < 2; run++) {
      const prefs = await start(store);
      expect(list.read(prefs)).toHaveLength(readable);
      // The reader returns without a promise, so pending writes are awaited here before the next
      // start.
      await prefs.flush();
      // the stored value is as it was; its copy sits under the one aside key
      expect(prefs.getString(list.key)).toBe(text);
      expect(prefs.getKeys().filter((k) => k.startsWith(`${list.key}_unreadable`))).toEqual([`${list.key}_unreadable`]);
      expect(prefs.getString(`${list.key}_unreadable`)).toBe(text);
    }

    // A third start, so the change follows two reads that left the value alone.
    const prefs = await start(store);
    await list.change(prefs, list.read(prefs));
    const after = await start(store);
    expect(list.read(after)).toHaveLength(readable);
    // Even with nothing readable the write replaces the broken text with an empty list.
    expect(after.getString(list.key)).not.toBe(text);
    expect(after.getString(`${list.key}_unreadable`)).toBe(text);
  });

  it('a value read in full is left alone and nothing is kept aside', async () => {
    const store = memoryPreferences();
    const text = `{"data": [${list.good}]}`;
    await (await start(store)).setString(list.key, text);
    const prefs = await start(store);
    expect(list.read(prefs)).toHaveLength(1);
    // The whole key list is compared, so an aside copy under any name would fail.
    expect(prefs.getKeys()).toEqual([list.key]);
  });
});

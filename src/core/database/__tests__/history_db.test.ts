/*
 * Runs the search history against a real SQLite engine (sql.js) with an in-memory file store, so
 * the tests cover the SQL and the saved file together. Each test opens its own store. Handing that
 * store to a second `openHistory` stands for a restart of the app: the helper is new, and only
 * what was written to the file is still there.
 */
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../platform/files/file_store';
import { DatabaseHelper } from '../database_helper';
import { HistoryDB } from '../history_db';

/**
 * The engine's WebAssembly file is found through Node's module resolution, so the path holds
 * wherever the package is installed.
 */
const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const locateWasm = () => wasmPath;

function openHistory(store = new MemoryFileStore()) {
  const helper = new DatabaseHelper('history', { store, locateWasm });
  return { store, helper, history: new HistoryDB(helper) };
}

describe('HistoryDB', () => {
  it('starts empty on a fresh install and creates the file', async () => {
    const { store, history } = openHistory();
    // The first call opens the database, which is why the file is looked for only afterwards.
    expect(await history.getAll()).toEqual([]);
    expect(await store.read('history')).not.toBeNull();
  });

  it('keeps one row per keyword with the time of the first search', async () => {
    // Only `Date` is faked; timers keep running, so asynchronous work in opening the database
    // cannot hang on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { history } = openHistory();
      // Months count from zero, so 2 is March, as in the text expected below.
      vi.setSystemTime(new Date(2021, 2, 4, 9, 15, 2, 125));
      const first = await history.create('gamis');
      vi.setSystemTime(new Date(2021, 2, 4, 9, 16, 0, 0));
      expect(await history.create('kemeja')).toBe((first ?? 0) + 1);
      vi.setSystemTime(new Date(2021, 2, 4, 9, 17, 0, 0));
      expect(await history.create('gamis')).toBeNull();

      const rows = await history.getAll();
      // Newest first. The repeated search at 9:17 did not renew the row for "gamis", or it would
      // lead the list.
      expect(rows.map((r) => r.keyword)).toEqual(['kemeja', 'gamis']);
      expect(rows[1]).toEqual({ id: first, keyword: 'gamis', created_at: '2021-03-04 09:15:02.125' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('compares keywords exactly and treats them as data, not SQL', async () => {
    const { history } = openHistory();
    // Case, a trailing space and quotes each make a different keyword. The final count of five
    // shows that no text ran as SQL.
    const keywords = ['Gamis', 'gamis', 'gamis ', "baju' OR '1'='1", 'x"); DROP TABLE history; --'];
    for (const k of keywords) expect(await history.create(k)).not.toBeNull();
    for (const k of keywords) expect(await history.isExists(k)).toBe(true);
    expect(await history.isExists('GAMIS')).toBe(false);
    expect(await history.getAll()).toHaveLength(keywords.length);
  });

  it('stores an overlapping double search of a new keyword once', async () => {
    const { history } = openHistory();
    // Both calls start before either has finished. One gets an id and the other null; which one is
    // left open.
    const results = await Promise.all([history.create('sepatu'), history.create('sepatu')]);
    expect(results.filter((r) => r !== null)).toHaveLength(1);
    expect(await history.getAll()).toHaveLength(1);
  });

  it('deleteAll empties the table and ids keep counting up', async () => {
    const { history } = openHistory();
    await history.create('a');
    const last = await history.create('b');
    expect(await history.deleteAll()).toBe(2);
    expect(await history.getAll()).toEqual([]);
    const next = await history.create('a');
    // SQLite would by default start again at 1 in an emptied table, so this needs ids that are not
    // reused. `Infinity` makes the check fail if `last` is null.
    expect(next).toBeGreaterThan(last ?? Infinity);
  });

  it('survives a reload: a new helper over the same file sees the rows', async () => {
    const first = openHistory();
    await first.history.create('tas');
    await first.history.create('dompet');
    const reloaded = openHistory(first.store);
    // Both rows may carry the same millisecond, so this order needs the higher id to break a tie.
    expect((await reloaded.history.getAll()).map((r) => r.keyword)).toEqual(['dompet', 'tas']);
    expect(await reloaded.history.create('tas')).toBeNull();

    await reloaded.history.deleteAll();
    // A third helper shows that the deletion reached the file, not just the open database.
    expect(await openHistory(first.store).history.getAll()).toEqual([]);
  });

  it('looks keywords up and orders them through indexes', async () => {
    const { helper } = openHistory();
    const db = await helper.database;
    // Asks SQLite how it would run the query, without running it, and searches the answer as text.
    const plan = (sql: string) => JSON.stringify(db.exec(`EXPLAIN QUERY PLAN ${sql}`)[0].values);
    expect(plan("SELECT 1 FROM history WHERE keyword = 'x'")).toContain('history_keyword');
    // "TEMP B-TREE" is what SQLite reports when it has to sort the rows itself instead of reading
    // them in index order.
    expect(plan('SELECT * FROM history ORDER BY created_at DESC, id DESC')).not.toContain('TEMP B-TREE');
  });

  it('opens a file that already holds a keyword twice and keeps every row', async () => {
    const { store, helper } = openHistory();
    const db = await helper.database;
    // A file as an earlier version left it: the table at version 1, no indexes, a keyword twice.
    db.run('DROP INDEX history_keyword');
    db.run("INSERT INTO history (keyword, created_at) VALUES ('gamis', '2021-03-04 09:15:02.125'), ('gamis', '2021-03-05 10:00:00.000')");
    // The statements above changed only the open database; exporting it and overwriting the file
    // hands the state to the next helper.
    await store.write('history', db.export());

    const reopened = openHistory(store);
    expect((await reopened.history.getAll()).map((r) => r.keyword)).toEqual(['gamis', 'gamis']);
    expect(await reopened.history.create('gamis')).toBeNull();
    expect(await reopened.history.create('kemeja')).not.toBeNull();
    expect(await reopened.history.getAll()).toHaveLength(3);
  });

  it('fails the call when the file cannot be written', async () => {
    const store = new MemoryFileStore();
    const { history } = openHistory(store);
    // Opens the database first, so the single failing write below hits the new keyword and not the
    // creation of the file.
    await history.getAll();
    vi.spyOn(store, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(history.create('jilbab')).rejects.toThrow('disk full');
  });
});

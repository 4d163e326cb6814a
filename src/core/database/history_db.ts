import type { Database, SqlValue } from 'sql.js';
import { localDateTimeText } from '../models/json';
import type { DatabaseHelper } from './database_helper';

export interface HistoryRow {
  id: number;
  keyword: string;
  created_at: string;
}

function rows(db: Database, sql: string, params: SqlValue[] = []): Record<string, SqlValue>[] {
  const statement = db.prepare(sql, params);
  try {
    const out: Record<string, SqlValue>[] = [];
    while (statement.step()) out.push(statement.getAsObject());
    return out;
  } finally {
    statement.free();
  }
}

/** The reseller's earlier search keywords, one row per keyword. */
export class HistoryDB {
  constructor(readonly databaseHelper: DatabaseHelper) {}

  /** Stores a new keyword with the current local time; null when it is already stored. */
  async create(keyword: string): Promise<number | null> {
    const db = await this.databaseHelper.database;
    // The check and the insert run without a pause between them, and the
    // unique index refuses a second row for the same keyword in any case.
    if (this.exists(db, keyword)) return null;
    db.run('INSERT OR IGNORE INTO history (keyword, created_at) VALUES (?, ?)', [keyword, localDateTimeText(new Date())]);
    if (db.getRowsModified() === 0) return null;
    const id = Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    await this.databaseHelper.save(db);
    return id;
  }

  /** Whether exactly this keyword (same case, same blanks) is stored. */
  async isExists(keyword: string): Promise<boolean> {
    return this.exists(await this.databaseHelper.database, keyword);
  }

  /** Every row, newest first. */
  async getAll(): Promise<HistoryRow[]> {
    const db = await this.databaseHelper.database;
    return rows(db, 'SELECT * FROM history ORDER BY created_at DESC, id DESC').map((row) => ({
      id: Number(row.id),
      keyword: String(row.keyword ?? ''),
      created_at: String(row.created_at ?? ''),
    }));
  }

  /** Empties the table; gives the number of rows deleted. */
  async deleteAll(): Promise<number> {
    const db = await this.databaseHelper.database;
    db.run('DELETE FROM history');
    const deleted = db.getRowsModified();
    await this.databaseHelper.save(db);
    return deleted;
  }

  private exists(db: Database, keyword: string): boolean {
    return rows(db, 'SELECT 1 FROM history WHERE keyword = ? LIMIT 1', [keyword]).length > 0;
  }
}

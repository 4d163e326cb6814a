import type { Database, SqlJsStatic } from 'sql.js';
import type { FileStore } from '../../platform/files/file_store';

/** Where the sql.js WebAssembly file is found. */
export type WasmLocator = () => string | Promise<string>;

export interface DatabaseHelperOptions {
  /** Where the database file is kept between runs. */
  store?: FileStore;
  /** Location of the sql.js wasm file; the bundled asset by default. */
  locateWasm?: WasmLocator;
}

const schemaVersion = 1;

let sqlJs: Promise<SqlJsStatic> | null = null;

async function bundledWasmUrl(): Promise<string> {
  const asset = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return asset.default;
}

/** Loads sql.js once per process. */
function loadSqlJs(locateWasm: WasmLocator): Promise<SqlJsStatic> {
  sqlJs ??= (async () => {
    const [{ default: initSqlJs }, wasmUrl] = await Promise.all([import('sql.js'), locateWasm()]);
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    sqlJs = null;
    throw error;
  });
  return sqlJs;
}

async function defaultStore(): Promise<FileStore> {
  const { CapacitorFileStore } = await import('../../platform/files/capacitor_file_store');
  return new CapacitorFileStore();
}

/**
 * Opens one named SQLite database (sql.js in memory) and keeps its file: the
 * file is read at the first use and written back after every change.
 */
export class DatabaseHelper {
  private _database: Promise<Database> | null = null;
  private store: FileStore | null;
  private readonly locateWasm: WasmLocator;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    options: DatabaseHelperOptions = {},
  ) {
    this.store = options.store ?? null;
    this.locateWasm = options.locateWasm ?? bundledWasmUrl;
  }

  /** The open connection; opened (and created when new) at the first use. */
  get database(): Promise<Database> {
    this._database ??= this.initializeDatabase().catch((error: unknown) => {
      this._database = null;
      throw error;
    });
    return this._database;
  }

  async initializeDatabase(): Promise<Database> {
    const store = await this.fileStore();
    const [SQL, file] = await Promise.all([loadSqlJs(this.locateWasm), store.read(this.name)]);
    const db = new SQL.Database(file ?? undefined);
    const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    if (version < schemaVersion) {
      this._createDB(db, schemaVersion);
      await this.writeFile(db);
    } else {
      this.ensureIndexes(db);
    }
    return db;
  }

  _createDB(db: Database, version: number): void {
    db.run('CREATE TABLE IF NOT EXISTS history (id INTEGER PRIMARY KEY AUTOINCREMENT, keyword TEXT, created_at DATETIME)');
    this.ensureIndexes(db);
    db.run(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  /** Writes the database file after a change; saves run one after another in call order. */
  save(db: Database): Promise<void> {
    const next = this.saving.then(() => this.writeFile(db));
    // A failed save fails its caller but does not block later ones.
    this.saving = next.catch(() => undefined);
    return next;
  }

  private ensureIndexes(db: Database): void {
    try {
      db.run('CREATE UNIQUE INDEX IF NOT EXISTS history_keyword ON history (keyword)');
    } catch {
      // A file written without this index may hold a keyword twice; keep its
      // rows and look keywords up through a plain index (create checks first).
      db.run('CREATE INDEX IF NOT EXISTS history_keyword_lookup ON history (keyword)');
    }
    db.run('CREATE INDEX IF NOT EXISTS history_created_at ON history (created_at)');
  }

  private async writeFile(db: Database): Promise<void> {
    const store = await this.fileStore();
    await store.write(this.name, db.export());
  }

  private async fileStore(): Promise<FileStore> {
    this.store ??= await defaultStore();
    return this.store;
  }
}

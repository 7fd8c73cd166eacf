/**
 * expo-sqlite's async API on sql.js, for Jest: the app's real SQL runs against a real SQLite
 * engine. Under Jest `expo-sqlite` resolves here (jest.config.js). Each database name is one
 * "file" that outlives its connections until `resetSqliteFiles()`, so a test can reopen it the
 * way a restarted app does.
 */
import path from 'node:path';

import type { BindParams, Database, SqlJsStatic, SqlValue } from 'sql.js';

import { setAsideName, STORE_FILE_NAME, type StoreFileLayer } from '../src/platform/storeLocation';

type BindValue = string | number | null | boolean | Uint8Array;
type Params = BindValue[] | Record<string, BindValue>;

const initSqlJs: (config?: { locateFile(file: string): string }) => Promise<SqlJsStatic> = require('sql.js');

let engine: Promise<SqlJsStatic> | undefined;
function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: (file) => path.join(path.dirname(require.resolve('sql.js')), file) });
  return engine;
}

const files = new Map<string, Database>();

export const defaultDatabaseDirectory = '/jest/SQLite';

function filePath(name: string, directory?: string): string {
  return `${directory ?? defaultDatabaseDirectory}/${name}`;
}

/** Forgets every database "file" (call in beforeEach for a fresh installation). */
export function resetSqliteFiles(): void {
  for (const db of files.values()) db.close();
  files.clear();
}

/** The engine behind a database "file", for a test to arrange rows or break the schema. */
export async function sqliteFile(name: string, directory?: string): Promise<Database> {
  const key = filePath(name, directory);
  let db = files.get(key);
  if (!db) {
    const SQL = await sqlJs();
    db = new SQL.Database();
    files.set(key, db);
  }
  return db;
}

/** The names of the database "files" of a folder, as a directory listing would show them. */
export function sqliteFileNames(directory?: string): string[] {
  const prefix = `${directory ?? defaultDatabaseDirectory}/`;
  return [...files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
}

/** Renames a database "file", as a file system would. */
export function renameSqliteFile(name: string, newName: string, directory?: string): void {
  const db = files.get(filePath(name, directory));
  if (!db) return;
  files.delete(filePath(name, directory));
  files.set(filePath(newName, directory), db);
}

/** Replaces a database "file" by its bytes with the header overwritten: no engine can open it. */
export async function damageSqliteFile(name: string, directory?: string): Promise<void> {
  const db = await sqliteFile(name, directory);
  const bytes = db.export();
  bytes.fill(0x41, 0, 100);
  db.close();
  files.set(filePath(name, directory), new (await sqlJs()).Database(bytes));
}

/** The app's store layer over these "files": the store in `directory`, set aside by renaming. */
export function storeFilesOverSqlite(directory = defaultDatabaseDirectory): StoreFileLayer {
  return {
    current: () => ({ name: STORE_FILE_NAME, directory }),
    async setAside(file, stamp) {
      renameSqliteFile(file.name, setAsideName(file.name, stamp), file.directory);
      return file;
    },
  };
}

function normalise(params: unknown[]): BindParams {
  const given = (
    params.length === 1 &&
    (Array.isArray(params[0]) ||
      (typeof params[0] === 'object' && params[0] !== null && !(params[0] instanceof Uint8Array)))
      ? params[0]
      : params
  ) as Params;
  const value = (v: BindValue): SqlValue => (typeof v === 'boolean' ? (v ? 1 : 0) : v);
  if (Array.isArray(given)) return given.map(value);
  return Object.fromEntries(Object.entries(given).map(([k, v]) => [k, value(v)]));
}

/** Lets the caller's await yield, as the real module does, before touching the engine. */
const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export class SQLiteDatabase {
  private closed = false;
  constructor(
    readonly databasePath: string,
    private readonly db: Database,
  ) {}

  private live(): Database {
    if (this.closed) throw new Error('Access to closed resource');
    return this.db;
  }

  async execAsync(source: string): Promise<void> {
    await turn();
    this.live().exec(source);
  }

  async runAsync(source: string, ...params: unknown[]): Promise<{ lastInsertRowId: number; changes: number }> {
    await turn();
    const db = this.live();
    db.run(source, normalise(params));
    const changes = db.getRowsModified();
    const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(id ?? 0), changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const rows = await this.getAllAsync<T>(source, ...params);
    return rows[0] ?? null;
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    await turn();
    const statement = this.live().prepare(source);
    try {
      statement.bind(normalise(params));
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      await this.execAsync('ROLLBACK');
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<SQLiteDatabase> {
  await turn();
  return new SQLiteDatabase(filePath(databaseName, directory), await sqliteFile(databaseName, directory));
}

export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  const key = filePath(databaseName, directory);
  files.get(key)?.close();
  files.delete(key);
}

// expo-sqlite's async API on better-sqlite3, for Jest (mapped in jest.config.js) and the Node benchmarks.
// Only the part the app uses, behaving as the phone's module does:
// - one shared connection per path unless useNewConnection (refcounted; closeAsync releases one opener);
// - each call is answered asynchronously, and runAsync/getFirstAsync/getAllAsync take several native
//   steps (prepare, execute, finalize), so un-awaited calls can interleave exactly as on the phone;
// - a closed connection rejects every call.
//
// Test helpers: reopen the same file by dropping the opener (closeAsync) and opening again;
// start fresh with resetDatabasesForTests().
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type SQLiteBindValue = string | number | bigint | null | boolean | Uint8Array | undefined;
export type SQLiteBindParams = SQLiteBindValue[] | Record<string, SQLiteBindValue>;

export interface SQLiteOpenOptions {
  enableChangeListener?: boolean;
  useNewConnection?: boolean;
}

export interface SQLiteRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** One directory per process, like the app's own databases directory. */
export const defaultDatabaseDirectory = path.join(os.tmpdir(), `kivo-sqlite-${process.pid}`);

interface Connection {
  path: string;
  raw: Database.Database;
  refs: number;
  closed: boolean;
  shared: boolean;
}

const cached = new Map<string, Connection>();
const everyConnection = new Set<Connection>();

// The phone runs native calls one after another on a background queue and answers later.
function native<T>(connection: Connection, work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setImmediate(() => {
      try {
        if (connection.closed) throw new Error('Access to closed resource');
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

// expo-sqlite: variadic or one array/object; booleans as 0/1; undefined as NULL; named keys keep their prefix
function normalizeParams(params: unknown[]): unknown[] | Record<string, unknown> {
  let bind: unknown = params.length > 1 ? params : params[0];
  if (bind == null) bind = [];
  if (typeof bind !== 'object' || bind instanceof ArrayBuffer || ArrayBuffer.isView(bind)) bind = [bind];
  const value = (v: unknown) => (typeof v === 'boolean' ? (v ? 1 : 0) : v === undefined ? null : v);
  if (Array.isArray(bind)) return bind.map(value);
  const named: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(bind as Record<string, unknown>)) {
    named[key.replace(/^[$:@]/, '')] = value(v);
  }
  return named;
}

function bindArgs(params: unknown[]): unknown[] {
  const bind = normalizeParams(params);
  return Array.isArray(bind) ? bind : [bind];
}

export class SQLiteDatabase {
  constructor(
    public readonly databasePath: string,
    public readonly options: SQLiteOpenOptions,
    private readonly connection: Connection,
  ) {}

  execAsync(source: string): Promise<void> {
    return native(this.connection, () => {
      this.connection.raw.exec(source);
    });
  }

  async runAsync(source: string, ...params: unknown[]): Promise<SQLiteRunResult> {
    const statement = await native(this.connection, () => this.connection.raw.prepare(source));
    const result = await native(this.connection, () => {
      const args = bindArgs(params);
      if (statement.reader) {
        statement.all(...args);
        return { changes: 0, lastInsertRowid: this.lastRowId() };
      }
      return statement.run(...args);
    });
    await tick(); // finalize
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const rows = await this.getAllAsync<T>(source, ...params);
    return rows[0] ?? null;
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = await native(this.connection, () => this.connection.raw.prepare(source));
    const executed = await native(this.connection, () => {
      const args = bindArgs(params);
      if (!statement.reader) {
        statement.run(...args);
        return [] as T[];
      }
      return statement.all(...args) as T[];
    });
    const rows = await native(this.connection, () => executed);
    await tick(); // finalize
    return rows;
  }

  isInTransactionAsync(): Promise<boolean> {
    return native(this.connection, () => this.connection.raw.inTransaction);
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (error) {
      await this.execAsync('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    await native(this.connection, () => {
      release(this.connection);
    });
  }

  private lastRowId(): number {
    const row = this.connection.raw.prepare('select last_insert_rowid() as id').get() as { id: number };
    return row.id;
  }
}

function release(connection: Connection): void {
  connection.refs -= 1;
  if (connection.refs > 0) return;
  if (connection.shared) cached.delete(connection.path);
  everyConnection.delete(connection);
  connection.closed = true;
  connection.raw.close();
}

function createDatabasePath(databaseName: string, directory?: string): string {
  if (databaseName === ':memory:') return databaseName;
  const dir = directory ?? defaultDatabaseDirectory;
  return `${dir.replace(/\/*$/, '')}/${databaseName.replace(/^\/+/, '')}`;
}

export async function openDatabaseAsync(
  databaseName: string,
  options?: SQLiteOpenOptions,
  directory?: string,
): Promise<SQLiteDatabase> {
  const openOptions = options ?? {};
  const databasePath = createDatabasePath(databaseName, directory);
  await tick();
  const shared = openOptions.useNewConnection !== true && databasePath !== ':memory:';
  let connection = shared ? cached.get(databasePath) : undefined;
  if (connection) {
    connection.refs += 1;
  } else {
    if (databasePath !== ':memory:') mkdirSync(path.dirname(databasePath), { recursive: true });
    connection = { path: databasePath, raw: new Database(databasePath), refs: 1, closed: false, shared };
    if (shared) cached.set(databasePath, connection);
    everyConnection.add(connection);
  }
  await tick(); // init
  return new SQLiteDatabase(databasePath, openOptions, connection);
}

/** Test helper: close every connection this module opened and remove every database file. */
export function resetDatabasesForTests(): void {
  for (const connection of everyConnection) {
    connection.closed = true;
    connection.raw.close();
  }
  everyConnection.clear();
  cached.clear();
  if (!existsSync(defaultDatabaseDirectory)) return;
  for (const name of readdirSync(defaultDatabaseDirectory)) {
    rmSync(path.join(defaultDatabaseDirectory, name), { force: true, recursive: true });
  }
}

import Database from 'better-sqlite3';
import path from 'node:path';
import type { SqlEngine, SqlPort, SqlResult, SqlValue } from '../ports/sql.ts';
import { createHandle, HandleQueue } from '../sql/exclusiveHandles.ts';
import { statementEffects } from '../sql/statementEffects.ts';

type Statement = Database.Statement<unknown[], unknown>;

const CACHE_LIMIT = 200;
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Runs statements on one better-sqlite3 connection with the browser engine's result rules. */
export class NodeSqlConnection {
  readonly #db: Database.Database;
  readonly #cache = new Map<string, Statement>();

  constructor(db: Database.Database) {
    this.#db = db;
  }

  get db(): Database.Database {
    return this.#db;
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    try {
      return Promise.resolve(this.#run(sql, params));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  close(): Promise<void> {
    this.#cache.clear();
    if (this.#db.open) this.#db.close();
    return Promise.resolve();
  }

  #run(sql: string, params: readonly SqlValue[]): SqlResult {
    const statement = this.#prepare(sql);
    const effects = statementEffects(sql, statement.readonly);
    let result: SqlResult;
    if (statement.reader) {
      const columns = statement.columns().map((column) => column.name);
      const rows = statement.raw(true).all(...params) as SqlValue[][];
      result = { columns, rows, rowsAffected: 0 };
      if (effects.countsChanges || effects.reportsInsertId) {
        // A write with RETURNING: read the counters the way a plain write reports them.
        const [changes, rowid] = this.#prepare('SELECT changes(), last_insert_rowid()')
          .raw(true)
          .get() as [number, number];
        if (effects.countsChanges) result.rowsAffected = changes;
        if (effects.reportsInsertId) result.insertId = rowid;
      }
      return result;
    }
    const info = statement.run(...params);
    result = { columns: [], rows: [], rowsAffected: effects.countsChanges ? info.changes : 0 };
    if (effects.reportsInsertId) result.insertId = Number(info.lastInsertRowid);
    return result;
  }

  #prepare(sql: string): Statement {
    const cached = this.#cache.get(sql);
    if (cached) {
      // Keep the most recently used statements at the end of the map.
      this.#cache.delete(sql);
      this.#cache.set(sql, cached);
      return cached;
    }
    const statement = this.#db.prepare(sql);
    this.#cache.set(sql, statement);
    if (this.#cache.size > CACHE_LIMIT) {
      const oldest = this.#cache.keys().next().value;
      if (oldest !== undefined) this.#cache.delete(oldest);
    }
    return statement;
  }
}

export interface NodeSqlPort extends SqlPort {
  /** The raw connection of an opened database, for looking into it in tests. */
  connection(name: string): Database.Database | undefined;
  /** Closes every connection of this port. */
  closeAll(): Promise<void>;
}

/**
 * The Node stand-in for the browser database: one connection per database name, kept open
 * across opens (in memory the data would otherwise be lost between screens) and handed to
 * one engine handle at a time, like the browser port. `dir` is a folder for the database
 * files, or ":memory:" (the default) for databases that live as long as the port.
 */
export function createNodeSqlPort(dir: string = ':memory:'): NodeSqlPort {
  const connections = new Map<string, { connection: NodeSqlConnection; handles: HandleQueue }>();
  return {
    async open(name: string): Promise<SqlEngine> {
      if (!SAFE_NAME.test(name)) throw new Error(`Not a database name: ${JSON.stringify(name)}`);
      let entry = connections.get(name);
      if (!entry) {
        const file = dir === ':memory:' ? ':memory:' : path.join(dir, name);
        entry = {
          connection: new NodeSqlConnection(new Database(file)),
          handles: new HandleQueue(),
        };
        connections.set(name, entry);
      }
      const release = await entry.handles.acquire();
      return createHandle(entry.connection, release);
    },
    connection(name: string): Database.Database | undefined {
      return connections.get(name)?.connection.db;
    },
    async closeAll(): Promise<void> {
      for (const { connection } of connections.values()) await connection.close();
      connections.clear();
    },
  };
}

import Database from 'better-sqlite3';
import { createEstoreTables } from '../db/estoreSchema.ts';
import { enquiryOperations } from '../ops/enquiries/index.ts';
import { estoreOperations } from '../ops/estore/index.ts';
import { libraryManagerOperations } from '../ops/libraryManager/index.ts';
import type { OpContext, OpReply, Operation, RequestFields } from '../ops/types.ts';

/**
 * A small in-memory service database: the two core tables the e-store reads (`dealers`,
 * `tiles`, with the columns it uses) and the e-store's own tables.
 */
export function fixtureDb(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec(`
    CREATE TABLE dealers (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE);
    CREATE TABLE tiles (
      id INTEGER PRIMARY KEY, company TEXT NOT NULL, tile_size TEXT NOT NULL,
      design_dsc TEXT NOT NULL, grade_dsc TEXT NOT NULL, catg TEXT NOT NULL,
      path TEXT NOT NULL, img_dir TEXT NOT NULL, created_at TEXT NOT NULL
    );`);
  createEstoreTables(db);
  return db;
}

export function addDealer(db: Database.Database, email: string): number {
  return Number(db.prepare('INSERT INTO dealers (email) VALUES (?)').run(email).lastInsertRowid);
}

export interface NewTile {
  company?: string;
  tile_size?: string;
  design_dsc?: string;
  grade_dsc?: string;
  catg?: 'Wall' | 'Floor';
}

let tileClock = 0;

/** Adds tiles, each newer than the last, and returns their ids in order. */
export function addTiles(db: Database.Database, newTiles: readonly NewTile[]): number[] {
  const insert = db.prepare(
    `INSERT INTO tiles (company, tile_size, design_dsc, grade_dsc, catg, path, img_dir, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return newTiles.map((s) => {
    tileClock += 1;
    const created = new Date(Date.UTC(2025, 0, 1) + tileClock * 60_000).toISOString();
    return Number(
      insert.run(
        s.company ?? 'Acme',
        s.tile_size ?? '12 x 18',
        s.design_dsc ?? 'Carrara',
        s.grade_dsc ?? 'Premium',
        s.catg ?? 'Wall',
        `tile${tileClock}.jpg`,
        'acme',
        created.slice(0, 19).replace('T', ' '),
      ).lastInsertRowid,
    );
  });
}

export type FormFields = Record<string, string | readonly string[]>;

function requestFields(form: FormFields): RequestFields {
  return {
    text: (name) => {
      const value = form[name];
      return typeof value === 'string' ? value : undefined;
    },
    list: (name) => {
      const value = form[name];
      return Array.isArray(value) ? [...(value as string[])] : [];
    },
    has: (name) => name in form,
  };
}

const ALL_OPERATIONS: readonly Operation[] = [
  ...estoreOperations,
  ...enquiryOperations,
  ...libraryManagerOperations,
];

export function operationNamed(option: string): Operation {
  const op = ALL_OPERATIONS.find((o) => o.option === option);
  if (!op) throw new Error(`no operation ${option}`);
  return op;
}

/** A clock the tests move on, so every write gets a later time. */
export class TestClock {
  private ms = Date.UTC(2026, 1, 1, 9, 0, 0);
  now = (): Date => {
    this.ms += 1000;
    return new Date(this.ms);
  };
}

/** Calls an operation's handler as the framework would after proving `dealerId`. */
export function call(
  db: Database.Database,
  dealerId: number,
  option: string,
  form: FormFields = {},
  clock: TestClock = new TestClock(),
): OpReply {
  const ctx: OpContext = {
    db,
    fields: requestFields(form),
    dealerId,
    ip: '127.0.0.1',
    now: clock.now,
    config: { port: 0, host: '127.0.0.1', dataDir: '', demoEmail: '', demoPassword: '' },
  };
  const reply = operationNamed(option).handle(ctx);
  if (reply instanceof Promise) throw new Error('the e-store operations answer at once');
  return reply;
}

/** The `data` of a reply that must have succeeded. */
export function dataOf<T = Record<string, unknown>[]>(reply: OpReply): T {
  if (reply.status !== true) throw new Error(`refused: ${String(reply.message)}`);
  return reply.data as T;
}

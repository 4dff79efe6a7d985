import Database from 'better-sqlite3';
import { createSchema } from '../db/schema.ts';
import { enquiryOperations } from '../ops/enquiries/index.ts';
import { estoreOperations } from '../ops/estore/index.ts';
import { libraryManagerOperations } from '../ops/libraryManager/index.ts';
import type { OpContext, OpReply, Operation, RequestFields } from '../ops/types.ts';

/** An in-memory service database with every table, as the service creates it, and no rows. */
export function fixtureDb(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  return db;
}

export function addDealer(db: Database.Database, email: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO dealers (email, password_hash, doj_date, renwal_date)
         VALUES (?, 'none', '2024-01-01', '2099-12-31')`,
      )
      .run(email).lastInsertRowid,
  );
}

export interface NewTile {
  company?: string;
  tile_size?: string;
  design_dsc?: string;
  grade_dsc?: string;
  catg?: 'Wall' | 'Floor';
}

let tileClock = 0;

/** The picture folder of a company's tiles. */
export function imgDirOf(company: string): string {
  return company.toLowerCase();
}

/** Adds tiles (and their companies), each newer than the last; returns their ids in order. */
export function addTiles(db: Database.Database, newTiles: readonly NewTile[]): number[] {
  const addCompany = db.prepare('INSERT OR IGNORE INTO companies (name, img_dir) VALUES (?, ?)');
  const insert = db.prepare(
    `INSERT INTO tiles (company, tile_size, design_dsc, grade_dsc, catg, path, img_dir, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return newTiles.map((s) => {
    tileClock += 1;
    const company = s.company ?? 'Acme';
    addCompany.run(company, imgDirOf(company));
    const created = new Date(Date.UTC(2025, 0, 1) + tileClock * 60_000).toISOString();
    return Number(
      insert.run(
        company,
        s.tile_size ?? '12 x 18',
        s.design_dsc ?? 'Carrara',
        s.grade_dsc ?? 'Premium',
        s.catg ?? 'Wall',
        `tile${tileClock}.jpg`,
        imgDirOf(company),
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

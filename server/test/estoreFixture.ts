import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { buildServiceApp } from '../app.ts';
import { findDealerById } from '../db/dealers.ts';
import { FieldError } from '../http/fields.ts';
import { createSchema } from '../db/schema.ts';
import { issueSignIn } from '../db/sessions.ts';
import { enquiryOperations } from '../ops/enquiries/index.ts';
import { estoreOperations } from '../ops/estore/index.ts';
import { libraryManagerOperations } from '../ops/libraryManager/index.ts';
import {
  refuse,
  type OpContext,
  type OpReply,
  type Operation,
  type RequestFields,
} from '../ops/types.ts';
import { injectPoster, type Form } from './client.ts';

/** A reply's row, as the tests read it. */
export type Row = Record<string, unknown>;

/** An in-memory service database with every table, as the service creates it, and no rows. */
export function fixtureDb(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  createSchema(db);
  return db;
}

/**
 * Takes a database of the current tables back to schema version 1: one app credential per
 * dealer, sessions without their own.
 */
export function downgradeToVersionOne(db: Database.Database): void {
  db.exec(`
    DROP INDEX sessions_by_credential;
    ALTER TABLE sessions DROP COLUMN credential_hash;
    ALTER TABLE sessions DROP COLUMN last_used_at;
    ALTER TABLE dealers ADD COLUMN app_credential_hash TEXT;
    PRAGMA user_version = 1;
  `);
}

/** A dealer whose membership runs on; without `passwordHash` only an app credential proves it. */
export function addDealer(db: Database.Database, email: string, passwordHash = 'none'): number {
  return Number(
    db
      .prepare(
        `INSERT INTO dealers (email, password_hash, doj_date, renwal_date)
         VALUES (?, ?, '2024-01-01', '2099-12-31')`,
      )
      .run(email, passwordHash).lastInsertRowid,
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

export type FormFields = Form;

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

/**
 * Calls an operation's handler directly, as the endpoint would after proving `dealerId`: no form
 * parsing, no authentication. The contract tests go over HTTP with `serveFixture` instead.
 */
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
  let reply: OpReply | Promise<OpReply>;
  try {
    reply = operationNamed(option).handle(ctx);
  } catch (error) {
    // As the endpoint does: a field that cannot be used becomes a refusal.
    if (!(error instanceof FieldError)) throw error;
    return refuse(error.message);
  }
  if (reply instanceof Promise) throw new Error('the e-store operations answer at once');
  return reply;
}

/** The `data` of a reply that must have succeeded. */
export function dataOf<T = Record<string, unknown>[]>(reply: OpReply): T {
  if (reply.status !== true) throw new Error(`refused: ${String(reply.message)}`);
  return reply.data as T;
}

/** A dealer's sign-in as the service issues it. */
export interface FixtureSignIn {
  email: string;
  sessionId: number;
  sessionKey: string;
  appCredential: string;
}

export interface FixtureService {
  /** POSTs exactly these fields, form-encoded as the app does; the reply of a 200 response. */
  post(form: FormFields): Promise<OpReply>;
  /** The dealer's current sign-in, made with the service's own session code on first use. */
  signInOf(dealerId: number): FixtureSignIn;
  /** Signs the dealer in again: the earlier session key and app credential end. */
  signInAgain(dealerId: number): FixtureSignIn;
  /**
   * Sends `option` as the signed-in dealer: with its `deviceKey`, or its `userEmail` and app
   * credential as `password` for the operations proven by credentials.
   */
  call(dealerId: number, option: string, form?: FormFields): Promise<OpReply>;
  /**
   * Sends the dealer's request twice, unproven: with no key or credentials at all, and with the
   * proof of a sign-in that a newer one has ended.
   */
  callUnproven(
    dealerId: number,
    option: string,
    form?: FormFields,
  ): Promise<{ noProof: OpReply; endedProof: OpReply }>;
  close(): Promise<void>;
}

/**
 * The real service pipeline (form parsing, authentication, dispatch) over the fixture database,
 * in process through `inject`. The database stays the test's: `close` stops only the app.
 */
export async function serveFixture(
  db: Database.Database,
  clock: TestClock = new TestClock(),
): Promise<FixtureService> {
  // An empty file site: these operations answer with picture paths, not pictures.
  const panelDir = await mkdtemp(path.join(tmpdir(), 'quenvale-fixture-'));
  let app: FastifyInstance | undefined;
  try {
    app = await buildServiceApp({
      db,
      panelDir,
      distDir: path.join(panelDir, 'no-app'),
      port: 0,
      host: '127.0.0.1',
      dataDir: '',
      demoEmail: '',
      demoPassword: '',
      logLevel: 'silent',
      now: clock.now,
    });
    await app.ready();
  } catch (error) {
    await app?.close();
    await rm(panelDir, { recursive: true, force: true });
    throw error;
  }
  const server = app;
  const signIns = new Map<number, FixtureSignIn>();

  const signInAgain = (dealerId: number): FixtureSignIn => {
    const dealer = findDealerById(db, dealerId);
    if (!dealer) throw new Error(`no dealer ${dealerId}`);
    // Replaces the previous sign-in, as signing in again with its app credential does.
    const previous = signIns.get(dealerId)?.sessionId;
    const issued = issueSignIn(db, dealerId, clock.now(), undefined, previous);
    const signIn = { email: dealer.email, ...issued };
    signIns.set(dealerId, signIn);
    return signIn;
  };
  const signInOf = (dealerId: number) => signIns.get(dealerId) ?? signInAgain(dealerId);

  const { post } = injectPoster(server);

  const proofOf = (option: string, signIn: FixtureSignIn): FormFields =>
    operationNamed(option).auth === 'credentials'
      ? { userEmail: signIn.email, password: signIn.appCredential }
      : { deviceKey: signIn.sessionKey };

  return {
    post: (form) => post(form),
    signInOf,
    signInAgain,
    call: (dealerId, option, form = {}) =>
      post({ option, ...proofOf(option, signInOf(dealerId)), ...form }),
    async callUnproven(dealerId, option, form = {}) {
      const ended = signInOf(dealerId);
      signInAgain(dealerId);
      // At once: a refused password check costs a full scrypt run each.
      const [noProof, endedProof] = await Promise.all([
        post({ option, ...form }),
        post({ option, ...proofOf(option, ended), ...form }),
      ]);
      return { noProof, endedProof };
    },
    async close() {
      await server.close();
      await rm(panelDir, { recursive: true, force: true });
    },
  };
}

/** The fixture of one test: an empty database with two dealers, served in process. */
export interface Fixture {
  db: Database.Database;
  service: FixtureService;
  /** The dealer the tests act as, and another one whose rows must stay apart. */
  dealer: number;
  other: number;
}

/**
 * A new fixture before each test of the enclosing block, closed after it. The returned object
 * holds the current test's fixture.
 */
export function useFixture(): Fixture {
  const fixture = {} as Fixture;
  beforeEach(async () => {
    const db = fixtureDb();
    fixture.db = db;
    fixture.dealer = addDealer(db, 'a@example.test');
    fixture.other = addDealer(db, 'b@example.test');
    fixture.service = await serveFixture(db, new TestClock());
  });
  afterEach(async () => {
    await fixture.service?.close();
    fixture.db?.close();
  });
  return fixture;
}

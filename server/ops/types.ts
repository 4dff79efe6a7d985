import type Database from 'better-sqlite3';

/** The form fields of one request, read by name. */
export interface RequestFields {
  /** The single value of a field; undefined when absent. */
  text(name: string): string | undefined;
  /** The values of a repeated field sent as `name[]`, in order; empty when absent. */
  list(name: string): string[];
  has(name: string): boolean;
}

/** A reply envelope: `status`, and `data` / `message` and any top-level extras. */
export type OpReply = { status: boolean; data?: unknown; message?: string } & Record<
  string,
  unknown
>;

export interface OpContext {
  db: Database.Database;
  fields: RequestFields;
  /** The dealer the session key (or the credentials) belongs to; set for authenticated operations. */
  dealerId: number;
  /** The client address, for throttling. */
  ip: string;
  now(): Date;
  config: ServiceConfig;
}

export interface ServiceConfig {
  port: number;
  host: string;
  dataDir: string;
  demoEmail: string;
  demoPassword: string;
  /** The built app served at `/`; `<checkout>/dist` when absent. */
  distDir?: string;
  /** Overrides the newest app version of the dashboard counts (a service setting otherwise). */
  newAppVersion?: string;
  /** Overrides the text describing that version. */
  newAppFeatures?: string;
  /** Live sessions (phones) per dealer; 10 when absent. */
  sessionsPerDealer?: number;
  /** Days a session may lie unused before it ends; 90 when absent. */
  sessionIdleDays?: number;
  /** Password hashes computed at once; 2 when absent. */
  hashingAtOnce?: number;
  /** Sign-ins waiting for hashing; one more is refused at once. 8 when absent. */
  hashingQueue?: number;
}

/**
 * How an operation proves the dealer: 'key' derives it from `deviceKey`; 'credentials' from
 * `userEmail` + `password` (the password or the app credential `p_wd`); 'none' is the sign-in.
 */
export type OpAuth = 'key' | 'credentials' | 'none';

export interface Operation {
  option: string;
  auth: OpAuth;
  handle(ctx: OpContext): OpReply | Promise<OpReply>;
}

/** A refusal with a message, as every operation reports bad input. */
export function refuse(message: string): OpReply {
  return { status: false, message };
}

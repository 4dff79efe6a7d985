import type Database from 'better-sqlite3';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { Accounts } from './auth/accounts.ts';
import { HashQueue } from './auth/hashQueue.ts';
import { SignInThrottle, type ThrottleLimits } from './auth/throttle.ts';
import { DEFAULTS, hashQueueLimits, sessionLimits } from './config.ts';
import { openDataFolder } from './db/dataFolder.ts';
import { demoContent } from './demo/content.ts';
import { seedDemo } from './demo/seed.ts';
import { ENDPOINT_PATH, registerEndpoint, SERVICE_FAULT } from './http/endpoint.ts';
import { MALFORMED_REQUEST } from './http/fields.ts';
import { addSecurityHeaders } from './http/headers.ts';
import { BODY_TOO_LARGE, INPUT_LIMITS, TIME_OUTS, type TimeOuts } from './http/limits.ts';
import { registerLibraryPictures } from './http/libraryPictures.ts';
import { registerStaticSite } from './http/staticSite.ts';
import { buildOperations } from './ops/index.ts';
import type { ServiceConfig } from './ops/types.ts';

export { DataFolderError } from './db/dataFolder.ts';

export interface StartOptions extends ServiceConfig {
  /** A few tiles per size and plain pictures: a first start in about a second, for tests. */
  quickSeed?: boolean;
  /** Told the `option` and reply status of every request naming a known operation. */
  onOperation?: (option: string, status: boolean) => void;
  /** Where log lines (JSON, one per line) go; standard output when absent. */
  logStream?: { write(line: string): unknown };
  /** 'silent' turns the log off. */
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
  /** The service's clock (sign-in dates, renewal checks, throttle); the real one when absent. */
  now?: () => Date;
  /** The sign-in throttle's limits; the service's own when absent. */
  signInLimits?: ThrottleLimits;
  /** How long a client may take; `TIME_OUTS` when absent. */
  timeOuts?: TimeOuts;
  /** The password checks' queue; one of the configured limits when absent (tests hold it). */
  hashing?: HashQueue;
}

export interface RunningService {
  /** The address the service listens on, e.g. "http://127.0.0.1:41234". */
  url: string;
  db: Database.Database;
  /** True when this start created the data folder with the demo content. */
  seeded: boolean;
  /** The listening app, for requests in process (`inject`). */
  app: FastifyInstance;
  close(): Promise<void>;
}

/** What the service app is built over: an open database and the file site's folder. */
export interface ServiceAppOptions extends Omit<StartOptions, 'quickSeed'> {
  db: Database.Database;
  /** The folder served under `/panel/` (room photos, thumbnails, tile pictures). */
  panelDir: string;
}

/**
 * The dealer interface, the file site and the built app over an already-open database, not yet
 * listening. The caller owns the database: closing the app leaves it open.
 */
export async function buildServiceApp(options: ServiceAppOptions): Promise<FastifyInstance> {
  const { db, panelDir } = options;
  const now = options.now ?? (() => new Date());
  const distDir = options.distDir ?? DEFAULTS.distDir;
  const throttle = new SignInThrottle(() => now().getTime(), options.signInLimits);
  const hashing = options.hashing ?? new HashQueue(hashQueueLimits(options));
  const accounts = new Accounts(db, throttle, now, sessionLimits(options), hashing);
  const operations = buildOperations(accounts);
  const timeOuts = options.timeOuts ?? TIME_OUTS;

  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Bodies are never logged; the request line carries no secrets (all fields are in the body).
      redact: ['req.headers.authorization', 'req.headers.cookie', 'deviceKey', 'password'],
      serializers: {
        req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url }),
      },
    },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: INPUT_LIMITS.bodyBytes,
    trustProxy: false,
    // A client that sends too slowly (a body shorter than its length, or one trickled in byte
    // by byte) is cut off once the whole request has taken `requestMs`. Node checks this every
    // `connectionsCheckingInterval` and, when the headers' time-out (60 s unless set) is the
    // longer, takes it as the whole request's: so both are set to `requestMs`.
    requestTimeout: timeOuts.requestMs,
    connectionTimeout: timeOuts.idleMs,
    keepAliveTimeout: timeOuts.keepAliveMs,
    http: {
      headersTimeout: timeOuts.requestMs,
      requestTimeout: timeOuts.requestMs,
      connectionsCheckingInterval: Math.min(1000, timeOuts.requestMs),
    },
  });
  addSecurityHeaders(app);
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const clientError = (error.statusCode ?? 500) < 500;
    if (request.url.split('?')[0] === ENDPOINT_PATH && request.method === 'POST') {
      request.log.info({ error: error.code ?? error.name }, 'request refused');
      return clientError
        ? reply.code(200).send({
            status: false,
            message:
              error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? BODY_TOO_LARGE : MALFORMED_REQUEST,
          })
        : reply.code(500).send({ status: false, message: SERVICE_FAULT });
    }
    request.log.warn({ error: error.code ?? error.name, url: request.url }, 'request failed');
    return reply
      .code(error.statusCode ?? 500)
      .type('text/plain; charset=utf-8')
      .send(clientError ? 'Bad request' : 'Server error');
  });
  // The operations see the settings, not the database handle or the folder.
  const { db: _db, panelDir: _panelDir, ...settings } = options;
  registerEndpoint(app, {
    db,
    operations,
    accounts,
    config: { ...settings, distDir },
    now,
    ...(options.onOperation ? { onOperation: options.onOperation } : {}),
  });
  registerLibraryPictures(app, db, panelDir);
  await registerStaticSite(app, panelDir, distDir);
  return app;
}

/**
 * Opens (or creates and seeds) the data folder, then serves the dealer interface, the file site
 * and the built app. Rejects with `DataFolderError` for a foreign or broken data folder.
 */
export async function startService(options: StartOptions): Promise<RunningService> {
  const quick = options.quickSeed ?? false;
  const data = await openDataFolder(
    options.dataDir,
    (db, panelDir) =>
      seedDemo(db, panelDir, {
        pictures: quick ? 'placeholder' : 'full',
        quick,
        demoEmail: options.demoEmail,
        demoPassword: options.demoPassword,
      }),
    demoContent,
  );
  const { db } = data;
  try {
    const app = await buildServiceApp({ ...options, db, panelDir: data.panelDir });
    const address = await app.listen({ port: options.port, host: options.host });
    const url = address;
    let closed = false;
    return {
      url,
      db,
      seeded: data.seeded,
      app,
      async close() {
        if (closed) return;
        closed = true;
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}

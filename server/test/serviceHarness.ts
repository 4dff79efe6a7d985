import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startService, type RunningService, type StartOptions } from '../app.ts';
import { injectPoster, portPoster, type Form, type Reply } from './client.ts';

export const DEMO_EMAIL = 'demo@quenvale.test';
export const DEMO_PASSWORD = 'demo-tiles-2026';

export { encodeForm, type Form, type Reply } from './client.ts';

export interface TestService {
  url: string;
  service: RunningService;
  dataDir: string;
  /** Every log line the service wrote. */
  logs: string[];
  /** In process; `from` is the client address. */
  post(form: Form, from?: string): Promise<Reply>;
  /** Over the service's port. */
  postOverPort(form: Form): Promise<Reply>;
  /** Signs the demo dealer in; returns the reply's session key and app credential. */
  signIn(email?: string, password?: string): Promise<{ key: string; pWd: string; reply: Reply }>;
  close(): Promise<void>;
}

/** A service on a free port with a new data folder, the quick seed and a tiny built app. */
export async function startTestService(options: Partial<StartOptions> = {}): Promise<TestService> {
  const root = await mkdtemp(path.join(tmpdir(), 'quenvale-service-'));
  const dataDir = path.join(root, 'data');
  const distDir = path.join(root, 'dist');
  await mkdir(distDir);
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>Quenvale</title>');
  await writeFile(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  const logs: string[] = [];
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    distDir,
    demoEmail: DEMO_EMAIL,
    demoPassword: DEMO_PASSWORD,
    quickSeed: true,
    logStream: { write: (line: string) => logs.push(line) },
    ...options,
  });
  const { post } = injectPoster(service.app);
  return {
    url: service.url,
    service,
    dataDir,
    logs,
    post,
    postOverPort: portPoster(service.url).post,
    async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const reply = await post({ option: 'login', page: 'login', userEmail: email, password });
      if (!reply.status) throw new Error(`sign-in refused: ${reply.message}`);
      const key = (reply.device as { device_key: string }).device_key;
      const pWd = (reply.data as { p_wd: string }).p_wd;
      return { key, pWd, reply };
    },
    async close() {
      await service.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** A test service started before the file's (or block's) tests, with the demo dealer signed in. */
export interface SharedService extends TestService {
  /** The session key of the demo dealer's sign-in made at the start. */
  readonly key: string;
  /** Its app credential. */
  readonly pWd: string;
  /** Its e-mail address. */
  readonly email: string;
}

/**
 * Starts a test service in `beforeAll` and closes it in `afterAll` of the enclosing block. The
 * returned object stands for that service once the tests run.
 */
export function useTestService(options: Partial<StartOptions> = {}): SharedService {
  let live: TestService | undefined;
  let signIn: { key: string; pWd: string } | undefined;
  beforeAll(async () => {
    live = await startTestService(options);
    signIn = await live.signIn();
  });
  afterAll(async () => live?.close());
  const current = (): TestService => {
    if (!live) throw new Error('the test service starts before the tests');
    return live;
  };
  return {
    get url() {
      return current().url;
    },
    get service() {
      return current().service;
    },
    get dataDir() {
      return current().dataDir;
    },
    get logs() {
      return current().logs;
    },
    get key() {
      return signIn?.key ?? '';
    },
    get pWd() {
      return signIn?.pWd ?? '';
    },
    email: options.demoEmail ?? DEMO_EMAIL,
    post: (form, from) => current().post(form, from),
    postOverPort: (form) => current().postOverPort(form),
    signIn: (email, password) => current().signIn(email, password),
    close: () => current().close(),
  };
}

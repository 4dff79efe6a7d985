/**
 * Starts a real screen (`start(ctx)`) over the fake platform in a test, and waits for its
 * background work through explicit idle signals: the screen's database queue and store (both
 * registered on its scope) and the fake HTTP port.
 *
 * Screens render with lit-html, which needs a document: a test file using this harness starts
 * with the comment `// @vitest-environment happy-dom`.
 */
import type Database from 'better-sqlite3';
import type { IdleSource } from '../src/shell/idle.ts';
import type { ScreenParams } from '../src/shell/route.ts';
import { ScreenScope } from '../src/shell/scope.ts';
import type { ScreenContext, ScreenModule, ScreenName } from '../src/shell/screen.ts';
import { withPorts, type ScreenEffects } from '../src/shell/effects.ts';
import { createStore, type ScreenStore } from '../src/shell/store.ts';
import { buildSettings, type SettingsOverrides } from '../src/app/global_variables.ts';
import type { AppSettings } from '../src/shell/settings.ts';
import { DATABASE_NAME } from '../src/shell/database.ts';
import {
  createFakePlatformParts,
  FakeHttp,
  type FakePlatformParts,
} from '../src/platform/fakes/index.ts';
import { createNodeSqlPort, type NodeSqlPort } from '../src/platform/fakes/sqlEngine.ts';
import type { Platform } from '../src/platform/ports/index.ts';
import { createMemoryKeyStore } from '../src/storage/memoryKeyStore.ts';

/** A fake service's answer to one operation: a reply object, no reply at all, or a non-JSON page. */
export type FakeReply = Record<string, unknown> | 'fail' | 'not-json';
/** The fake service by operation (`option`); an operation not listed is refused. */
export type FakeService = Record<string, (form: URLSearchParams) => FakeReply | Promise<FakeReply>>;

export interface TestDevice {
  parts: FakePlatformParts;
  platform: Platform;
  sql: NodeSqlPort;
  settings: AppSettings;
  /** Sets the fake service that answers the dealer interface from now on. */
  serve(service: FakeService): void;
  /** The database file as a test would look into it (opened on first use). */
  raw(name?: string): Database.Database;
}

/** One phone: its database and key store live across starts of screens, like the phone's. */
export function createTestDevice(overrides: SettingsOverrides = {}): TestDevice {
  const parts = createFakePlatformParts();
  const sql = createNodeSqlPort();
  const platform: Platform = { ...parts, sql, keyStore: createMemoryKeyStore() };
  const settings = buildSettings('https://dealer.test', overrides);
  let service: FakeService = {};
  parts.http.handler = async (_url, form) => {
    const option = form.get('option') ?? '';
    const answer = (await service[option]?.(form)) ?? { status: false, message: `no ${option}` };
    if (answer === 'fail') throw FakeHttp.networkFailure();
    if (answer === 'not-json') return { status: 200, body: '<html></html>' };
    return FakeHttp.json(answer);
  };
  return {
    parts,
    platform,
    sql,
    settings,
    serve(next) {
      service = next;
    },
    raw(name = DATABASE_NAME) {
      const existing = sql.connection(name);
      if (existing) return existing;
      throw new Error(`Open ${name} first (await device.sql.open(name)) or start a screen`);
    },
  };
}

export interface StartedScreen<S, A> {
  root: HTMLElement;
  scope: ScreenScope;
  context: ScreenContext;
  /** The store `start` handed back; undefined for a screen that hands back none. */
  store: ScreenStore<S, A> | undefined;
  /** Every state the store took after the start, in order. */
  states: S[];
  /** Screens this one asked the shell to open. */
  opened: { name: ScreenName; params: ScreenParams }[];
  /** Screens this one asked to open in its place in the history. */
  replaced: { name: ScreenName; params: ScreenParams }[];
  /** The fallbacks of each step back this screen asked for. */
  wentBack: ScreenName[];
  /** How often the screen closed the app. */
  closed(): number;
  /** The back key as the shell gives it: the screen's own handler, else the shell's "back". */
  backKey(): 'handled' | 'shell';
  /** Waits until the screen's database queue, store and the fake HTTP port are all idle. */
  settle(): Promise<void>;
  /** Discards the screen as the shell does, then waits for its database to close. */
  leave(): Promise<void>;
}

export interface StartOptions {
  params?: ScreenParams;
  /** A root of the caller's own (e.g. to look at it in a document); else a fresh div. */
  root?: HTMLElement;
}

/** Builds a ScreenContext from the device's fakes and calls the screen's real `start`. */
export async function startScreen<S = unknown, A = unknown>(
  device: TestDevice,
  module: ScreenModule,
  options: StartOptions = {},
): Promise<StartedScreen<S, A>> {
  const root = options.root ?? document.body.appendChild(document.createElement('div'));
  const scope = new ScreenScope();
  const opened: { name: ScreenName; params: ScreenParams }[] = [];
  const replaced: { name: ScreenName; params: ScreenParams }[] = [];
  const wentBack: ScreenName[] = [];
  let closed = 0;
  let backHandler: (() => void) | undefined;
  const context: ScreenContext = {
    platform: device.platform,
    settings: device.settings,
    params: options.params ?? {},
    root,
    scope,
    open: (name, params = {}) => {
      opened.push({ name, params });
      scope.dispose();
    },
    replace: (name, params = {}) => {
      replaced.push({ name, params });
      scope.dispose();
    },
    back: (fallback) => {
      wentBack.push(fallback);
      scope.dispose();
    },
    onBackKey: (handler) => {
      backHandler = handler;
    },
    closeApp: () => {
      closed++;
      scope.dispose();
    },
  };
  scope.onDispose(() => {
    root.replaceChildren();
    device.parts.dialogs.clearAll();
  });
  const handed = await module.start(context);
  const store = isStore<S, A>(handed) ? handed : undefined;
  const states: S[] = [];
  store?.subscribe((state) => states.push(state));
  const settle = () => waitForIdle([...scope.idleSources, device.parts.http]);
  return {
    root,
    scope,
    context,
    store,
    states,
    opened,
    replaced,
    wentBack,
    closed: () => closed,
    backKey: () => {
      if (!backHandler) return 'shell';
      backHandler();
      return 'handled';
    },
    settle,
    async leave() {
      scope.dispose();
      await settle();
    },
  };
}

function isStore<S, A>(value: unknown): value is ScreenStore<S, A> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'dispatch' in value &&
    'subscribe' in value &&
    'state' in value
  );
}

/**
 * Waits for every source to be idle. Work that ends often starts the next piece from its
 * continuation, so once all are idle one task turn lets those continuations run; the wait ends
 * when the sources are still idle after it.
 */
async function waitForIdle(sources: readonly IdleSource[], maxRounds = 200): Promise<void> {
  for (let round = 0; round < maxRounds; round++) {
    const busy = sources.filter((source) => source.busy());
    if (busy.length > 0) {
      await Promise.all(busy.map((source) => source.whenIdle()));
      continue;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!sources.some((source) => source.busy())) return;
  }
  throw new Error(`The screen did not come to rest within ${maxRounds} rounds of work`);
}

/**
 * A screen's store and effects without its view, for tests of the effects: the effects run over
 * the ports built for the store's scope and render nothing. `settle()` waits for the store's
 * handed-back work and the database queues its ports registered.
 */
export function storeWithEffects<S, A, P>(
  initial: S,
  reduce: (state: S, action: A) => S,
  effects: ScreenEffects<S, A, P>,
  ports: (scope: ScreenScope) => P,
): { store: ScreenStore<S, A>; scope: ScreenScope; settle(): Promise<void> } {
  const scope = new ScreenScope();
  const store = createStore<S, A>({
    initial,
    reduce,
    effects: withPorts(effects, ports(scope)),
    render: () => undefined,
    schedule: (callback) => queueMicrotask(callback),
    scope,
  });
  return { store, scope, settle: () => waitForIdle(scope.idleSources) };
}

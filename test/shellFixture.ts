/** A shell over fake screens, each in a window of its own, for the shell's tests. */
import { Window } from 'happy-dom';
import { createFakePlatformParts } from '../src/platform/fakes/index.ts';
import { createNodeSqlPort } from '../src/platform/fakes/sqlEngine.ts';
import type { Platform } from '../src/platform/ports/index.ts';
import { createMemoryKeyStore } from '../src/storage/memoryKeyStore.ts';
import { buildSettings } from '../src/app/global_variables.ts';
import {
  SCREEN_NAMES,
  type ScreenContext,
  type ScreenLoaders,
  type ScreenModule,
} from '../src/shell/screen.ts';
import type { IdleScheduler } from '../src/shell/prefetch.ts';
import { Shell } from '../src/shell/shell.ts';

/** Each shell gets a window of its own, so no test hears another's history. */
export function setUp(
  backHandlers: Partial<Record<string, () => void>> = {},
  address = '/app/',
  options: { loaders?: Partial<ScreenLoaders>; idle?: IdleScheduler } = {},
) {
  // The address is joined straight onto the origin, so it has to begin with a slash.
  const win = new Window({ url: `https://dealer.test${address}` }) as unknown as typeof window;
  const { document, history, location } = win;
  const parts = createFakePlatformParts();
  // Later keys win: the SQL port and key store made here replace any that the spread brings, and
  // the returned `parts` does not hold these two.
  const platform: Platform = {
    ...parts,
    sql: createNodeSqlPort(),
    keyStore: createMemoryKeyStore(),
  };
  const started: { name: string; context: ScreenContext }[] = [];
  // The handler is looked up when the screen starts, so a test may still change `backHandlers`
  // before then. A name without one never calls `onBackKey`.
  const screen = (name: string): ScreenModule => ({
    start(context) {
      started.push({ name, context });
      context.root.textContent = name;
      const handler = backHandlers[name];
      if (handler) context.onBackKey(handler);
    },
  });
  const loaded: string[] = [];
  const screens = Object.fromEntries(
    SCREEN_NAMES.map((name) => [
      name,
      async () => {
        // Noted before the loader runs, so a load that fails or never settles is listed too, and a
        // repeated load is listed again.
        loaded.push(name);
        return options.loaders?.[name] ? options.loaders[name]() : screen(name);
      },
    ]),
  ) as unknown as ScreenLoaders;
  const container = document.createElement('div');
  document.body.append(container);
  const shell = new Shell({
    platform,
    settings: buildSettings('https://dealer.test'),
    container,
    screens,
    window: win,
    ...(options.idle ? { idle: options.idle } : {}),
  });
  // The event is built with this window's own `KeyboardEvent` and sent to the window itself, so it
  // reaches only listeners on the window, not those on elements inside it.
  const escape = () => win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'Escape' }));
  return { shell, parts, started, loaded, container, history, location, escape };
}

import type { Platform } from '../platform/ports/index.ts';
import { showFailedScreen } from './failedScreen.ts';
import {
  browserIdle,
  prefetchScreens,
  SCREENS_FETCHED_MARK,
  whenScreenSettled,
  type IdleScheduler,
} from './prefetch.ts';
import type { AppSettings } from './settings.ts';
import { formatRoute, parseRoute, type Route, type ScreenParams } from './route.ts';
import { ScreenScope } from './scope.ts';
import { isScreenName, type ScreenContext, type ScreenLoaders, type ScreenName } from './screen.ts';

interface EntryState {
  qv: 'base' | 'screen';
  depth: number;
}

export interface ShellOptions {
  platform: Platform;
  settings: AppSettings;
  container: HTMLElement;
  screens: ScreenLoaders;
  window: Window;
  /** When the background loading of the screens' code runs; the browser's idle time by default. */
  idle?: IdleScheduler;
}

/**
 * Opens screens by name; the browser history is the navigation history and its back
 * navigation is the hardware back key. A base entry below the first screen lets the shell
 * see the back key on the first screen too (and close the app there).
 */
export class Shell {
  readonly #options: ShellOptions;
  #scope: ScreenScope | undefined;
  #backHandler: (() => void) | undefined;
  #depth = 1;
  #showToken = 0;
  /** The start of the screen shown last: settled once its `start` has returned. */
  #shown: Promise<void> = Promise.resolve();
  #closed = false;
  /** The address of the screen shown, to put back when the screen keeps the back key. */
  #currentUrl = '';

  constructor(options: ShellOptions) {
    this.#options = options;
  }

  get #history(): History {
    return this.#options.window.history;
  }

  start(): void {
    const win = this.#options.window;
    const state = win.history.state as EntryState | null;
    const asked = parseRoute(win.location.hash);
    const route: Route = asked && isScreenName(asked.name) ? asked : { name: 'index', params: {} };
    if (state?.qv === 'screen') {
      this.#depth = state.depth;
    } else {
      const base = win.location.pathname + win.location.search;
      this.#history.replaceState({ qv: 'base', depth: 0 } satisfies EntryState, '', base);
      this.#history.pushState(
        { qv: 'screen', depth: 1 } satisfies EntryState,
        '',
        formatRoute(route.name, route.params),
      );
      this.#depth = 1;
    }
    win.addEventListener('popstate', (event) => this.#onPopState(event.state as EntryState | null));
    win.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !this.#closed) {
        event.preventDefault();
        this.backKey();
      }
    });
    // Once the first screen is up, the code of every other screen is fetched in the background,
    // so that a connection lost later never keeps a screen from opening.
    void this.#showing(route).then(() => this.#prefetchScreens());
  }

  open(name: ScreenName, params: ScreenParams = {}): void {
    if (this.#closed) return;
    this.#depth += 1;
    this.#history.pushState(
      { qv: 'screen', depth: this.#depth } satisfies EntryState,
      '',
      formatRoute(name, params),
    );
    void this.#showing({ name, params });
  }

  /** Opens a screen in the current one's place in the history. */
  replace(name: ScreenName, params: ScreenParams = {}): void {
    if (this.#closed) return;
    this.#history.replaceState(
      { qv: 'screen', depth: this.#depth } satisfies EntryState,
      '',
      formatRoute(name, params),
    );
    void this.#showing({ name, params });
  }

  /** A back arrow: the previous screen, or `fallback` in this place on the first screen. */
  back(fallback: ScreenName): void {
    if (this.#closed) return;
    if (this.#depth > 1) {
      // The screen is leaving: its own back-key handler must not take this step back.
      this.#backHandler = undefined;
      this.#history.back();
    } else {
      this.replace(fallback);
    }
  }

  /** The back key as a desktop's Escape gives it: dialogs first, then the screen, then history. */
  backKey(): void {
    const { dialogs } = this.#options.platform;
    if (dialogs.isDialogOpen()) {
      dialogs.dismissDialog();
    } else if (this.#backHandler) {
      this.#backHandler();
    } else {
      this.#history.back();
    }
  }

  closeApp(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#discard();
    this.#options.platform.app.close();
  }

  #onPopState(state: EntryState | null): void {
    if (this.#closed) return;
    const win = this.#options.window;
    if (state === null) {
      // An address typed by hand: open it as a new screen.
      const route = parseRoute(win.location.hash);
      if (!route) return;
      this.#depth += 1;
      this.#history.replaceState({ qv: 'screen', depth: this.#depth } satisfies EntryState, '');
      void this.#showing(route);
      return;
    }
    const goingBack = state.depth < this.#depth;
    if (goingBack) {
      const { dialogs } = this.#options.platform;
      if (dialogs.isDialogOpen() || this.#backHandler) {
        // The screen keeps the key: put the entry we left back in place.
        this.#restoreCurrentEntry();
        this.backKey();
        return;
      }
      if (state.qv === 'base') {
        this.closeApp();
        return;
      }
    }
    this.#depth = state.depth;
    void this.#showing(parseRoute(win.location.hash) ?? { name: 'index', params: {} });
  }

  #restoreCurrentEntry(): void {
    this.#history.pushState(
      { qv: 'screen', depth: this.#depth } satisfies EntryState,
      '',
      this.#currentUrl,
    );
  }

  #discard(): void {
    this.#showToken += 1;
    this.#scope?.dispose();
    this.#scope = undefined;
    this.#backHandler = undefined;
    this.#options.platform.dialogs.clearAll();
    this.#options.container.replaceChildren();
  }

  #showing(route: Route): Promise<void> {
    this.#shown = this.#show(route);
    return this.#shown;
  }

  /**
   * Resolves once the screen shown has started and has no work left: its store (effects and
   * the frame to draw) and its database queue idle, and still idle a task turn later, since
   * work that ends often starts the next from its continuation. The browser tests wait on it
   * instead of the clock.
   */
  async idle(): Promise<void> {
    const turn = () => new Promise<void>((resolve) => this.#options.window.setTimeout(resolve, 0));
    for (;;) {
      const shown = this.#shown;
      await shown;
      const scope = this.#scope;
      const busy = scope?.alive ? scope.idleSources.filter((source) => source.busy()) : [];
      if (busy.length > 0) {
        await Promise.all(busy.map((source) => source.whenIdle()));
        continue;
      }
      await turn();
      const again = scope?.alive === true && scope.idleSources.some((source) => source.busy());
      if (!again && shown === this.#shown && scope === this.#scope) return;
    }
  }

  async #show(route: Route): Promise<void> {
    this.#discard();
    const token = this.#showToken;
    const { platform, settings, screens, container } = this.#options;
    // Checked against the list of names: the loaders object's prototype has names too.
    const name: ScreenName = isScreenName(route.name) ? route.name : 'index';
    this.#currentUrl = formatRoute(name, route.params);
    const scope = new ScreenScope();
    this.#scope = scope;
    const root = container.ownerDocument.createElement('div');
    root.className = `screen screen-${name}`;
    container.append(root);
    try {
      const module = await screens[name]();
      if (token !== this.#showToken) return;
      const context: ScreenContext = {
        platform,
        settings,
        params: route.params,
        root,
        scope,
        open: (next, params) => this.open(next, params),
        replace: (next, params) => this.replace(next, params),
        back: (fallback) => this.back(fallback),
        onBackKey: (handler) => {
          if (scope.alive) this.#backHandler = scope.bind(handler);
        },
        closeApp: () => this.closeApp(),
      };
      await module.start(context);
    } catch (error) {
      platform.log.error(`The screen ${name} failed to start`, error);
      if (token === this.#showToken) this.#showFailure(root);
    }
  }

  /** Once the first screen has done its first work, the other screens' code loads at idle. */
  async #prefetchScreens(): Promise<void> {
    const { screens, idle, window: win } = this.#options;
    const wait = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));
    if (this.#scope) await whenScreenSettled(this.#scope, wait);
    if (this.#closed) return;
    await prefetchScreens(screens, idle ?? browserIdle(win));
    win.performance?.mark(SCREENS_FETCHED_MARK);
  }

  /** A screen that could not start says so; the back key leaves it as it leaves any screen. */
  #showFailure(root: HTMLElement): void {
    this.#scope?.dispose();
    this.#backHandler = undefined;
    this.#options.platform.dialogs.clearAll();
    showFailedScreen(root, () => this.backKey());
  }
}

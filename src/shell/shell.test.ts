/*
 * Drives the shell through the fixture's history, location and platform parts, and checks
 * navigation, the back key, background loading and failed screens. A test starts the shell, acts
 * on it and awaits a tick before it looks, since screens load and history moves asynchronously.
 * `started` lists the fixture's own screens in the order they started, with their contexts, while
 * `loaded` lists loader calls; a screen whose loader a test replaces does not show up in
 * `started`.
 */
import { describe, expect, it } from 'vitest';
import { setUp } from '../../test/shellFixture.ts';
import { SCREEN_NAMES, type ScreenModule } from './screen.ts';
import { SCREEN_FAILED_TEXT } from './failedScreen.ts';

/**
 * The shell's `start` and `open` return nothing to await, so 20 ms of real time lets the popstate
 * event, the loader and the screen's start run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the screen shell', () => {
  it('opens screens by address, discards the one before, and goes back through the history', async () => {
    const { shell, started, container, history, location } = setUp();
    shell.start();
    await tick();
    expect(location.hash).toBe('#index');
    shell.open('product', { productId: '12' });
    await tick();
    expect(location.hash).toBe('#product?productId=12');
    expect(started.map((s) => s.name)).toEqual(['index', 'product']);
    expect(started[0]!.context.scope.alive).toBe(false);
    expect(started[1]!.context.params).toEqual({ productId: '12' });
    expect(container.textContent).toBe('product');

    history.back();
    await tick();
    // Going back does not revive the first index: its scope was disposed, so the shell starts the
    // screen afresh with a new context.
    expect(started.map((s) => s.name)).toEqual(['index', 'product', 'index']);
    expect(container.children).toHaveLength(1);
  });

  it('closes the app with the back key on the first screen', async () => {
    const { shell, parts, container, history } = setUp();
    shell.start();
    await tick();
    // `start` put a base entry of depth 0 under index at depth 1. This step lands on the base
    // entry, which closes the app instead of showing a screen.
    history.back();
    await tick();
    expect(parts.app.closeCount).toBe(1);
    expect(container.children).toHaveLength(0);
  });

  it("gives the key to a screen's own handler and keeps the screen", async () => {
    let presses = 0;
    const { shell, started, history, location, escape } = setUp({ ambiance: () => presses++ });
    shell.start();
    await tick();
    shell.open('ambiance');
    await tick();
    // The key arrives in two ways. Here popstate reports depth 1 below the current 2, so the shell
    // pushes the ambiance entry back and then calls the handler; Escape calls it without touching
    // the history.
    history.back();
    await tick();
    escape();
    await tick();
    expect(presses).toBe(2);
    expect(started.map((s) => s.name)).toEqual(['index', 'ambiance']);
    expect(location.hash).toBe('#ambiance');
  });

  it('dismisses an open dialog before anything else', async () => {
    const { shell, parts, started, escape } = setUp();
    shell.start();
    await tick();
    shell.open('profile');
    await tick();
    const answer = parts.dialogs.confirm('Leave?', 'Title', ['Yes', 'No']);
    escape();
    expect(await answer).toBe(0);
    expect(started.map((s) => s.name)).toEqual(['index', 'profile']);
  });

  // The last two names exist on every plain object's prototype, so a bare lookup in the loaders
  // would find a function; the check against the list of names turns them away.
  it.each(['nowhere', 'constructor', 'toString'])(
    'opens the index screen for the unknown name %j',
    async (name) => {
      const { shell, started, location } = setUp({}, `/app/#${name}`);
      shell.start();
      await tick();
      expect(started.map((s) => s.name)).toEqual(['index']);
      expect(location.hash).toBe('#index');
    },
  );

  it('never starts a screen that was left while it was loading', async () => {
    const { shell, started } = setUp();
    shell.start();
    // No tick in between: index's loader is still pending when this raises the show token from 1
    // to 2, so index's continuation sees a stale token and returns before starting.
    shell.open('profile');
    await tick();
    expect(started.map((s) => s.name)).toEqual(['profile']);
  });

  it('replaces the current screen in the history, so the back key skips it', async () => {
    const { shell, started, history, location } = setUp();
    shell.start();
    await tick();
    shell.open('enquires');
    await tick();
    shell.open('enquiry', { enqId: '4', datatag: 'new' });
    await tick();
    // The entry at depth 3 changes from enquiry to enquires and the depth stays 3. The first step
    // back therefore reaches the older enquires at depth 2, and the second reaches index.
    started[2]!.context.replace('enquires');
    await tick();
    expect(location.hash).toBe('#enquires');
    expect(started[2]!.context.scope.alive).toBe(false);
    history.back();
    await tick();
    history.back();
    await tick();
    expect(started.map((s) => s.name)).toEqual([
      'index',
      'enquires',
      'enquiry',
      'enquires',
      'enquires',
      'index',
    ]);
  });

  it('goes back from a back arrow, or opens the fallback in place on the first screen', async () => {
    const { shell, parts, started, location } = setUp(
      { enquiry: () => undefined },
      '/app/#enquires',
    );
    shell.start();
    await tick();
    // At depth 1 there is no previous screen, so index replaces enquires in place. A real step
    // back would reach the base entry and close the app.
    started[0]!.context.back('index');
    await tick();
    expect(location.hash).toBe('#index');
    shell.open('enquiry', { enqId: '4', datatag: 'new' });
    await tick();
    // A screen with a back-key handler of its own still leaves by its back arrow.
    started[2]!.context.back('enquires');
    await tick();
    expect(started.map((s) => s.name)).toEqual(['enquires', 'index', 'enquiry', 'index']);
    expect(parts.app.closeCount).toBe(0);
  });

  it('loads the code of every screen at idle moments, one at a time, once the first screen has started and done its work', async () => {
    const idle: (() => void)[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let busy = true;
    let workDone!: () => void;
    const done = new Promise<void>((resolve) => (workDone = resolve));
    const { shell, loaded, started } = setUp({}, '/app/', {
      idle: (run) => idle.push(run),
      loaders: {
        index: async () => ({
          start: (context) => {
            context.scope.watchIdle({ busy: () => busy, whenIdle: () => done });
            return gate;
          },
        }),
      },
    });
    shell.start();
    await tick();
    // The first screen is still starting: nothing is fetched in the background yet.
    expect(idle).toHaveLength(0);
    release();
    await tick();
    // Started, but its first work still runs.
    expect(idle).toHaveLength(0);
    // Must come before `workDone`: the wait asks `busy()` again after each `whenIdle()`, and a
    // source still busy with a resolved promise would keep it looping without letting a timer run.
    busy = false;
    workDone();
    await tick();
    expect(idle).toHaveLength(1);
    // Each idle moment loads one screen and asks for the next moment.
    for (let step = 0; step < SCREEN_NAMES.length; step++) {
      idle.shift()!();
      await tick();
    }
    expect(idle).toHaveLength(0);
    // index comes twice: once when the shell shows it, once when the background pass calls every
    // loader in list order.
    expect(loaded).toEqual(['index', ...SCREEN_NAMES]);
    expect(started).toEqual([]);
  });

  it('goes on loading the other screens when one fails to load', async () => {
    const idle: (() => void)[] = [];
    const { shell, loaded } = setUp({}, '/app/', {
      idle: (run) => idle.push(run),
      loaders: { ambiance: () => Promise.reject(new TypeError('Failed to fetch')) },
    });
    shell.start();
    await tick();
    while (idle.length > 0) {
      idle.shift()!();
      await tick();
    }
    // The first entry is the shell's own load of index. ambiance is still listed, as its loader
    // was called, and its rejection is swallowed before the next screen is asked for.
    expect(loaded.slice(1)).toEqual([...SCREEN_NAMES]);
  });

  it.each([
    ['cannot be loaded', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'throws while starting',
      async (): Promise<ScreenModule> => ({
        // Leaves a handler, an indicator and partial content behind before it throws, so the
        // failure path has each of them to clear. Were the handler kept, Escape would open
        // enquires instead of index.
        start(context) {
          context.onBackKey(() => context.open('enquires'));
          context.platform.dialogs.showLoading('Loading...');
          context.root.textContent = 'half a screen';
          throw new Error('broken');
        },
      }),
    ],
  ])('says so when a screen %s, and the back key leaves it', async (_name, loader) => {
    const { shell, parts, started, container, location, escape } = setUp({}, '/app/', {
      idle: () => {},
      loaders: { profile: loader },
    });
    shell.start();
    await tick();
    shell.open('profile');
    await tick();
    expect(container.textContent).toContain(SCREEN_FAILED_TEXT);
    expect(container.textContent).not.toContain('half a screen');
    expect(parts.dialogs.loading).toBe(false);
    expect(parts.log.entries.length).toBeGreaterThan(0);
    escape();
    await tick();
    expect(location.hash).toBe('#index');
    expect(started.map((s) => s.name)).toEqual(['index', 'index']);
    expect(container.textContent).toBe('index');
  });

  it('leaves a failed screen with its Back button', async () => {
    const { shell, container, location } = setUp({}, '/app/', {
      idle: () => {},
      loaders: { syncSettings: () => Promise.reject(new TypeError('Failed to fetch')) },
    });
    shell.start();
    await tick();
    shell.open('syncSettings');
    await tick();
    // The button runs the same `backKey` as Escape; with no dialog open and no handler left, it
    // steps back in the history.
    container.querySelector<HTMLButtonElement>('.screen-failed-back')!.click();
    await tick();
    expect(location.hash).toBe('#index');
  });
});

/*
 * Checks that the shell's idle promise stays pending while a screen's watched counter holds an
 * unsettled promise, and that it can be awaited again after another screen opens.
 */
import { describe, it, expect } from 'vitest';
import { setUp } from '../../test/shellFixture.ts';
import { WorkCounter } from './idle.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("the page's idle signal", () => {
  it('waits for the screen to start and for the work its scope counts, across a new screen', async () => {
    let finish: () => void = () => {};
    const work = new WorkCounter();
    const { shell } = setUp({}, '/app/', {
      loaders: {
        index: async () => ({
          start(context) {
            context.scope.watchIdle(work);
            void work.track(new Promise<void>((resolve) => (finish = resolve)));
          },
        }),
      },
    });
    shell.start();
    let idle = false;
    const waited = shell.idle().then(() => (idle = true));
    // These 20 ms give an idle promise that resolved too early time to set the flag.
    await tick();
    expect(idle).toBe(false);
    finish();
    await waited;
    expect(work.busy()).toBe(false);
    shell.open('profile');
    await shell.idle();
  });
});

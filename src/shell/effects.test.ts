/*
 * Checks the hook that joins several effects into one: they run in order with the same arguments,
 * nothing is returned when none starts work, and otherwise one promise waits for all and rejects
 * when one does.
 */
import { describe, expect, it } from 'vitest';
import { combineEffects } from './effects.ts';

describe('combineEffects', () => {
  it('runs every effect with the same arguments, in order', () => {
    const calls: string[] = [];
    // `push` returns the new length, which is truthy and would count as started work; `void` turns
    // it into undefined.
    const effects = combineEffects<[string, number]>(
      (action, state) => void calls.push(`a:${action}:${state}`),
      (action, state) => void calls.push(`b:${action}:${state}`),
    );
    expect(effects('go', 1)).toBeUndefined();
    expect(calls).toEqual(['a:go:1', 'b:go:1']);
  });

  it('settles once the work of all has, and fails where one fails', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((resolve) => (finish = resolve));
    let settled = false;
    const both = combineEffects<[]>(
      () => slow,
      () => undefined,
    )();
    void both?.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await both;
    expect(settled).toBe(true);
    const failing = combineEffects<[]>(
      () => Promise.resolve(),
      () => Promise.reject(new Error('no')),
    );
    await expect(failing()).rejects.toThrow('no');
  });
});

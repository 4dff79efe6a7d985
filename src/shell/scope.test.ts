// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ScreenScope } from './scope.ts';

describe('ScreenScope', () => {
  it('ends listeners, timers, object URLs and continuations with the screen', async () => {
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const scope = new ScreenScope();
    const target = document.createElement('button');
    const seen: string[] = [];
    scope.listen(target, 'click', () => seen.push('click'));
    scope.setTimeout(() => seen.push('timer'), 100);
    scope.objectUrl('blob:picture');
    const reply = scope.bind((text: string) => seen.push(text));

    target.click();
    reply('before');
    scope.dispose();
    target.click();
    reply('after');
    // The timer was due at 100 ms, so moving the clock on by 200 ms would have run it had
    // `dispose` not cleared it.
    vi.advanceTimersByTime(200);

    expect(seen).toEqual(['click', 'before']);
    expect(revoke).toHaveBeenCalledWith('blob:picture');
    expect(scope.alive).toBe(false);
    vi.useRealTimers();
  });

  it('runs a clean-up added after the end at once, and keeps going when one throws', () => {
    const scope = new ScreenScope();
    const order: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scope.onDispose(() => order.push('first'));
    scope.onDispose(() => {
      throw new Error('broken');
    });
    scope.dispose();
    scope.onDispose(() => order.push('late'));
    // Clean-ups run in reverse order, so the throwing one comes before `first`, whose entry proves
    // that the loop went on. `late` is there without a second `dispose`, because `onDispose` runs
    // a clean-up itself once the scope has ended.
    expect(order).toEqual(['first', 'late']);
  });
});

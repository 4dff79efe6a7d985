/*
 * Drives the press steps by hand, with no timer: a press is started, moved, held or ended, and the
 * result is read from `fired` and isTap. Expecting the same object back with toBe proves that a
 * finished press is left untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  isTap,
  pressEnded,
  pressHeld,
  pressMoved,
  pressStarted,
  type PressPoint,
} from './longPress.ts';

/**
 * Distances count from here: (106, 208) is hypot(6, 8) = 10 and still holds, while (108, 207) is
 * about 10.6 and cancels.
 */
const at = { x: 100, y: 200 };

describe('the long press', () => {
  it.each<[string, PressPoint[], boolean, boolean]>([
    // label, moves before the hold time, fires as long press, release is a tap
    ['held still', [], true, false],
    ['a small wobble', [{ x: 106, y: 208 }], true, false],
    ['exactly 10 px away', [{ x: 110, y: 200 }], true, false],
    ['more than 10 px away', [{ x: 108, y: 207 }], false, false],
    ['away and back', [{ x: 130, y: 200 }, at], false, false],
  ])('%s', (_label, moves, fires, tap) => {
    // Moves are applied one after another, so in "away and back" the first one cancels and the
    // return to the start cannot revive the press.
    const moved = moves.reduce(pressMoved, pressStarted(at));
    const held = pressHeld(moved);
    expect(held.fired).toBe(fires);
    expect(isTap(held.press)).toBe(tap);
  });

  it('a release before the hold time is a tap unless the finger moved away', () => {
    expect(isTap(pressMoved(pressStarted(at), { x: 105, y: 195 }))).toBe(true);
    expect(isTap(pressMoved(pressStarted(at), { x: 100, y: 211 }))).toBe(false);
  });

  it('a finger let go before the hold time is a tap, and the hold time then fires nothing', () => {
    const released = pressEnded(pressStarted(at));
    expect(isTap(released)).toBe(true);
    expect(pressHeld(released).fired).toBe(false);
    expect(pressMoved(released, { x: 300, y: 300 })).toBe(released);
    const { press: held } = pressHeld(pressStarted(at));
    expect(isTap(pressEnded(held))).toBe(false);
  });

  it('fires once, and a move after it changes nothing', () => {
    const { press } = pressHeld(pressStarted(at));
    expect(pressHeld(press).fired).toBe(false);
    expect(pressMoved(press, { x: 500, y: 500 })).toBe(press);
  });
});

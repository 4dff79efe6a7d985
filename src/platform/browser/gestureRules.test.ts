/*
 * Checks the swipe and double-tap rules with hand-made samples, so positions and times are exact
 * and no events or timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { classifySwipe, isDoubleTap } from './gestureRules.ts';

const at = (x: number, y: number, t: number) => ({ x, y, t });

describe('classifySwipe', () => {
  // The limits are strict: 60 px is refused and 61 px passes, 600 ms is refused and 599 passes.
  // The diagonal fails on slope, as its 100 px of height exceeds 100 * 0.6 = 60.
  it.each([
    ['a quick stroke to the left', at(200, 100, 0), at(100, 110, 200), 'left'],
    ['a quick stroke to the right', at(100, 100, 0), at(200, 90, 200), 'right'],
    ['travel of exactly 60 px', at(100, 100, 0), at(160, 100, 100), undefined],
    ['travel of 61 px', at(100, 100, 0), at(161, 100, 100), 'right'],
    ['a diagonal stroke', at(100, 100, 0), at(200, 200, 100), undefined],
    ['a vertical stroke', at(100, 100, 0), at(110, 300, 100), undefined],
    ['a slow stroke', at(200, 100, 0), at(50, 100, 600), undefined],
    ['a stroke just under the time limit', at(200, 100, 0), at(50, 100, 599), 'left'],
  ] as const)('%s gives %s', (_name, start, end, expected) => {
    expect(classifySwipe(start, end)).toBe(expected);
  });
});

describe('isDoubleTap', () => {
  // The first pair is 250 ms and about 11 px apart. A gap of exactly 300 ms or a distance of
  // exactly 30 px already fails.
  it.each([
    ['close in time and place', at(50, 50, 1000), at(60, 55, 1250), true],
    ['too late', at(50, 50, 1000), at(50, 50, 1300), false],
    ['too far apart', at(50, 50, 1000), at(80, 50, 1100), false],
  ] as const)('two taps %s: %s', (_name, first, second, expected) => {
    expect(isDoubleTap(first, second)).toBe(expected);
  });
});

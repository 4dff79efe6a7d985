import { describe, expect, it } from 'vitest';
import { isFillCandidate, tileColors } from './colors.ts';

describe('isFillCandidate', () => {
  it.each([
    '#abc',
    'red',
    'rgb(10, 20, 30)',
    'oklch(70% 0.1 200)',
    'color-mix(in srgb, red, blue)',
  ])('asks about %j', (value) => expect(isFillCandidate(value)).toBe(true));

  // The style engine takes these as colour values, but they fill with no colour of their own.
  it.each([
    '',
    'currentcolor',
    'CurrentColor',
    'inherit',
    'initial',
    'unset',
    'revert',
    'var(--x)',
    'rgb(var(--r) 0 0)',
    'env(x)',
  ])('refuses %j', (value) => expect(isFillCandidate(value)).toBe(false));
});

describe('tileColors', () => {
  /** Takes what this table calls colours, as the browser's engine would. */
  const engine = (value: string) =>
    ['#b8ad9e', '#8c7b6b', 'red', 'rgb(1, 2, 3)', '#fff', 'blue', 'currentcolor'].includes(value);

  it.each<[unknown, string[]]>([
    ['#b8ad9e,#8c7b6b', ['#b8ad9e', '#8c7b6b']],
    [' red , rgb(1, 2, 3) ,#fff', ['red', 'rgb(1, 2, 3)', '#fff']],
    ['#fff,,nonsense,url(x),blue', ['#fff', 'blue']],
    ['currentcolor,red', ['red']],
    ['', []],
    [null, []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (color, expected) => expect(tileColors(color, engine)).toEqual(expected));
});

/*
 * Tables of inputs for the colour check and for the splitting of a tile's colour text.
 * `tileColors` filters its pieces with `isCssColor`, so a change to what the check accepts shows
 * in both.
 */
import { describe, expect, it } from 'vitest';
import { isCssColor, tileColors } from './colors.ts';

describe('isCssColor', () => {
  it.each([
    '#abc',
    '#ABCD',
    '#a1b2c3',
    '#a1b2c3d4',
    'red',
    'RebeccaPurple',
    'transparent',
    'rgb(10, 20, 30)',
    'rgba(10,20,30,0.5)',
    'rgb(10% 20% 30% / 50%)',
    'rgb(255 0 0)',
    'hsl(120deg, 50%, 25%)',
    'hsla(0.5turn, 10%, 10%, .3)',
    'hsl(120 50% 25% / 0.2)',
  ])('accepts %j', (value) => expect(isCssColor(value)).toBe(true));

  // The patterns are anchored at both ends, so a valid colour followed by more text is refused
  // whole.
  it.each([
    '',
    '   ',
    '#ab',
    '#abcde',
    '#ggg',
    'bleu',
    'currentcolor',
    'inherit',
    'rgb(1, 2)',
    'rgb(10, 20%, 30)',
    'rgb(1, 2, 3); background: url(x)',
    'red; position: fixed',
    'url(https://x.test/a.png)',
    'var(--x)',
    'expression(alert(1))',
    'rgb(1 2 3',
  ])('refuses %j', (value) => expect(isCssColor(value)).toBe(false));
});

describe('tileColors', () => {
  // Row three splits into five pieces, of which `#fff` and `blue` pass.
  it.each<[unknown, string[]]>([
    ['#b8ad9e,#8c7b6b', ['#b8ad9e', '#8c7b6b']],
    [' red , rgb(1, 2, 3) ,#fff', ['red', 'rgb(1, 2, 3)', '#fff']],
    ['#fff,,nonsense,url(x),blue', ['#fff', 'blue']],
    ['', []],
    [null, []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (color, expected) => expect(tileColors(color)).toEqual(expected));
});

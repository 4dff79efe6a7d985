/*
 * Checks the guards between the controls and a surface: grout is rounded and clamped, colours must
 * match "#rrggbb", and a refused value changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { surface } from '../../../test/layingScenes.ts';
import { clampGrout, isColour, setColour, setDesignType, setGrout } from './surfaceEdits.ts';

describe('grout size', () => {
  // Rounding to 0.1 comes before clamping, so 0.25 becomes 0.3. Infinity gives null rather than 5,
  // because the finite check runs first.
  it.each<[number, number | null]>([
    [0, 0],
    [2, 2],
    [-0.6, -0.6],
    [-0.7, -0.6],
    [-5, -0.6],
    [5, 5],
    [5.1, 5],
    [1e9, 5],
    [0.25, 0.3],
    [1.04, 1],
    [-0.04, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%d becomes %s', (value, expected) => {
    const clamped = clampGrout(value);
    expect(clamped).toBe(expected);
    if (clamped !== null) expect(Object.is(clamped, -0)).toBe(false);
  });
});

describe('colours', () => {
  it.each<[unknown, boolean]>([
    ['#f1f1f1', true],
    ['#FFFFFF', true],
    ['#abc', false],
    ['f1f1f1', false],
    ['#f1f1f', false],
    ['#f1f1f1f1', false],
    ['#ggg', false],
    ['red', false],
    ['#fff;background:url(x)', false],
    ['', false],
    [null, false],
  ])('%s is a colour: %s', (value, expected) => {
    expect(isColour(value)).toBe(expected);
  });
});

describe('surface edits', () => {
  // Shared by the tests below, which works because the setters return a copy and leave their
  // argument unchanged.
  const wall = surface('Wall', 2, 2, 'square');

  it('sets grout size and colour together, within range', () => {
    expect(setGrout(wall, 7, '#123456')).toMatchObject({ grout: 5, groutColour: '#123456' });
    expect(setGrout(wall, -1, '#123456').grout).toBe(-0.6);
  });

  it('leaves the surface as it was for an invalid colour or size', () => {
    // toBe compares identity: a refused edit returns the very same object, so a caller can detect
    // "no change" by reference.
    expect(setGrout(wall, 2, 'blue')).toBe(wall);
    expect(setGrout(wall, Number.NaN, '#123456')).toBe(wall);
    expect(setColour(wall, 'url(x)')).toBe(wall);
    expect(setDesignType(wall, 'Paint' as never)).toBe(wall);
  });

  it('sets design type and colour', () => {
    expect(setDesignType(wall, 'Color').designType).toBe('Color');
    expect(setColour(wall, '#00ff00').colour).toBe('#00ff00');
  });
});

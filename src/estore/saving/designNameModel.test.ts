/*
 * Pins the name check at its boundary of three, with leading spaces counted and an emoji counting
 * once.
 */
import { describe, expect, it } from 'vitest';
import { designNameValid } from './designNameModel.ts';

describe('the design name', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['  a', true],
    ['é🙂', false],
    ['é🙂x', true],
  ])('%j is long enough: %s', (name, valid) => {
    expect(designNameValid(name)).toBe(valid);
  });
});

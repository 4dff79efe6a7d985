/*
 * Checks the part-by-part numeric comparison: 0.8 is not newer than 0.75 because 8 is below 75,
 * and a version without a leading digit on either side gives false.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './versionCheck.ts';

describe('isNewerVersion', () => {
  it.each([
    ['0.75', '0.76', true],
    ['0.75', '0.8', false],
    ['0.75', '1.0', true],
    ['0.75', '0.75', false],
    ['0.75', '0.75.1', true],
    ['0.75', '0.74.9', false],
    ['0.75', '0.100', true],
    ['0.75', 'v0.76', false],
    ['0.75', '', false],
    ['0.75', 'beta', false],
    ['0.75', '1.0-rc1', true],
    ['', '1.0', false],
  ])('installed %j, server %j -> %s', (current, candidate, newer) => {
    expect(isNewerVersion(current, candidate)).toBe(newer);
  });
});

/*
 * Checks the note on both sides of the points where its wording changes, and the cut to a limit.
 */
import { describe, expect, it } from 'vitest';
import { limitNote, withinLimit } from './textLimitsModel.ts';

describe('text limits', () => {
  // Notes start at 500 * 0.8 = 400, so 399 stays silent.
  it.each([
    [0, 500, ''],
    [399, 500, ''],
    [400, 500, '400 of 500 characters'],
    [499, 500, '499 of 500 characters'],
    [500, 500, 'The limit of 500 characters is reached'],
  ])('%i of %i says "%s"', (length, max, note) => {
    expect(limitNote(length, max)).toBe(note);
  });

  it('cuts a longer text to the limit and leaves a shorter one', () => {
    expect(withinLimit('abcdef', 4)).toBe('abcd');
    expect(withinLimit('ab', 4)).toBe('ab');
  });
});

/*
 * Pins down the strict "a x b" size format, the order of sizes, and how a search text becomes a
 * LIKE pattern.
 */
import { describe, expect, it } from 'vitest';
import { searchPattern } from './tiles.ts';
import { compareSizeTexts, parseSizeText, sizeText } from './sizes.ts';

describe('size texts', () => {
  it('writes and reads "a x b"', () => {
    expect(sizeText(12, 18)).toBe('12 x 18');
    expect(parseSizeText('24 x 48')).toEqual([24, 48]);
    for (const text of ['12x18', '12 x  18', '12 X 18', ' 12 x 18', '0 x 4']) {
      expect(parseSizeText(text)).toBeUndefined();
    }
  });

  it('orders smaller tiles first', () => {
    // The areas are 96, 216 and 576; as plain text "8 x 12" would come last of the three.
    expect(['24 x 24', '12 x 18', '8 x 12', 'odd'].sort(compareSizeTexts)).toEqual([
      '8 x 12',
      '12 x 18',
      '24 x 24',
      'odd',
    ]);
  });
});

describe('searchPattern', () => {
  // A text that contains "%" passes unchanged, so its "_" stays a wildcard; without "%", "_" is
  // escaped to match literally.
  it.each([
    ['', undefined],
    ['%oak%', '%oak%'],
    ['oak', '%oak%'],
    ['50%_off', '50%_off'],
    ['a_b', '%a\\_b%'],
  ])('turns %j into %j', (text, pattern) => {
    expect(searchPattern(text)).toBe(pattern);
  });
});

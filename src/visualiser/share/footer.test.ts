/*
 * Pins the footer's text from tile labels to wrapped lines, and the picture scale chosen for a
 * screen. Widths are counted in characters here, so no canvas or font is needed.
 */
import { describe, expect, it } from 'vitest';
import { footerLines, formatDate, wrapText } from './footer.ts';
import { pictureScale } from './picture.ts';

describe('the footer', () => {
  it('names the dealer, the date and the tiles of each surface', () => {
    // Month 11 is December, as `Date` counts months from 0. The date is built and read in local
    // time, so the result doesn't depend on the time zone.
    const lines = footerLines({
      orgName: 'Tiles <b>& Sons</b>',
      date: new Date(2026, 11, 24, 10),
      wall: [
        { company: 'Marmo', design: 'Carrara', size: '12 x 18' },
        { company: 'Marmo', design: ' ', size: '12 x 18' },
      ],
      floor: [],
    });
    // The blank design is trimmed and dropped, leaving no empty item between commas, and markup in
    // the dealer's name stays plain text.
    expect(lines).toEqual([
      { text: 'Tiles <b>& Sons</b>', bold: true },
      { text: '24 December 2026', bold: false },
      { text: 'Wall tiles: Marmo, Carrara, 12 x 18; Marmo, 12 x 18', bold: false },
      { text: 'Floor tiles: none', bold: false },
    ]);
    expect(formatDate(new Date(2027, 0, 1))).toBe('1 January 2027');
  });

  it('names the colour of a painted surface in place of its hidden tiles', () => {
    const lines = footerLines({
      orgName: 'O',
      date: new Date(2026, 11, 24, 10),
      wall: [],
      floor: [{ company: 'Marmo', design: 'Oak', size: '24 x 24' }],
      wallColour: '#a1b2c3',
      floorColour: null,
    });
    expect(lines.slice(2).map((l) => l.text)).toEqual([
      'Wall colour: #a1b2c3',
      'Floor tiles: Marmo, Oak, 24 x 24',
    ]);
  });

  // In the third row the long word is cut to "abcde" and "fghij"; its rest "kl" stays open, so
  // "xy" joins it at exactly 5 characters.
  it.each<[string, number, string[]]>([
    ['short', 10, ['short']],
    ['one two three four', 9, ['one two', 'three', 'four']],
    ['abcdefghijkl xy', 5, ['abcde', 'fghij', 'kl xy']],
    ['', 5, ['']],
  ])('wraps "%s" at %d characters', (text, width, expected) => {
    const lines = wrapText(text, width, (s) => s.length);
    expect(lines).toEqual(expected);
    expect(lines.every((l) => l.length <= width)).toBe(true);
  });

  // A ratio that isn't a number gives the same scale as ratio 1.
  it.each([
    [800, 1, 2],
    [800, 3, 3],
    [1920, 1, 1],
    [1920, 2, 2],
    [800, Number.NaN, 2],
  ])('a %d pixel wide screen at ratio %d gives scale %d', (W, dpr, scale) => {
    expect(pictureScale(W, dpr)).toBe(scale);
  });
});

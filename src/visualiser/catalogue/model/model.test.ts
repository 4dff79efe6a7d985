/*
 * Pins the catalogue's pure helpers with tables of cases: how a list ends, how a thumbnail fills
 * its box, and how a tile's fields become a caption, a location or a record. The functions are
 * called directly, without catalogue state or rendering, so a failing row points at one rule.
 */
import { describe, expect, it } from 'vitest';
import { endOfList } from './endOfList.ts';
import { shapeAndFit } from './shape.ts';
import { displayName, thumbnailLocation, tileFromReplyItem } from './tile.ts';

describe('end of a list', () => {
  // The pages of a list of `total` tiles that bring rows (an empty page ends nothing here).
  const pages = (total: number) =>
    Array.from({ length: Math.floor(total / 30) + 1 }, (_, i) =>
      Math.min(30, total - i * 30),
    ).filter((count) => count > 0);

  // After each page: "more" (indicator shown, side open), "more+end" (shown, side ended), "end".
  const outcome = (rule: { indicator: boolean; noMore: boolean }) =>
    rule.indicator ? (rule.noMore ? 'more+end' : 'more') : rule.noMore ? 'end' : 'open';

  // A total is split into pages of 30, so 65 gives 30, 30 and 5: the two full pages leave the list
  // open and the short third decides the end. For 60 the split yields a trailing page of 0, which
  // the filter drops, so no "end" is expected there.
  it.each([
    ['Wall', 65, true, false, 'more more end'],
    ['Wall', 60, true, false, 'more more'],
    ['Wall', 12, true, false, 'end'],
    ['Floor', 12, true, false, 'end'],
    ['Wall', 12, false, false, 'more'],
    ['Floor', 12, false, false, 'more+end'],
    ['Wall', 12, false, true, 'end'],
    ['Floor', 65, false, false, 'more more more+end'],
  ] as const)(
    '%s list of %i tiles, online %s, search %s: %s',
    (side, total, online, search, expected) => {
      const seen = pages(total).map((count) => outcome(endOfList(side, count, online, search)));
      expect(seen.join(' ')).toBe(expected);
    },
  );
});

describe('shape and fit of a thumbnail', () => {
  it.each([
    [300, 299, 'horizontal', '100% auto'],
    [299, 300, 'vertical', 'auto 100%'],
    [300, 300, 'square', '100% 100%'],
    [1, 1000, 'vertical', 'auto 100%'],
  ] as const)('%i × %i is %s', (width, height, shape, fit) => {
    expect(shapeAndFit(width, height)).toEqual({ shape, fit });
  });
});

describe('tile texts and locations', () => {
  const tile = {
    company: 'Orbit',
    design_dsc: 'Oak <b>Grey</b>',
    grade_dsc: 'Premium',
    fldrName: 'orbit',
    path: 'oak.jpg',
  };

  it('joins the display name with hyphens and builds the thumbnail location', () => {
    expect(displayName(tile)).toBe('Orbit-Oak <b>Grey</b>-Premium');
    expect(thumbnailLocation(tile)).toBe('img_tile/orbit/thumbs/thumb_oak.jpg');
  });

  // Each row spoils the folder or the file alone. The "thumb_" prefix turns "../../x.jpg" into the
  // segments "thumb_..", ".." and "x.jpg", so one parent step survives. An empty file name would
  // leave a plain "thumb_", which is why emptiness is refused before the location is built.
  it.each([
    ['..', 'oak.jpg'],
    ['orbit', '../../x.jpg'],
    ['/etc', 'oak.jpg'],
    ['orbit', 'a\\b.jpg'],
    ['orbit', 'oak.jpg?x=1'],
    ['orbit', 'oak.jpg#top'],
    ['', 'oak.jpg'],
    ['orbit', ''],
    ['or//bit', 'oak.jpg'],
  ])('refuses the folder %j with the file %j', (fldrName, path) => {
    expect(thumbnailLocation({ fldrName, path })).toBeUndefined();
  });

  it.each([
    [
      {
        id: '7',
        company: 'A',
        tile_size: '12 x 18',
        design_dsc: 'd',
        grade_dsc: 'g',
        catg: 'Wall',
        path: 'p',
        img_dir: 'f',
      },
      7,
    ],
    [{ id: 8, company: 'A', tile_size: '12 x 18', catg: 'Wall', path: 'p', img_dir: 'f' }, 8],
    [{ id: 'x', company: 'A' }, undefined],
    [{ id: 1.5, company: 'A' }, undefined],
    [{ id: 9, company: { name: 'A' } }, undefined],
    ['text', undefined],
    [null, undefined],
  ])('reads the reply item %j', (item, tileId) => {
    // A refused item yields undefined, and the optional chaining carries that into the comparison
    // with the expected undefined.
    expect(tileFromReplyItem(item)?.tileId).toBe(tileId);
  });
});

/*
 * Tests the operations behind the visualiser: the company and size list, the paged tile search,
 * the ambiance list and the pictures these rows point to. Requests go to one shared service with
 * the session key made at its start, and the tests only read from it. Most tile tests go through a
 * helper that fills in default fields and insists on a successful reply. Picture tests take the
 * paths out of such rows and fetch them over the port, so the lists and the file locations are
 * checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { SIXTY_FIVE } from '../demo/catalogue.ts';
import { useTestService, type Form } from './serviceHarness.ts';

/**
 * The fields a tile row must have; the paging test compares a real row's keys with the same eight
 * names.
 */
interface Tile {
  id: number;
  company: string;
  tile_size: string;
  design_dsc: string;
  grade_dsc: string;
  catg: string;
  path: string;
  img_dir: string;
}

describe('visualiser operations', () => {
  const s = useTestService();

  // Fetches one page of wall tiles from offset 0 for all companies unless `fields`, spread last,
  // says otherwise. There is no default `tileSize`, so callers supply it. Because a refused
  // request fails here, an empty array from this helper means the search succeeded and matched
  // nothing.
  const tiles = async (fields: Form): Promise<Tile[]> => {
    const reply = await s.post({
      option: 'getTilesFromServer',
      page: 'ambiance',
      deviceKey: s.key,
      catg: 'Wall',
      qu: '0',
      company: '',
      queryString: '',
      ...fields,
    });
    expect(reply.status).toBe(true);
    return reply.data as Tile[];
  };

  it('lists every company and size pair with "a x b" sizes and "true"/"false" selections', async () => {
    const reply = await s.post({
      option: 'getAllTileSizesAndCompaniesList',
      page: 'dashboard',
      deviceKey: s.key,
    });
    expect(reply.status).toBe(true);
    const rows = reply.data as Record<string, string>[];
    expect(new Set(rows.map((r) => r.company)).size).toBeGreaterThanOrEqual(8);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(['catg', 'company', 'selected', 'tile_size']);
      expect(row.tile_size).toMatch(/^\d+ x \d+$/);
      expect(['Wall', 'Floor']).toContain(row.catg);
      expect(['true', 'false']).toContain(row.selected);
    }
    // Looking at the allowed values row by row would also pass if one category were absent, so
    // both are required here.
    expect(rows.some((r) => r.catg === 'Wall') && rows.some((r) => r.catg === 'Floor')).toBe(true);
    expect(rows).toContainEqual({
      company: SIXTY_FIVE.company,
      tile_size: SIXTY_FIVE.tileSize,
      catg: 'Wall',
      selected: 'true',
    });
  });

  it('pages the 65-tile company as 30 + 30 + 5, then an empty page, newest first', async () => {
    const pages: Tile[][] = [];
    // `qu` is the number of rows to skip, not a page number. Skipping 60 of 65 leaves 5, and
    // skipping all 65 must give an empty page, not an error.
    for (const qu of ['0', '30', '60', '65']) {
      pages.push(await tiles({ company: SIXTY_FIVE.company, tileSize: SIXTY_FIVE.tileSize, qu }));
    }
    expect(pages.map((p) => p.length)).toEqual([30, 30, 5, 0]);
    const ids = pages.flat().map((t) => t.id);
    // 65 distinct ids across the pages show that no tile was repeated or dropped at a page border.
    expect(new Set(ids).size).toBe(65);
    // Newest first means descending ids. The copy is needed because `sort` reorders in place and
    // would otherwise change the list it is compared with.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const first = pages[0]?.[0];
    expect(first && Object.keys(first).sort()).toEqual(
      ['catg', 'company', 'design_dsc', 'grade_dsc', 'id', 'img_dir', 'path', 'tile_size'].sort(),
    );
  });

  it.each<[string, Form, (t: Tile) => boolean]>([
    ['every company for ""', { tileSize: '12 x 18' }, (t) => t.tile_size === '12 x 18'],
    [
      'one company exactly',
      { tileSize: '12 x 18', company: 'Corvina Porcelain' },
      (t) => t.company === 'Corvina Porcelain',
    ],
    ['the category', { tileSize: '24 x 24', catg: 'Floor' }, (t) => t.catg === 'Floor'],
  ])('matches %s', async (_case, fields, rule) => {
    const list = await tiles(fields);
    // `every` is true for an empty list, so the rule below would mean nothing without this check.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(rule)).toBe(true);
  });

  it('lists more than one company for the empty company text', async () => {
    const companies = new Set<string>();
    // A single page of 30 could belong to one company, so up to four pages are gathered before
    // counting.
    for (const qu of ['0', '30', '60', '90']) {
      for (const t of await tiles({ tileSize: '12 x 18', qu })) companies.add(t.company);
    }
    expect(companies.size).toBeGreaterThan(1);
  });

  // Size and company are compared as exact text: spacing, the order of the two sides and letter
  // case all count, and "all" has no special meaning. These are valid requests with no match,
  // unlike the refused ones further down.
  it.each<[string, Form]>([
    ['a size written otherwise', { tileSize: '12x18' }],
    ['the turned size', { tileSize: '18 x 12' }],
    ['a company name "all"', { tileSize: '12 x 18', company: 'all' }],
    ['a company in other letter case', { tileSize: '12 x 18', company: 'aurevo ceramica' }],
  ])('finds nothing for %s', async (_case, fields) => {
    expect(await tiles(fields)).toEqual([]);
  });

  it('searches company, design and grade case-insensitively with the %text% pattern', async () => {
    const sample = (await tiles({ tileSize: SIXTY_FIVE.tileSize, company: SIXTY_FIVE.company }))[0];
    if (!sample) throw new Error('no tile');
    // Takes the first word of a real tile's design, in capitals, so the search has a certain hit
    // and its letter case may differ from the stored text. A design "Stone Grey" would give the
    // pattern "%STONE%".
    const word = sample.design_dsc.split(' ')[0]?.toUpperCase() ?? '';
    const found = await tiles({ tileSize: SIXTY_FIVE.tileSize, queryString: `%${word}%` });
    expect(found.map((t) => t.id)).toContain(sample.id);
    for (const t of found) {
      // A hit may come from any of the three columns, so they are joined before looking for the
      // word.
      expect(`${t.company} ${t.design_dsc} ${t.grade_dsc}`.toUpperCase()).toContain(word);
    }
    const byCompany = await tiles({ tileSize: SIXTY_FIVE.tileSize, queryString: '%aurevo%' });
    // Exactly 30 is a full page: a text search is cut to pages like any other listing.
    expect(byCompany.length).toBe(30);
    const byGrade = await tiles({
      tileSize: SIXTY_FIVE.tileSize,
      queryString: `%${sample.grade_dsc}%`,
    });
    expect(byGrade.map((t) => t.id)).toContain(sample.id);
    expect(await tiles({ tileSize: SIXTY_FIVE.tileSize, queryString: '%no-such-tile%' })).toEqual(
      [],
    );
  });

  it.each<[string, Form]>([
    ['a negative offset', { qu: '-1' }],
    ['a text offset', { qu: 'ten' }],
    ['an unknown category', { catg: 'Roof' }],
    ['no tile size', { tileSize: '' }],
  ])('refuses %s', async (_case, fields) => {
    // Posted directly because the `tiles` helper would fail on a refused reply. Bad values must be
    // refused with a message instead of being treated as offset 0 or as an empty result.
    const reply = await s.post({
      option: 'getTilesFromServer',
      page: 'ambiance',
      deviceKey: s.key,
      catg: 'Wall',
      tileSize: '12 x 18',
      qu: '0',
      company: '',
      queryString: '',
      ...fields,
    });
    expect(reply.status).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
  });

  it('lists 20+ ambiances in several categories, with their pictures on the file site', async () => {
    const reply = await s.post({
      option: 'loadOnlineAmbiance',
      page: 'ambiance',
      deviceKey: s.key,
    });
    expect(reply.status).toBe(true);
    const items = reply.data as Record<string, unknown>[];
    // Rows may also be marked as not displayed. The minimum counts apply to the displayed ones,
    // while the field checks below cover all rows.
    const shown = items.filter((a) => a.is_display === 1);
    expect(shown.length).toBeGreaterThanOrEqual(20);
    expect(new Set(shown.map((a) => a.ambi_catg)).size).toBeGreaterThanOrEqual(4);
    for (const a of items) {
      for (const f of ['ambi_catg', 'thumb_nail_path', 'ambi_path', 'placement', 'instr']) {
        expect(typeof a[f]).toBe('string');
      }
      for (const f of ['floor_h', 'wall_h', 'mob_floor_t', 'floor_p', 'floor_Rx', 'floor_Rz']) {
        // The value may arrive as a number or as numeric text: "1.5" passes, while a missing field
        // becomes NaN and fails.
        expect(Number.isFinite(Number(a[f]))).toBe(true);
      }
    }
    const first = shown[0] as { thumb_nail_path: string; ambi_path: string };
    const thumb = await fetch(`${s.url}/panel/${first.thumb_nail_path}`);
    expect(thumb.headers.get('content-type')).toBe('image/jpeg');
    const photo = await fetch(`${s.url}/panel/${first.ambi_path}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('serves a tile picture and its thumbnail at their img_tile locations', async () => {
    const [tile] = await tiles({ tileSize: '12 x 18' });
    if (!tile) throw new Error('no tile');
    // The row stores the folder and the bare file name; the `thumbs` folder and the `thumb_`
    // prefix are added by whoever builds the address.
    for (const rel of [
      `${tile.img_dir}/thumbs/thumb_${tile.path}`,
      `${tile.img_dir}/${tile.path}`,
    ]) {
      const response = await fetch(`${s.url}/panel/img_tile/${rel}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
    }
  });

  it('serves the library pictures that name only the file, and nothing for unknown names', async () => {
    const [tile] = await tiles({ tileSize: '12 x 18' });
    if (!tile) throw new Error('no tile');
    // These addresses leave out `img_dir`, so the service has to find the folder from the file
    // name. A name under `thumbs/` needs the `thumb_` prefix, hence the 404 for the plain one. The
    // encoded slash in the last case stays encoded in the request, so the service itself must turn
    // that name away.
    const cases: [string, number][] = [
      [`thumbs/thumb_${tile.path}`, 200],
      [tile.path, 200],
      ['thumbs/thumb_no-such-tile.jpg', 404],
      ['no-such-tile.jpg', 404],
      [`thumbs/${tile.path}`, 404],
      ['thumbs/thumb_..%2Fservice.json', 404],
    ];
    for (const [rel, status] of cases) {
      const response = await fetch(`${s.url}/panel/img_tile/${rel}`);
      // Comparing the path together with the status makes a failure show which address caused it.
      expect([rel, response.status]).toEqual([rel, status]);
      if (status === 200) expect(response.headers.get('content-type')).toBe('image/jpeg');
    }
  });
});

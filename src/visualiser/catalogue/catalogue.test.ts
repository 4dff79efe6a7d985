/*
 * Drives the tile catalogue through a harness and checks which pages it asks for, what it lists
 * and what it stores. Tiles pushed to h.tiles are what the server can answer with, while h.store_
 * puts tiles straight into the local database. A test sets up the scene with h.scene, dispatches
 * actions and awaits h.idle before it reads h.sent() or the state, since replies and thumbnails
 * arrive asynchronously. Where two actions follow each other without that wait, the overlap is the
 * point. The harness in use is kept in one variable, so that it can be closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueHarness, serverTiles, storedTile } from '../../../test/catalogueHarness.ts';
import { chosenTile } from './state.ts';

type Harness = Awaited<ReturnType<typeof catalogueHarness>>;
let harness: Harness | undefined;

/**
 * Keeps the harness where afterEach can reach it, so that it is closed even when an expectation
 * throws.
 */
async function start(options?: Parameters<typeof catalogueHarness>[0]): Promise<Harness> {
  harness = await catalogueHarness(options);
  return harness;
}

afterEach(async () => {
  // The optional call covers a start that failed before it assigned a harness.
  await harness?.close();
  harness = undefined;
});

/**
 * A scroll position close to the end: 500 above the panel plus its 300 leaves 200 of the 1000
 * unseen, against a longer screen side of 800.
 */
const nearEnd = { scrollTop: 500, listHeight: 1000, panelHeight: 300, longSide: 800 } as const;

describe('online pages', () => {
  it('pages 65 tiles by 30 and ends after the third page', async () => {
    const h = await start();
    // Ids count down from 1000 unless a third argument gives another start: three tiles are 1000,
    // 999 and 998.
    h.tiles.push(...serverTiles(65));
    h.scene(true);
    await h.idle();
    // The offset goes out as text in qu. One request after an online set-up also shows that the
    // floor has not been asked for yet.
    expect(h.sent()).toEqual([
      { catg: 'Wall', tileSize: '12 x 18', qu: '0', company: 'Orbit', queryString: '' },
    ]);
    const first = h.http.requestsFor('getTilesFromServer')[0]!.form;
    expect([first.get('page'), first.get('deviceKey')]).toEqual(['ambiance', 'key-1']);
    expect(h.state.wall.entries).toHaveLength(30);
    expect([h.state.wall.loadMore, h.state.wall.moreOffset]).toEqual(['more', 30]);

    // The second page is asked for by a tap and the third by a scroll. Both continue from the
    // offset reached so far: 0, 30, then 60.
    h.dispatch({ type: 'catalogue/loadMoreTapped', side: 'Wall' });
    await h.idle();
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    expect(h.sent().map((fields) => fields.qu)).toEqual(['0', '30', '60']);
    expect(h.state.wall.entries).toHaveLength(65);
    // The third page brings 5 tiles, fewer than 30, and that closes the list.
    expect(h.state.wall.loadMore).toBe('empty');
    expect(h.state.wall.noMore).toBe(true);
    // Neither the floor nor a further scroll asks for anything.
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    expect(h.sent()).toHaveLength(3);
    expect(h.state.floor.noMore).toBe(false);
  });

  it('asks once more after exactly 60 tiles, then stays loading and asks no further', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(60));
    h.scene(true);
    await h.idle();
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    // The second page was full, so nothing yet tells that 60 is the total. A third request is
    // needed to find out.
    expect(h.state.wall.loadMore).toBe('more');
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    expect(h.sent().map((fields) => fields.qu)).toEqual(['0', '30', '60']);
    // The empty page at offset 60 leaves the wall loading. In that state neither the scroll nor
    // the tap below sends a fourth request.
    expect([h.state.wall.loading, h.state.wall.loadMore]).toEqual([true, 'empty']);
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    h.dispatch({ type: 'catalogue/loadMoreTapped', side: 'Wall' });
    await h.idle();
    expect(h.sent()).toHaveLength(3);
  });

  it('ignores a scroll that is not near the end of the list', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(40));
    h.scene(true);
    await h.idle();
    // 0 plus 300 leaves 900 of the 1200 still below the panel, more than the longer side of 800,
    // so the next page is not due.
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd, scrollTop: 0, listHeight: 1200 });
    await h.idle();
    expect(h.sent()).toHaveLength(1);
  });

  it('sends "%oak%" from offset 0, again with offset 30 for the next page, and 0 for a new search', async () => {
    const h = await start();
    // Forty tiles match "oak", enough for one full page and a short one of 10. The five others,
    // from id 500 down, must stay out of the search results.
    h.tiles.push(...serverTiles(40, { design_dsc: 'Light Oak' }), ...serverTiles(5, {}, 500));
    h.scene(true);
    await h.idle();
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' });
    await h.idle();
    expect(h.state.fromSearch).toBe(true);
    h.dispatch({ type: 'catalogue/loadMoreTapped', side: 'Wall' });
    await h.idle();
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oa' });
    await h.idle();
    // A next page keeps the search text and moves the offset; a changed text starts again at 0.
    expect(h.sent().map((fields) => [fields.qu, fields.queryString])).toEqual([
      ['0', ''],
      ['0', '%oak%'],
      ['30', '%oak%'],
      ['0', '%oa%'],
    ]);
    // Ten tiles after a search end the list: no indicator.
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' });
    await h.idle();
    h.dispatch({ type: 'catalogue/loadMoreTapped', side: 'Wall' });
    await h.idle();
    // 30 and 10 tiles: the first search page was replaced, not added to what earlier searches had
    // listed.
    expect(h.state.wall.entries).toHaveLength(40);
    expect([h.state.wall.loadMore, h.state.wall.noMore]).toEqual(['empty', true]);
    // Emptying the field lists the company unfiltered and ends the search.
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: '' });
    await h.idle();
    expect(h.sent().at(-1)).toMatchObject({ qu: '0', queryString: '', company: 'Orbit' });
    expect(h.state.fromSearch).toBe(false);
  });

  it('searches text that arrives without a key release, once per change of the text', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(5, { design_dsc: 'Light Oak' }));
    h.scene(true);
    await h.idle();
    // Pasted or dictated: an input with no key release.
    h.dispatch({ type: 'catalogue/searchInput', side: 'Wall', text: 'oak' });
    await h.idle();
    // The key release of the same text, and a release of a key that changed nothing.
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' });
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' });
    await h.idle();
    // Both events carry the same text and come without a wait between them, yet they must lead to
    // a single request.
    h.dispatch({ type: 'catalogue/searchInput', side: 'Wall', text: 'oa' });
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oa' });
    await h.idle();
    // Five events after the set-up give two searches; the empty text at the front is the first
    // listing.
    expect(h.sent().map((fields) => fields.queryString)).toEqual(['', '%oak%', '%oa%']);
    expect(h.state.fromSearch).toBe(true);
  });

  it('clears the search on a company change, lists the new company unfiltered and keeps the chosen tile', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(3), ...serverTiles(4, { company: 'Nova' }, 500));
    h.scene(true, { companies: ['Orbit', 'Nova'] });
    await h.idle();
    h.dispatch({ type: 'catalogue/entryTapped', side: 'Wall', index: 1 });
    const chosen = chosenTile(h.state, 'Wall');
    // Not awaited, so the search is still under way when the company changes. Its reply must not
    // end up in the new company's list.
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' });
    h.dispatch({ type: 'catalogue/companyChanged', side: 'Wall', company: 'Nova' });
    await h.idle();
    expect(h.state.wall.search).toBe('');
    expect(h.sent().at(-1)).toMatchObject({ qu: '0', company: 'Nova', queryString: '' });
    expect(h.state.wall.entries.map((entry) => entry.tileId).sort()).toEqual([497, 498, 499, 500]);
    // The chosen tile outlives the list it was picked from: it still points at an Orbit thumbnail
    // while the wall lists Nova. The mark belongs to the old list and goes with it.
    expect(chosenTile(h.state, 'Wall')).toEqual(chosen);
    expect(chosen?.image).toMatch(/^img_tile\/orbit\/thumbs\/thumb_t\d+\.jpg$/);
    expect(h.state.wall.marked).toBeNull();
  });

  it('asks for the first floor page at the first visit of the Floor tab, with "" for every company', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(2, { catg: 'Floor', tile_size: '24 x 24' }, 700));
    // The floor gets an empty company list, which reaches the server as an empty company text.
    h.scene(true, { companies: ['Orbit'] }, { companies: [] });
    await h.idle();
    expect(h.sent()).toHaveLength(1);
    // Floor is visited twice before anything settles. The second visit must not ask again, even
    // though the first reply has not been awaited.
    h.dispatch({ type: 'catalogue/tabChanged', tab: 'Floor' });
    h.dispatch({ type: 'catalogue/tabChanged', tab: 'Wall' });
    h.dispatch({ type: 'catalogue/tabChanged', tab: 'Floor' });
    await h.idle();
    expect(h.sent().slice(1)).toEqual([
      { catg: 'Floor', tileSize: '24 x 24', qu: '0', company: '', queryString: '' },
    ]);
    expect(h.state.floor.entries).toHaveLength(2);
    expect(h.state.isItFirstTime).toBe(false);
  });
});

describe('stored tiles', () => {
  it('stores a tile received on two pages once', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(3, { design_dsc: 'Oak' }));
    h.scene(true);
    // Neither search waits for the page before it, so three requests overlap. "Oak" matches both
    // texts, and the same three tiles can arrive up to three times; the database must still hold
    // one row for each id.
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'o' });
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oa' });
    await h.idle();
    expect(h.sent()).toHaveLength(3);
    expect(h.storedIds()).toEqual([998, 999, 1000]);
  });

  // The stored tile is 18 x 12. For "12x18" it matches through the turned text, for "18x12"
  // through the query text itself.
  it.each(['12x18', '18x12'])(
    'lists a stored 18 x 12 tile offline for the size %s',
    async (size) => {
      const h = await start();
      const [tile] = serverTiles(1, { tile_size: '18 x 12' });
      await h.store_(storedTile(tile!));
      h.scene(false, { companies: ['Orbit'], size });
      await h.idle();
      expect(h.state.wall.entries.map((entry) => entry.tileId)).toEqual([tile!.id]);
      expect(h.state.isLocalDb).toBe(true);
      // Offline, the list comes from the database without a single request.
      expect(h.sent()).toHaveLength(0);
    },
  );

  it('sends only the size query text as chosen online', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(1, { tile_size: '18 x 12' }));
    h.scene(true, { companies: ['Orbit'], size: '12x18' });
    await h.idle();
    // The size is given without spaces and sent with them. The turned form is not sent, so the
    // server's 18 x 12 tile does not come back.
    expect(h.sent()[0]?.tileSize).toBe('12 x 18');
    expect(h.state.wall.entries).toHaveLength(0);
  });

  it('reads both sides offline at the set-up; 12 wall tiles stay open, 12 floor tiles end', async () => {
    const h = await start();
    for (const tile of [
      ...serverTiles(12),
      ...serverTiles(12, { catg: 'Floor', tile_size: '24 x 24' }, 500),
    ]) {
      await h.store_(storedTile(tile));
    }
    // Offline, one set-up fills both sides, whereas online the floor waits for its tab.
    h.scene(false);
    await h.idle();
    expect([h.state.wall.entries.length, h.state.wall.loadMore, h.state.wall.noMore]).toEqual([
      12,
      'more',
      false,
    ]);
    // Both sides hold 12 tiles, less than a page of 30, but they differ in noMore: the wall may
    // still ask for a next page, the floor may not.
    expect([h.state.floor.entries.length, h.state.floor.loadMore, h.state.floor.noMore]).toEqual([
      12,
      'more',
      true,
    ]);
    // The wall scrolls on to an empty page, which ends its asking.
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    expect([h.state.wall.loading, h.state.wall.loadMore, h.state.wall.list.received]).toEqual([
      true,
      'empty',
      12,
    ]);
  });
});

describe('stale results', () => {
  it('drops the page of an older list but still stores its tiles', async () => {
    const h = await start();
    h.tiles.push(
      ...serverTiles(3, { design_dsc: 'Oak' }),
      ...serverTiles(2, { design_dsc: 'Ash' }, 500),
    );
    h.scene(true);
    await h.idle();
    // From here on replies are held back, so the order in which they arrive can be chosen below.
    h.hold();
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' });
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'ash' });
    await h.idle();
    // The later search, "ash", is answered first and "oak" second, so the outdated reply is the
    // last to arrive.
    h.release([1, 0]);
    await h.idle();
    expect(h.state.wall.entries.map((entry) => entry.tileId).sort()).toEqual([499, 500]);
    // Counts the two ash tiles alone; the three from the late oak page are not added to the
    // current list.
    expect(h.state.wall.list.received).toBe(2);
    expect(h.storedIds()).toEqual([499, 500, 998, 999, 1000]);
  });

  it('stops the thumbnail chain of an older list', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(3), ...serverTiles(1, { company: 'Nova' }, 500));
    const gates: (() => void)[] = [];
    const download = h.files.download.bind(h.files);
    // Each download now stops at a gate before the real one runs, so a file is recorded as
    // downloaded after its gate has opened.
    h.files.download = async (url, path) => {
      await h.gated(new Promise<void>((resolve) => gates.push(resolve)));
      await download(url, path);
    };
    h.scene(true, { companies: ['Orbit', 'Nova'] });
    await h.idle();
    // Three tiles are listed but one download is waiting: thumbnails are fetched one after
    // another.
    expect(gates).toHaveLength(1);
    h.dispatch({ type: 'catalogue/companyChanged', side: 'Wall', company: 'Nova' });
    await h.idle();
    // Taking the gates out of the array while opening them leaves it empty, so the next round
    // opens just those added since.
    gates.splice(0).forEach((open) => open());
    await h.idle();
    gates.splice(0).forEach((open) => open());
    await h.idle();
    expect(h.state.wall.entries.map((entry) => entry.tileId)).toEqual([500]);
    // The Orbit download that was already waiting still finishes, but tiles 999 and 998 are not
    // fetched after it. The chain goes on with Nova's tile 500.
    expect(h.files.downloads.map((entry) => entry.path)).toEqual([
      'img_tile/orbit/thumbs/thumb_t1000.jpg',
      'img_tile/orbit/thumbs/thumb_t500.jpg',
    ]);
  });
});

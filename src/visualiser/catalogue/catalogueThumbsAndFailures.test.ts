/*
 * Drives the catalogue end to end on a harness: tests queue tiles or replace the server's answer,
 * dispatch actions, wait for idle, then read the state and what the fakes recorded. One group
 * follows a page through its thumbnail chain into entries; the other covers pages that fail, are
 * refused or lose their connection. Each test starts its own harness, which the shared teardown
 * closes. Fakes have to be changed before the dispatch whose effects should meet them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/fakes/http.ts';
import { catalogueHarness, serverTiles, storedTile } from '../../../test/catalogueHarness.ts';
import { NETWORK_ALERT } from './state.ts';

type Harness = Awaited<ReturnType<typeof catalogueHarness>>;
/**
 * Kept outside the tests so that the teardown can close a harness even when an expectation threw
 * halfway.
 */
let harness: Harness | undefined;

async function start(options?: Parameters<typeof catalogueHarness>[0]): Promise<Harness> {
  harness = await catalogueHarness(options);
  return harness;
}

afterEach(async () => {
  await harness?.close();
  // Cleared so that a next test failing before its harness exists does not close this one twice.
  harness = undefined;
});

/**
 * Passes the scroll test with room to spare: the threshold is 1000 - 300 - 800 = -100, and 500 is
 * above it. Whether a page is then asked depends only on the shown side's loading and end flags.
 */
const nearEnd = { scrollTop: 500, listHeight: 1000, panelHeight: 300, longSide: 800 } as const;

describe('thumbnails', () => {
  it('fetches missing thumbnails one at a time in page order, and none already cached', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(4));
    // Tile 999 is the second of the page (ids run down from 1000), so the expected downloads skip
    // from 1000 to 998 while the wall still gets four entries.
    h.files.files.set('img_tile/orbit/thumbs/thumb_t999.jpg', 'earlier');
    let inFlight = 0;
    let most = 0;
    const download = h.files.download.bind(h.files);
    h.files.download = async (url, path) => {
      most = Math.max(most, ++inFlight);
      try {
        // The pause keeps a download open long enough for a second one to overlap; without it,
        // parallel fetching could go unseen and the peak would still read 1.
        await new Promise((resolve) => setTimeout(resolve, 1));
        await download(url, path);
      } finally {
        inFlight--;
      }
    };
    h.scene(true);
    await h.idle();
    expect(most).toBe(1);
    expect(h.files.downloads.map((entry) => entry.url)).toEqual([
      `https://files.test/panel/img_tile/orbit/thumbs/thumb_t1000.jpg`,
      `https://files.test/panel/img_tile/orbit/thumbs/thumb_t998.jpg`,
      `https://files.test/panel/img_tile/orbit/thumbs/thumb_t997.jpg`,
    ]);
    expect(h.state.wall.entries).toHaveLength(4);
  });

  it('gives no entry for a failed or unsafe thumbnail, yet counts it, and pages on from the load count', async () => {
    const h = await start();
    // The first page holds 30 of these 32 tiles. Three of them get no entry: 999 for its folder,
    // 998 for its file name and 997 for its failed download, which leaves 27.
    h.tiles.push(...serverTiles(30), ...serverTiles(2, {}, 900));
    h.tiles[1]!.img_dir = '..';
    h.tiles[2]!.path = 'x.jpg?y=1';
    h.files.failDownload = (url) => url.endsWith('thumb_t997.jpg');
    h.pictures.sizes.set('fake-file:img_tile/orbit/thumbs/thumb_t996.jpg', {
      width: 300,
      height: 299,
    });
    h.scene(true);
    await h.idle();
    expect(h.state.wall.entries).toHaveLength(27);
    expect(h.state.wall.entries.find((entry) => entry.tileId === 996)).toMatchObject({
      shape: 'horizontal',
      fit: '100% auto',
    });
    expect(
      h.files.downloads.every((entry) =>
        entry.url.startsWith('https://files.test/panel/img_tile/orbit/'),
      ),
    ).toBe(true);
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    // The next offset is the count of items received, 30, not the 27 entries shown; counting
    // entries would ask for three tiles again.
    expect(h.sent().at(-1)?.qu).toBe('30');
  });

  it('fetches a cached thumbnail that does not decode again at the next listing', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(2));
    const broken = 'img_tile/orbit/thumbs/thumb_t999.jpg';
    h.files.files.set(broken, 'not a picture');
    // A cached file decodes unless it holds what an earlier, broken answer left.
    const size = h.pictures.size.bind(h.pictures);
    // Throwing here makes the effect remove the file from the cache. The second listing then
    // downloads it afresh, and the new content passes this check.
    h.pictures.size = async (url, signal) => {
      if (h.files.files.get(url.replace('fake-file:', '')) === 'not a picture') {
        throw new Error('not a picture');
      }
      return size(url, signal);
    };
    h.scene(true);
    await h.idle();
    expect(h.state.wall.entries.map((entry) => entry.tileId)).toEqual([1000]);
    // Choosing a company starts the list over even when it is the same one, which is what makes
    // the thumbnails be looked up again.
    h.dispatch({ type: 'catalogue/companyChanged', side: 'Wall', company: 'Orbit' });
    await h.idle();
    // Without a comparator the ids sort as text, 1000 before 999, so the expected list goes
    // through the same sort.
    expect(h.state.wall.entries.map((entry) => entry.tileId).sort()).toEqual([1000, 999].sort());
    expect(h.files.downloads.filter((entry) => entry.path === broken)).toHaveLength(1);
  });

  it('shows tile texts as given and lists a chosen entry in orange', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(2, { design_dsc: '<img src=x onerror=alert(1)>' }));
    h.scene(true);
    await h.idle();
    h.dispatch({ type: 'catalogue/entryTapped', side: 'Wall', index: 0 });
    h.dispatch({ type: 'catalogue/entryTapped', side: 'Wall', index: 1 });
    expect(h.state.wall.entries[0]?.name).toBe('Orbit-<img src=x onerror=alert(1)>-Premium');
    // Taps add to the chosen list, while the mark moves to the last tapped index.
    expect(h.state.wall.chosen).toHaveLength(2);
    expect(h.state.wall.marked).toBe(1);
  });
});

describe('failures', () => {
  it('alerts on an HTTP error and clears the loading of both sides', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(30));
    h.scene(true);
    await h.idle();
    const answer = h.http.handler!;
    h.http.handler = () => ({ status: 502, body: 'Bad Gateway' });
    // The tap asks for a page only because a full page of 30 left the indicator at "more".
    h.dispatch({ type: 'catalogue/loadMoreTapped', side: 'Wall' });
    await h.idle();
    expect(h.dialogs.alerts.map((alert) => alert.message)).toEqual([NETWORK_ALERT]);
    expect([h.state.wall.loading, h.state.wall.loadMore, h.state.floor.loadMore]).toEqual([
      false,
      'empty',
      'empty',
    ]);
    expect(h.state.wall.entries).toHaveLength(30);
    // The dealer can scroll to try again.
    h.http.handler = answer;
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    // A failed page does not advance the load count, so the retry asks for offset 30 again.
    expect(h.sent().map((fields) => fields.qu)).toEqual(['0', '30', '30']);
  });

  it.each(['network', 'timeout'] as const)(
    'lists the stored tiles without an alert when a page gets no reply (%s), the floor too',
    async (failure) => {
      const h = await start();
      for (const tile of [
        ...serverTiles(3),
        ...serverTiles(2, { catg: 'Floor', tile_size: '24 x 24' }, 500),
      ]) {
        await h.store_(storedTile(tile));
      }
      // A request without any reply is reported with HTTP status 0, which switches the catalogue
      // to the stored tiles instead of alerting.
      h.http.failure = failure;
      h.scene(true);
      await h.idle();
      expect(h.dialogs.alerts).toHaveLength(0);
      expect(h.state.online).toBe(false);
      // Sorted by number, since as text 1000 would come before 998.
      expect(h.state.wall.entries.map((entry) => entry.tileId).sort((a, b) => a - b)).toEqual([
        998, 999, 1000,
      ]);
      expect(h.state.floor.entries.map((entry) => entry.tileId).sort()).toEqual([499, 500]);
      // From now on nothing is asked of the server: the Floor tab and scrolling read the store.
      h.http.failure = undefined;
      h.dispatch({ type: 'catalogue/tabChanged', tab: 'Floor' });
      h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
      await h.idle();
      expect(h.sent()).toHaveLength(1);
      // A room set up later in the screen reads the store too.
      h.scene(true);
      await h.idle();
      expect(h.sent()).toHaveLength(1);
      expect(h.state.wall.entries).toHaveLength(3);
      expect(h.dialogs.alerts).toHaveLength(0);
    },
  );

  it('drops the failure of an older list: no alert, and the new list keeps loading', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(3), ...serverTiles(2, { company: 'Nova' }, 500));
    h.scene(true, { companies: ['Orbit', 'Nova'] });
    await h.idle();
    // Filled in when the Orbit search reaches the handler, so it may be called only after the
    // requests have gone out.
    let failOld: () => void = () => undefined;
    const answer = h.http.handler!;
    h.http.handler = (url, form, request) =>
      form.get('company') === 'Orbit'
        ? h.gated(
            new Promise((_resolve, reject) => (failOld = () => reject(FakeHttp.networkFailure()))),
          )
        : answer(url, form, request);
    h.dispatch({ type: 'catalogue/searchKeyUp', side: 'Wall', text: 'design' });
    // Nova's reply is held back so that its list is still loading when the old failure arrives;
    // otherwise the loading check below would prove nothing.
    h.hold();
    h.dispatch({ type: 'catalogue/companyChanged', side: 'Wall', company: 'Nova' });
    await h.idle();
    // The failed request carries the old list number, so the reducer leaves the state alone and
    // the effect, not finding it as the list's failed page, raises no alert.
    failOld();
    await h.idle();
    expect(h.dialogs.alerts).toHaveLength(0);
    expect([h.state.wall.loading, h.state.wall.loadMore]).toEqual([true, 'loading']);
    h.release([0]);
    await h.idle();
    expect(h.state.wall.entries.map((entry) => entry.tileId).sort()).toEqual([499, 500]);
  });

  it.each([
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['a refused reply', { status: 200, body: '{"status":false,"message":"No"}' }],
  ])('shows no alert for %s', async (_name, response) => {
    const h = await start();
    // Both replies come with status 200, and the alert is kept for other HTTP errors.
    h.http.handler = () => response;
    h.scene(true);
    await h.idle();
    expect(h.dialogs.alerts).toHaveLength(0);
    expect(h.state.wall.loadMore).toBe('empty');
    expect(h.state.wall.entries).toHaveLength(0);
  });

  it('stays loading after a refused reply, so scrolling asks for nothing', async () => {
    const h = await start();
    h.http.handler = () => ({ status: 200, body: '{"status":false}' });
    h.scene(true);
    await h.idle();
    h.dispatch({ type: 'catalogue/scrolled', ...nearEnd });
    await h.idle();
    // A refusal leaves the loading flag set, unlike an HTTP error, which clears it for a retry.
    expect(h.state.wall.loading).toBe(true);
    expect(h.sent()).toHaveLength(1);
  });

  it('asks nothing without a session key', async () => {
    const h = await start({ sessionKey: undefined });
    h.scene(true);
    await h.idle();
    // The page is refused before anything is sent, and the refusal also takes the loading
    // indicator away.
    expect(h.http.requests).toHaveLength(0);
    expect(h.state.wall.loadMore).toBe('empty');
  });

  it('runs nothing once the screen is discarded', async () => {
    const h = await start();
    h.tiles.push(...serverTiles(3));
    h.scene(true);
    // Disposed before the first wait, while the page request is still under way; aborted work
    // returns without dispatching, so no thumbnail chain starts.
    h.scope.dispose();
    await h.idle();
    expect(h.state.wall.entries).toHaveLength(0);
    expect(h.files.downloads).toHaveLength(0);
  });
});

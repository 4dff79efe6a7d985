import {
  FAKE_DEVICE_INFO,
  FakeDialogs,
  FakeFiles,
  FakeHttp,
  FakeLog,
  FakePictures,
} from '../src/platform/fakes/index.ts';
import type { HttpResponse } from '../src/platform/ports/http.ts';
import { createServerClient, request } from '../src/protocol/client.ts';
import { insertTileIfAbsent, type TileRecord } from '../src/storage/tilesStore.ts';
import type { CatalogueAction } from '../src/visualiser/catalogue/actions.ts';
import { catalogueEffects, type CataloguePorts } from '../src/visualiser/catalogue/effects.ts';
import { reduceCatalogue } from '../src/visualiser/catalogue/reduce.ts';
import { initialCatalogue, type CatalogueState } from '../src/visualiser/catalogue/state.ts';
import { parseSize, queryTexts } from '../src/visualiser/model/sizes.ts';
import { storeWithEffects } from './screenHarness.ts';
import { openTestDatabase } from './testDatabase.ts';

export const ST_URL = 'https://files.test/panel/';

/** A server tile as the reply carries it. */
export interface ServerTile {
  id: number;
  company: string;
  tile_size: string;
  design_dsc: string;
  grade_dsc: string;
  catg: string;
  path: string;
  img_dir: string;
}

export function serverTiles(
  count: number,
  extra: Partial<ServerTile> = {},
  firstId = 1000,
): ServerTile[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    company: 'Orbit',
    tile_size: '12 x 18',
    design_dsc: `Design ${firstId - i}`,
    grade_dsc: 'Premium',
    catg: 'Wall',
    path: `t${firstId - i}.jpg`,
    img_dir: 'orbit',
    ...extra,
  }));
}

export function storedTile(server: ServerTile): TileRecord {
  const { id, tile_size, img_dir, ...rest } = server;
  return { ...rest, tileId: id, tileSize: tile_size, fldrName: img_dir };
}

/**
 * The catalogue in a store of its own over fakes: a stand-in tile service that pages `tiles`
 * like the real one, an in-memory database, file cache and pictures.
 */
export async function catalogueHarness(options: { sessionKey?: string } = {}) {
  const tiles: ServerTile[] = [];
  const http = new FakeHttp();
  /** When set, replies wait until the test releases them (see `held`). */
  let holding = false;
  const held: (() => void)[] = [];
  const answer = (form: URLSearchParams): HttpResponse => {
    const company = form.get('company') ?? '';
    const pattern = (form.get('queryString') ?? '').replaceAll('%', '').toLowerCase();
    const offset = Number(form.get('qu'));
    const data = tiles
      .filter(
        (tile) =>
          tile.catg === form.get('catg') &&
          tile.tile_size === form.get('tileSize') &&
          (company === '' || tile.company === company) &&
          `${tile.company} ${tile.design_dsc} ${tile.grade_dsc}`.toLowerCase().includes(pattern),
      )
      .slice(offset, offset + 30);
    return FakeHttp.json({ status: true, data });
  };
  /** Work the test holds back: held replies and whatever the test passes to `gated`. */
  let gatedWaiting = 0;
  let gateOpened: () => void = () => undefined;
  const gated = <T>(work: Promise<T>): Promise<T> => {
    gatedWaiting++;
    gateOpened();
    return work.finally(() => gatedWaiting--);
  };
  http.handler = (_url, form) => {
    if (!holding) return answer(form);
    return gated(new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer(form)))));
  };

  const log = new FakeLog();
  const { port, db, raw } = await openTestDatabase({ log });
  const files = new FakeFiles();
  const pictures = new FakePictures();
  const dialogs = new FakeDialogs();
  const client = createServerClient(http, 'https://service.test/rest', log);
  const actions: CatalogueAction[] = [];
  const deviceKey = 'sessionKey' in options ? (options.sessionKey ?? '') : 'key-1';
  const { store, scope, settle } = storeWithEffects<
    CatalogueState,
    CatalogueAction,
    CataloguePorts
  >(
    initialCatalogue(false, deviceKey),
    reduceCatalogue,
    (action, state, ports, dispatch) => {
      actions.push(action);
      return catalogueEffects(action, state, ports, dispatch);
    },
    (scope): CataloguePorts => ({
      server: {
        send: (fields) => request(client, fields, scope.signal),
        source: { device: FAKE_DEVICE_INFO, appVersion: '0.75', screenW: 360, screenH: 800 },
      },
      db,
      files,
      pictures,
      dialogs,
      log,
      stUrl: ST_URL,
      signal: scope.signal,
      objectUrl: (url) => url,
    }),
  );
  // The database queue and the fake service count as the screen's work too.
  scope.watchIdle(db);
  scope.watchIdle(http);
  /**
   * Waits until the store, the database and the fake service are idle. While the test holds
   * work back, it waits until the database is idle and stays idle through a task turn: what is
   * left waits for the test.
   */
  const idle = async () => {
    for (let round = 0; round < 500; round++) {
      if (gatedWaiting === 0 && !holding) {
        // Rest, unless the work comes to a gate first.
        const gate = new Promise<'gate'>((resolve) => (gateOpened = () => resolve('gate')));
        if ((await Promise.race([settle().then(() => 'rest' as const), gate])) === 'rest') return;
        continue;
      }
      if (db.busy()) {
        await db.whenIdle();
        continue;
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!db.busy() && gatedWaiting > 0) return;
    }
    throw new Error('The catalogue did not come to rest');
  };
  return {
    tiles,
    http,
    files,
    pictures,
    dialogs,
    log,
    db,
    scope,
    store,
    actions,
    idle,
    gated,
    dispatch: store.dispatch,
    get state() {
      return store.state;
    },
    /** The fields of every tile page request, in sending order. */
    sent: () =>
      http.requestsFor('getTilesFromServer').map((request) => ({
        catg: request.form.get('catg'),
        tileSize: request.form.get('tileSize'),
        qu: request.form.get('qu'),
        company: request.form.get('company'),
        queryString: request.form.get('queryString'),
      })),
    storedIds: () =>
      (
        raw.prepare('SELECT tileId FROM tiles_data ORDER BY tileId').all() as { tileId: number }[]
      ).map((row) => row.tileId),
    store_: (tile: TileRecord) => insertTileIfAbsent(db, tile),
    hold: () => {
      holding = true;
    },
    /** Releases the held replies in the given order of their sending positions. */
    release: (order: number[]) => {
      const waiting = held.slice();
      for (const index of order) waiting[index]?.();
      holding = false;
    },
    /** Sets up a scene with these companies; sizes are size values such as "12x18". */
    scene: (
      online: boolean,
      wall: { companies: string[]; size?: string } = { companies: ['Orbit'] },
      floor: { companies: string[]; size?: string } = { companies: ['Orbit'] },
    ) =>
      store.dispatch({
        type: 'catalogue/sceneReady',
        online,
        wallCompanies: wall.companies,
        floorCompanies: floor.companies,
        wallSizes: queryTexts(parseSize(wall.size ?? '12x18')!),
        floorSizes: queryTexts(parseSize(floor.size ?? '24x24')!),
      }),
    close: async () => {
      scope.dispose();
      await port.closeAll();
    },
  };
}

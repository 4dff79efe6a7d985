import { isAborted } from '../../platform/ports/abort.ts';
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { FilesPort, PicturesPort } from '../../platform/ports/files.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import type { Dispatch } from '../../shell/store.ts';
import { sendWithKey, type ServerAccess } from '../../shell/session.ts';
import { listOf } from '../../protocol/fields.ts';
import { readLocalTilePage } from '../../storage/tilesStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { bringIntoCache } from '../../pictures/thumbnailChain.ts';
import type { CatalogueAction } from './actions.ts';
import { shapeAndFit } from './model/shape.ts';
import { tileLabel, type TileRecord } from './model/tile.ts';
import { tilesUpload } from './storeTiles.ts';
import { pageToAsk, scrolledSide, setUpPages, untouched } from './reduce.ts';
import {
  ALL_COMPANIES,
  NETWORK_ALERT,
  sideOf,
  type CatalogueState,
  type PageTile,
  type Side,
  type SideState,
  type TilePageRequest,
} from './state.ts';

/** What the catalogue's effects talk to; the screen builds it once from its context. */
export interface CataloguePorts {
  server: ServerAccess;
  db: LocalDatabase;
  files: FilesPort;
  pictures: PicturesPort;
  dialogs: DialogsPort;
  log: LogPort;
  /** The file site's address; thumbnails are fetched from it + their location. */
  stUrl: string;
  /** Aborted when the screen ends: its requests and downloads stop. */
  signal: AbortSignal;
  /** Keeps an object URL until the screen ends. */
  objectUrl(url: string): string;
}

export const TILES_OPTION = 'getTilesFromServer';
export const TILES_PAGE = 'ambiance';

type Send = Dispatch<CatalogueAction>;

/**
 * The catalogue's effects: the page requests, stored-tile reads, thumbnail downloads and image
 * loads that each action starts. The work is handed back as one promise that never rejects.
 */
export async function catalogueEffects(
  action: CatalogueAction,
  state: CatalogueState,
  ports: CataloguePorts,
  dispatch: Send,
): Promise<void> {
  const ask = (side: Side, clearsLocal: boolean) => {
    const request = pageToAsk(sideOf(state, side));
    if (request) dispatch({ type: 'catalogue/pageAsked', side, request, clearsLocal });
  };
  switch (action.type) {
    case 'catalogue/sceneReady':
      for (const side of setUpPages(state)) ask(side, false);
      return;
    case 'catalogue/companyChanged':
      ask(action.side, true);
      return;
    case 'catalogue/searchKeyUp':
    case 'catalogue/searchInput':
      // Only a change of the text from the list's own search started a new list.
      if (untouched(sideOf(state, action.side))) ask(action.side, true);
      return;
    case 'catalogue/loadMoreTapped':
      if (sideOf(state, action.side).loadMore === 'more') ask(action.side, true);
      return;
    case 'catalogue/scrolled': {
      const side = scrolledSide(state, action);
      if (side) ask(side, true);
      return;
    }
    case 'catalogue/tabChanged':
      // The first visit of the Floor tab online asks for its first page; offline the set-up did.
      if (action.tab === 'Floor' && state.online && untouched(state.floor)) ask('Floor', false);
      return;
    case 'catalogue/pageAsked': {
      const side = sideOf(state, action.side);
      if (side.list.pending !== action.request) return;
      await (state.online
        ? getTilesFromServer(side, action.request, state.deviceKey, ports, dispatch)
        : getTilesFromLocal(side, action.request, ports, dispatch));
      return;
    }
    case 'catalogue/pageReceived': {
      const side = sideOf(state, action.side);
      if (side.list.listNo === action.request.listNo && side.chain === 0 && side.loading) {
        await fetchThumbnail(side, 0, ports, dispatch);
      }
      return;
    }
    case 'catalogue/thumbnailDone': {
      const side = sideOf(state, action.side);
      if (side.list.listNo !== action.listNo) return;
      if (side.chain === action.index + 1) {
        await fetchThumbnail(side, action.index + 1, ports, dispatch);
      } else if (side.chain === null && action.index === side.page.length - 1 && !side.loading) {
        await makeEntries(side, state, ports, dispatch);
      }
      return;
    }
    case 'catalogue/pageFailed': {
      if (sideOf(state, action.side).list.failed !== action.request) return;
      // No reply at all: the phone is offline (a Wi-Fi that reaches nothing); the stored tiles
      // are listed without an alert. An HTTP error still says that the server failed.
      if (action.httpStatus === 0) {
        dispatch({ type: 'catalogue/serverUnreachable', side: action.side });
      } else if (action.httpStatus !== 200) {
        await ports.dialogs.alert(NETWORK_ALERT, 'Alert', 'Close').catch(() => undefined);
      }
      return;
    }
    case 'catalogue/serverUnreachable': {
      // The failed page again, now from the stored tiles; the other side's first page too when
      // it was not asked yet, as an offline set-up reads both (offline its tab asks nothing).
      ask(action.side, false);
      const other = sideOf(state, action.side === 'Wall' ? 'Floor' : 'Wall');
      if (untouched(other) && other.companies.length > 0) ask(other.side, false);
      return;
    }
    default:
      return;
  }
}

/** Asks the server for one page; every readable item is stored, whatever list it belongs to. */
export async function getTilesFromServer(
  side: SideState,
  request: TilePageRequest,
  deviceKey: string,
  ports: CataloguePorts,
  dispatch: Send,
): Promise<void> {
  if (deviceKey === '') {
    ports.log.error('No session key: the tile page is not requested');
    dispatch({ type: 'catalogue/pageRefused', side: side.side, request });
    return;
  }
  const { company, pattern } = request.params;
  const outcome = await sendWithKey(ports.server, deviceKey, TILES_PAGE, TILES_OPTION, {
    catg: side.side,
    tileSize: side.sizeText,
    qu: request.number,
    company: company === ALL_COMPANIES ? '' : company,
    queryString: pattern,
  });
  if (!outcome.ok) {
    if (isAborted(outcome.error)) return;
    const { httpStatus } = outcome;
    dispatch({ type: 'catalogue/pageFailed', side: side.side, request, httpStatus });
    return;
  }
  const { reply } = outcome;
  const items = listOf(reply.data);
  if (reply.status !== true || !items) {
    ports.log.error(`The ${side.side} tile page was refused or holds no list`);
    dispatch({ type: 'catalogue/pageRefused', side: side.side, request });
    return;
  }
  const { tiles, stored } = tilesUpload(items, ports);
  dispatch({
    type: 'catalogue/pageReceived',
    side: side.side,
    request,
    source: 'server',
    count: items.length,
    tiles: tiles.filter((tile) => tile.catg === side.side),
  });
  await stored;
}

/** Reads one page of stored tiles of the side's size either way round. */
export async function getTilesFromLocal(
  side: SideState,
  request: TilePageRequest,
  ports: Pick<CataloguePorts, 'db' | 'log'>,
  dispatch: Send,
): Promise<void> {
  let tiles: TileRecord[];
  try {
    tiles = await readLocalTilePage(ports.db, {
      catg: side.side,
      sizeText: side.sizeText,
      turnedSizeText: side.turnedSizeText,
      company: request.params.company,
      pattern: request.params.pattern,
      offset: request.number,
    });
  } catch (error) {
    ports.log.error(`Reading the stored ${side.side} tiles failed`, error);
    dispatch({ type: 'catalogue/pageRefused', side: side.side, request });
    return;
  }
  const count = tiles.length;
  dispatch({
    type: 'catalogue/pageReceived',
    side: side.side,
    request,
    source: 'local',
    count,
    tiles,
  });
}

/** Brings one thumbnail into the file cache unless it is there; the chain goes on either way. */
async function fetchThumbnail(
  side: SideState,
  index: number,
  ports: CataloguePorts,
  dispatch: Send,
): Promise<void> {
  const step = side.page[index];
  if (!step) return;
  const { location, tile } = step;
  try {
    if (location === undefined)
      throw new Error(`Tile ${tile.tileId} has no plain thumbnail location`);
    await bringIntoCache(ports.files, ports.stUrl, location, ports.signal);
  } catch (error) {
    if (isAborted(error)) return;
    ports.log.error('A tile thumbnail could not be fetched', error);
  }
  dispatch({ type: 'catalogue/thumbnailDone', side: side.side, listNo: side.list.listNo, index });
}

/** Opens each cached thumbnail of a finished page; an entry follows when its size is known. */
async function makeEntries(
  side: SideState,
  state: CatalogueState,
  ports: CataloguePorts,
  dispatch: Send,
): Promise<void> {
  const listNo = side.list.listNo;
  const open = async ({ tile, location, name }: PageTile) => {
    if (location === undefined) return;
    try {
      const { url, size } = await openThumbnail(location, state.thumbUrls[location], ports);
      const { shape, fit } = shapeAndFit(size.width, size.height);
      const label = tileLabel(tile);
      const entry = { tileId: tile.tileId, image: location, url, name, shape, fit, label };
      dispatch({ type: 'catalogue/entryReady', side: side.side, listNo, entry });
    } catch (error) {
      if (!isAborted(error)) ports.log.error('A tile thumbnail could not be opened', error);
    }
  };
  await Promise.all(side.page.map(open));
}

/**
 * The display address and pixel size of a cached thumbnail. A cached file that does not decode
 * is taken out of the cache, so that the next listing fetches it again.
 */
async function openThumbnail(
  location: string,
  known: string | undefined,
  ports: CataloguePorts,
): Promise<{ url: string; size: { width: number; height: number } }> {
  const url = known ?? ports.objectUrl(await ports.files.displayUrl(location));
  try {
    return { url, size: await ports.pictures.size(url, ports.signal) };
  } catch (error) {
    if (!isAborted(error)) await ports.files.remove(location).catch(() => undefined);
    throw error;
  }
}

import type { ScreenScope } from '../../shell/scope.ts';
import { isAborted } from '../../platform/ports/abort.ts';
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { FilesPort, PicturesPort } from '../../platform/ports/files.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import { request, type ServerClient } from '../../protocol/client.ts';
import { keyEnvelope, type EnvelopeSource } from '../../protocol/envelope.ts';
import { insertTileIfAbsent, readLocalTilePage } from '../../storage/tilesStore.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { bringIntoCache } from '../../pictures/thumbnailChain.ts';
import type { CatalogueAction } from './actions.ts';
import { shapeAndFit } from './model/shape.ts';
import { tileFromReplyItem, tileLabel, type TileRecord } from './model/tile.ts';
import {
  SIDES,
  sideOf,
  type ChainStep,
  type CatalogueState,
  type EntriesToMake,
  type PageRequest,
  type Side,
  type SideState,
} from './state.ts';

type Dispatch = (action: CatalogueAction) => void;

/** What the catalogue's effects talk to; the screen builds it once from its context. */
export interface CatalogueDeps {
  client: ServerClient;
  envelope: EnvelopeSource;
  /** The session key read at the screen's start; undefined without one. */
  sessionKey(): string | undefined;
  db: LocalDatabase;
  files: FilesPort;
  pictures: PicturesPort;
  dialogs: DialogsPort;
  log: LogPort;
  /** The file site's address; thumbnails are fetched from it + their location. */
  stUrl: string;
  /** Continuations run only while the screen lives; its signal stops requests and downloads. */
  scope: Pick<ScreenScope, 'bind' | 'objectUrl' | 'signal'>;
}

export const TILES_OPTION = 'getTilesFromServer';
export const TILES_PAGE = 'ambiance';

/**
 * Starts the requests, reads, downloads and image loads that the action just reduced asks
 * for. The work comes back as one promise that never rejects (the store counts it), or
 * undefined when there is none.
 */
export function catalogueEffects(
  action: CatalogueAction,
  state: CatalogueState,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): Promise<unknown> | undefined {
  const work: Promise<unknown>[] = [];
  const send = deps.scope.bind(dispatch);
  if (state.notice?.cause === action) {
    work.push(deps.dialogs.alert(state.notice.message, 'Alert', 'Close').catch(() => undefined));
  }
  for (const side of SIDES) {
    const current = sideOf(state, side);
    const { request: page, chain, making } = current;
    if (page?.cause === action) {
      work.push(
        page.source === 'server'
          ? getTilesFromServer(current, page, send, deps)
          : getTilesFromLocal(current, page, send, deps),
      );
    }
    if (chain?.cause === action) work.push(fetchThumbnail(side, chain, send, deps));
    if (making?.cause === action) work.push(makeEntries(side, making, state, send, deps));
  }
  return work.length > 0 ? Promise.all(work) : undefined;
}

/** Asks the server for one page; every readable item is stored, whatever list it belongs to. */
export async function getTilesFromServer(
  side: SideState,
  page: PageRequest,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): Promise<void> {
  const { log } = deps;
  const refuse = () =>
    dispatch({ type: 'catalogue/pageRefused', side: side.side, listNo: page.listNo });
  const key = deps.sessionKey();
  if (key === undefined || key === '') {
    log.error('No session key: the tile page is not requested');
    await Promise.resolve();
    refuse();
    return;
  }
  const fields = {
    ...keyEnvelope(deps.envelope, TILES_PAGE, TILES_OPTION, key),
    catg: side.side,
    tileSize: side.sizeText,
    qu: page.offset,
    company: page.company,
    queryString: page.pattern,
  };
  const outcome = await request(deps.client, fields, deps.scope.signal);
  if (!outcome.ok) {
    if (isAborted(outcome.error)) return;
    dispatch({
      type: 'catalogue/pageFailed',
      side: side.side,
      listNo: page.listNo,
      httpStatus: outcome.httpStatus,
    });
    return;
  }
  const { reply } = outcome;
  if (!reply.status || !Array.isArray(reply.data)) {
    log.error(`The ${side.side} tile page was refused or holds no list`);
    refuse();
    return;
  }
  const { tiles, stored } = tilesUpload(reply.data, deps);
  dispatch({
    type: 'catalogue/pageReceived',
    side: side.side,
    listNo: page.listNo,
    source: 'server',
    count: reply.data.length,
    tiles: tiles.filter((tile) => tile.catg === side.side),
  });
  await stored;
}

/** Reads one page of stored tiles of the side's size either way round. */
export async function getTilesFromLocal(
  side: SideState,
  page: PageRequest,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): Promise<void> {
  let tiles: TileRecord[];
  try {
    tiles = await readLocalTilePage(deps.db, {
      catg: side.side,
      sizeText: side.sizeText,
      turnedSizeText: side.turnedSizeText,
      company: page.company,
      pattern: page.pattern,
      offset: page.offset,
    });
  } catch (error) {
    deps.log.error(`Reading the stored ${side.side} tiles failed`, error);
    dispatch({ type: 'catalogue/pageRefused', side: side.side, listNo: page.listNo });
    return;
  }
  dispatch({
    type: 'catalogue/pageReceived',
    side: side.side,
    listNo: page.listNo,
    source: 'local',
    count: tiles.length,
    tiles,
  });
}

/** The readable reply items, in order, and the storing of each for offline listing. */
export function tilesUpload(
  items: readonly unknown[],
  deps: Pick<CatalogueDeps, 'db' | 'log'>,
): { tiles: TileRecord[]; stored: Promise<void> } {
  const tiles: TileRecord[] = [];
  const stores: Promise<void>[] = [];
  for (const item of items) {
    const tile = tileFromReplyItem(item);
    if (!tile) {
      deps.log.error('A tile of the reply is unreadable and was skipped');
      continue;
    }
    tiles.push(tile);
    stores.push(checkAndUploadTile(tile, deps));
  }
  return { tiles, stored: Promise.all(stores).then(() => undefined) };
}

/** Stores the tile unless its `tileId` is held; a failed insert is logged and ignored. */
export async function checkAndUploadTile(
  tile: TileRecord,
  deps: Pick<CatalogueDeps, 'db' | 'log'>,
): Promise<void> {
  try {
    await insertTileIfAbsent(deps.db, tile);
  } catch (error) {
    deps.log.error(`Storing tile ${tile.tileId} failed`, error);
  }
}

/** Brings one thumbnail into the file cache unless it is there; the chain goes on either way. */
async function fetchThumbnail(
  side: Side,
  step: ChainStep,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): Promise<void> {
  const { files, log, scope } = deps;
  const { location, tile } = step.tile;
  try {
    if (location === undefined)
      throw new Error(`Tile ${tile.tileId} has no plain thumbnail location`);
    await bringIntoCache(files, deps.stUrl, location, scope.signal);
  } catch (error) {
    if (isAborted(error)) return;
    log.error('A tile thumbnail could not be fetched', error);
  }
  dispatch({ type: 'catalogue/thumbnailDone', side, listNo: step.listNo, index: step.index });
}

/** Opens each cached thumbnail of a finished page; an entry follows when its size is known. */
async function makeEntries(
  side: Side,
  making: EntriesToMake,
  state: CatalogueState,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): Promise<void> {
  const { files, pictures, log, scope } = deps;
  const open = async ({ tile, location, name }: EntriesToMake['tiles'][number]) => {
    if (location === undefined) return;
    try {
      const url = state.thumbUrls[location] ?? scope.objectUrl(await files.displayUrl(location));
      const size = await pictures.size(url, scope.signal);
      const { shape, fit } = shapeAndFit(size.width, size.height);
      dispatch({
        type: 'catalogue/entryReady',
        side,
        listNo: making.listNo,
        entry: {
          tileId: tile.tileId,
          image: location,
          url,
          name,
          shape,
          fit,
          label: tileLabel(tile),
        },
      });
    } catch (error) {
      if (!isAborted(error)) log.error('A tile thumbnail could not be opened', error);
    }
  };
  await Promise.all(making.tiles.map(open));
}

import type { ScreenScope } from '../../app/shell/scope.ts';
import type { FilesPort, PicturesPort } from '../../platform/ports/files.ts';
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { LogPort } from '../../platform/ports/misc.ts';
import type { ServerClient } from '../../protocol/client.ts';
import { keyEnvelope, type EnvelopeSource } from '../../protocol/envelope.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { insertTileIfAbsent, readLocalTilePage } from '../../storage/tilesStore.ts';
import type { CatalogueAction } from './actions.ts';
import { siteAddress } from './model/cachePath.ts';
import { shapeAndFit } from './model/shape.ts';
import { tileFromReplyItem, type TileRecord } from './model/tile.ts';
import {
  SIDES,
  sideOf,
  type CatalogueState,
  type EntriesToMake,
  type PageRequest,
  type PageTile,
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
  /** Continuations run only while the screen lives; object URLs end with it. */
  scope: Pick<ScreenScope, 'bind' | 'objectUrl'>;
}

export const TILES_OPTION = 'getTilesFromServer';
export const TILES_PAGE = 'ambiance';

/** Starts the requests, reads, downloads and image loads that the action just reduced asks for. */
export function catalogueEffects(
  action: CatalogueAction,
  state: CatalogueState,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): void {
  if (state.notice?.cause === action) {
    void deps.dialogs.alert(state.notice.message, 'Alert', 'Close');
  }
  for (const side of SIDES) {
    const sideState = sideOf(state, side);
    if (sideState.request?.cause === action) {
      if (sideState.request.source === 'server')
        getTilesFromServer(sideState, sideState.request, dispatch, deps);
      else getTilesFromLocal(sideState, sideState.request, dispatch, deps);
    }
    if (sideState.chain?.cause === action) {
      fetchThumbnail(
        side,
        sideState.chain.listNo,
        sideState.chain.index,
        sideState.chain.tile,
        dispatch,
        deps,
      );
    }
    if (sideState.making?.cause === action)
      makeEntries(side, sideState.making, state, dispatch, deps);
  }
}

/** Asks the server for one page; every readable item is stored, whatever list it belongs to. */
export function getTilesFromServer(
  side: SideState,
  request: PageRequest,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): void {
  const { scope, log } = deps;
  const refuse = () =>
    dispatch({ type: 'catalogue/pageRefused', side: side.side, listNo: request.listNo });
  const key = deps.sessionKey();
  if (key === undefined || key === '') {
    log.error('No session key: the tile page is not requested');
    queueMicrotask(scope.bind(refuse));
    return;
  }
  const fields = {
    ...keyEnvelope(deps.envelope, TILES_PAGE, TILES_OPTION, key),
    catg: side.side,
    tileSize: side.sizeText,
    qu: request.offset,
    company: request.company,
    queryString: request.pattern,
  };
  deps.client.send(
    fields,
    scope.bind((reply) => {
      if (!reply.status) {
        log.error(`The ${side.side} tile page was refused`);
        refuse();
        return;
      }
      if (!Array.isArray(reply.data)) {
        log.error(`The ${side.side} tile page holds no list`);
        refuse();
        return;
      }
      const tiles = tilesUpload(reply.data, deps);
      dispatch({
        type: 'catalogue/pageReceived',
        side: side.side,
        listNo: request.listNo,
        source: 'server',
        count: reply.data.length,
        tiles: tiles.filter((tile) => tile.catg === side.side),
      });
    }),
    scope.bind((_error, httpStatus) =>
      dispatch({
        type: 'catalogue/pageFailed',
        side: side.side,
        listNo: request.listNo,
        httpStatus,
      }),
    ),
  );
}

/** Reads one page of stored tiles of the side's size either way round. */
export function getTilesFromLocal(
  side: SideState,
  request: PageRequest,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): void {
  const { scope, log } = deps;
  readLocalTilePage(deps.db, {
    catg: side.side,
    sizeText: side.sizeText,
    turnedSizeText: side.turnedSizeText,
    company: request.company,
    pattern: request.pattern,
    offset: request.offset,
  }).then(
    scope.bind((tiles: TileRecord[]) =>
      dispatch({
        type: 'catalogue/pageReceived',
        side: side.side,
        listNo: request.listNo,
        source: 'local',
        count: tiles.length,
        tiles,
      }),
    ),
    scope.bind((error: unknown) => {
      log.error(`Reading the stored ${side.side} tiles failed`, error);
      dispatch({ type: 'catalogue/pageRefused', side: side.side, listNo: request.listNo });
    }),
  );
}

/** The readable reply items, in order; each is stored for offline listing. */
export function tilesUpload(
  items: readonly unknown[],
  deps: Pick<CatalogueDeps, 'db' | 'log'>,
): TileRecord[] {
  const tiles: TileRecord[] = [];
  for (const item of items) {
    const tile = tileFromReplyItem(item);
    if (!tile) {
      deps.log.error('A tile of the reply is unreadable and was skipped');
      continue;
    }
    tiles.push(tile);
    checkAndUploadTile(tile, deps);
  }
  return tiles;
}

/** Stores the tile unless its `tileId` is held; a failed insert is logged and ignored. */
export function checkAndUploadTile(
  tile: TileRecord,
  deps: Pick<CatalogueDeps, 'db' | 'log'>,
): void {
  insertTileIfAbsent(deps.db, tile).catch((error: unknown) =>
    deps.log.error(`Storing tile ${tile.tileId} failed`, error),
  );
}

/** Brings one thumbnail into the file cache unless it is there; the chain goes on either way. */
function fetchThumbnail(
  side: Side,
  listNo: number,
  index: number,
  tile: PageTile,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): void {
  const { files, log, scope } = deps;
  const next = scope.bind(() => dispatch({ type: 'catalogue/thumbnailDone', side, listNo, index }));
  const location = tile.location;
  const fetched = (async () => {
    if (location === undefined)
      throw new Error(`Tile ${tile.tile.tileId} has no plain thumbnail location`);
    if (await files.exists(location)) return;
    const address = siteAddress(deps.stUrl, location);
    if (address === undefined)
      throw new Error(`The thumbnail ${location} is not under the file site`);
    await files.download(address, location);
  })();
  fetched
    .catch((error: unknown) => log.error('A tile thumbnail could not be fetched', error))
    .finally(next);
}

/** Opens each cached thumbnail of a finished page; an entry follows when its size is known. */
function makeEntries(
  side: Side,
  making: EntriesToMake,
  state: CatalogueState,
  dispatch: Dispatch,
  deps: CatalogueDeps,
): void {
  const { files, pictures, log, scope } = deps;
  for (const { tile, location, name } of making.tiles) {
    if (location === undefined) continue;
    const known = state.thumbUrls[location];
    const url =
      known !== undefined
        ? Promise.resolve(known)
        : files.displayUrl(location).then((made) => scope.objectUrl(made));
    url
      .then(async (shown) => ({ shown, size: await pictures.size(shown) }))
      .then(
        scope.bind(
          ({ shown, size }: { shown: string; size: { width: number; height: number } }) => {
            const { shape, fit } = shapeAndFit(size.width, size.height);
            dispatch({
              type: 'catalogue/entryReady',
              side,
              listNo: making.listNo,
              entry: { tileId: tile.tileId, image: location, url: shown, name, shape, fit },
            });
          },
        ),
        (error: unknown) => log.error('A tile thumbnail could not be opened', error),
      );
  }
}

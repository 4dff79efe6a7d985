/** The screen's requests: grid pages, details, adding and removing; none ever rejects. */
import type { RequestOutcome } from '../protocol/client.ts';
import { loadStateOf } from '../shell/loadOutcome.ts';
import { sendWithCredentials } from '../shell/session.ts';
import { SERVICE_ERROR_TEXT } from '../ui/loadProblemModel.ts';
import type { Dispatch } from '../shell/store.ts';
import { gridFields } from './model/filters.ts';
import type { Credentials, ManagerAction, TileRequest, TileTab } from './model/state.ts';
import { readGridTiles, readTileDetails, type GridTile, type TileDetails } from './model/tiles.ts';
import { storeOperation } from './model/tileView.ts';
import type { ManagerPorts } from './ports.ts';

export const PAGE_LABEL = 'product_manager';

const GRID_OPTIONS: Readonly<Record<TileTab, string>> = {
  all: 'getOnlineTiles',
  store: 'getEStoreTiles',
};

const send = (
  ports: ManagerPorts,
  credentials: Credentials,
  option: string,
  own: Parameters<typeof sendWithCredentials>[4],
): Promise<RequestOutcome> =>
  sendWithCredentials(ports.server, credentials, PAGE_LABEL, option, own);

/**
 * Sends a page request and reports its reply (`pageArrived`, `pageRefused`) or its failure
 * (`pageFailed`). A reply whose `data` is no list is refused: paging stops there.
 */
export async function sendPage(
  ports: ManagerPorts,
  credentials: Credentials,
  tab: TileTab,
  request: TileRequest,
  dispatch: Dispatch<ManagerAction>,
): Promise<readonly GridTile[]> {
  const outcome = await send(
    ports,
    credentials,
    GRID_OPTIONS[tab],
    gridFields(request.params, request.number),
  );
  const load = loadStateOf(outcome);
  // Stopped with the screen: nothing is left to show it.
  if (!load) return [];
  if (!outcome.ok) {
    dispatch({ type: 'pageFailed', tab, request, problem: load });
    return [];
  }
  const { reply } = outcome;
  const tiles = reply.status
    ? readGridTiles(reply.data, tab === 'all' ? 'id' : 'tile_id')
    : undefined;
  if (!tiles) {
    const problem =
      load.kind === 'failed' ? load : { kind: 'failed' as const, message: SERVICE_ERROR_TEXT };
    dispatch({ type: 'pageRefused', tab, request, problem });
    return [];
  }
  const count = Array.isArray(reply.data) ? reply.data.length : tiles.length;
  dispatch({ type: 'pageArrived', tab, request, tiles, count });
  return tiles;
}

/** The details of the tile opened; a refused or failed request leaves the tile view empty. */
export async function sendDetails(
  ports: ManagerPorts,
  credentials: Credentials,
  tileId: string,
  requestNo: number,
  dispatch: Dispatch<ManagerAction>,
): Promise<TileDetails | undefined> {
  const outcome = await send(ports, credentials, 'getTileDetails', { tileId });
  if (!outcome.ok || !outcome.reply.status) return undefined;
  const details = readTileDetails(outcome.reply.data, (value) => ports.css.isColor(value));
  if (details) dispatch({ type: 'detailsArrived', requestNo, details });
  return details;
}

/** Adds the tile to the e-store or removes it; the button takes the reply's `id` as its entry. */
export async function sendStoreToggle(
  ports: ManagerPorts,
  credentials: Credentials,
  details: TileDetails,
  requestNo: number,
  dispatch: Dispatch<ManagerAction>,
): Promise<void> {
  const outcome = await send(ports, credentials, storeOperation(details.inStore), {
    tileId: details.id,
    eStoreId: details.eStoreId,
  });
  const entry = outcome.ok && outcome.reply.status ? outcome.reply['id'] : undefined;
  const eStoreId =
    typeof entry === 'string' || typeof entry === 'number' ? String(entry) : undefined;
  if (eStoreId === undefined) {
    dispatch({ type: 'storeToggleEnded', requestNo });
    return;
  }
  dispatch({ type: 'storeToggled', requestNo, inStore: !details.inStore, eStoreId });
}

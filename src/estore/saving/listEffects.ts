/**
 * The server work shared by the add-products and new-collection screens: filling a picker,
 * sending a page of the product grid and bringing in the pictures of what came.
 */
import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf, loadStateOfEmptySession } from '../../shell/loadOutcome.ts';
import type { Dispatch } from '../../shell/store.ts';
import {
  sendWithKey,
  startWithSessionKey,
  type ServerAccess,
  type SessionPorts,
} from '../../shell/session.ts';
import type { PictureAddresses } from '../../pictures/pictureAddresses.ts';
import { loadThumbnails, type ThumbnailPorts } from '../common/thumbnails.ts';
import type { LoadsAction, RetryTarget, SavingLoads } from './loadsModel.ts';
import type { PickerName } from './pickersModel.ts';
import {
  failedPage,
  firstPage,
  type ListAction,
  type ProductList,
  type ProductPageRequest,
} from './productListModel.ts';
import {
  readCatalogueProducts,
  readOptionTexts,
  type CatalogueProduct,
} from './productRecordModel.ts';

/** What the shared work talks to. */
export interface ListPorts {
  server: ServerAccess;
  dialogs: DialogsPort;
  /** The product thumbnails of the e-store screens. */
  thumbnails: ThumbnailPorts;
}

/** The `page` of the picker requests, which carry a screen label. */
export const PICKER_PAGE = 'Add Collection';

const PICKERS: Readonly<Record<PickerName, { option: string; field: string }>> = {
  category: { option: 'getCategories', field: 'name' },
  company: { option: 'getCompanies', field: 'company' },
  size: { option: 'getSizes', field: 'tile_size' },
};

/**
 * Asks for the values of one picker with the fields above it (`parents`), which come back in
 * the action so that a reply for an earlier pick is dropped.
 */
export async function fillPickerFromServer(
  ports: ListPorts,
  deviceKey: string,
  name: PickerName,
  parents: Readonly<Record<string, string>>,
  dispatch: Dispatch<ListAction>,
): Promise<void> {
  const { option, field } = PICKERS[name];
  const outcome = await behindLoading(ports.dialogs, () =>
    sendWithKey(ports.server, deviceKey, PICKER_PAGE, option, parents),
  );
  if (outcome.ok && outcome.reply.status) {
    const options = readOptionTexts(outcome.reply.data, field);
    dispatch({ type: 'pickerFilled', name, options, parents });
    return;
  }
  const state = loadStateOf(outcome);
  if (state) dispatch({ type: 'pickerFailed', name, parents, state });
}

/**
 * Reads the session key; without one the screen is told why (offline, signed out), which it
 * shows in the grid's place.
 */
export function startSession(
  session: SessionPorts,
  dispatch: Dispatch<LoadsAction>,
): Promise<void> {
  return startWithSessionKey(session, dispatch, ({ reason }) =>
    dispatch({ type: 'sessionEmpty', reason, state: loadStateOfEmptySession(reason) }),
  );
}

/** Sends one page of the grid (the indicator only for a list's first page), then its pictures. */
export async function sendPage(
  ports: ListPorts,
  deviceKey: string,
  request: ProductPageRequest,
  known: PictureAddresses,
  dispatch: Dispatch<ListAction>,
): Promise<void> {
  const { operation, fields } = request.params;
  if (operation === null) return;
  const send = () => sendWithKey(ports.server, deviceKey, request.number, operation, fields);
  const outcome = firstPage(request) ? await behindLoading(ports.dialogs, send) : await send();
  const state = loadStateOf(outcome);
  if (state === undefined) return;
  if (!outcome.ok) {
    dispatch({ type: 'pageEnded', request, outcome: { kind: 'failed', state } });
    return;
  }
  if (!outcome.reply.status) {
    dispatch({ type: 'pageEnded', request, outcome: { kind: 'refused', state } });
    return;
  }
  const products = readCatalogueProducts(outcome.reply.data);
  dispatch({ type: 'pageEnded', request, outcome: { kind: 'page', products } });
  await showPictures(ports, products, known, dispatch);
}

/**
 * Brings in the thumbnails not shown yet (cached ones together, the others one
 * at a time in order); one that cannot be had is logged and shows none.
 */
export function showPictures(
  ports: ListPorts,
  products: readonly Pick<CatalogueProduct, 'img_dir' | 'path'>[],
  known: PictureAddresses,
  dispatch: Dispatch<ListAction>,
): Promise<void> {
  return loadThumbnails(products, known, ports.thumbnails, (location, url) =>
    dispatch({ type: 'pictureShown', location, url }),
  );
}

/** What "Try again" of the session, a picker or the grid reads of a screen's state. */
export interface RetryState {
  readonly deviceKey: string | null;
  readonly loads: SavingLoads;
  readonly list: ProductList;
  readonly pictures: PictureAddresses;
}

/**
 * "Try again" of the shared loads: reads the session again, asks for the failed picker's values
 * or sends the failed page once more. The form's details are the screen's own.
 */
export async function retryLoad(
  target: Exclude<RetryTarget, 'form'>,
  state: RetryState,
  ports: ListPorts & { session: SessionPorts },
  dispatch: Dispatch<ListAction | LoadsAction>,
): Promise<void> {
  if (target === 'session') return startSession(ports.session, dispatch);
  const key = state.deviceKey;
  if (key === null) return;
  if (target === 'picker') {
    const problem = state.loads.picker;
    if (problem) await fillPickerFromServer(ports, key, problem.name, problem.parents, dispatch);
    return;
  }
  const request = failedPage(state.list);
  if (!request) return;
  dispatch({ type: 'pageRetried', request });
  await sendPage(ports, key, request, state.pictures, dispatch);
}

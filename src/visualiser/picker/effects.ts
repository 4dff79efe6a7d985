/** The ambiance picker's effects: the catalogue fetch, the stored pages and the thumbnails. */
import type { Dispatch } from '../../shell/store.ts';
import { sendWithKey } from '../../shell/session.ts';
import {
  readAmbianceCategories,
  readAmbianceCategory,
  readAmbiancePage,
  replaceAmbiances,
} from '../../storage/ambianceStore.ts';
import { recordsFromReply } from '../model/ambianceRecord.ts';
import type { AmbiancePorts } from '../ports.ts';
import type { AmbianceAction, AmbianceState } from '../state.ts';
import { firstPageToAsk, scrolledPageToAsk } from './reduce.ts';
import { ALL_CATEGORIES, type PickerAction, type PickerRequest } from './state.ts';

type D = Dispatch<AmbianceAction>;

/** The picker's part of the screen's effects; `next` opens it (the screen's reducer shows it). */
export async function pickerEffects(
  action: PickerAction | { type: 'next' } | { type: 'ambianceMissing' },
  state: AmbianceState,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  const { picker } = state;
  const askFirst = () => ask(firstPageToAsk(picker), dispatch);
  switch (action.type) {
    case 'next':
    case 'ambianceMissing': {
      const listing = picker.list.listNo;
      // The categories are read first, so that the count of offered rooms precedes the page.
      const categories = readCategories(listing, ports, dispatch);
      askFirst();
      await Promise.all([
        categories,
        state.online ? loadOnlineAmbiance(listing, state.deviceKey, ports, dispatch) : undefined,
      ]);
      return;
    }
    case 'catalogueStored': {
      const categories = readCategories(picker.list.listNo, ports, dispatch);
      askFirst();
      await categories;
      return;
    }
    case 'catalogueUnavailable':
    case 'categoryChanged':
      askFirst();
      return;
    case 'stripScrolled':
      ask(scrolledPageToAsk(picker, action, state.screenH), dispatch);
      return;
    case 'pickerPageAsked':
      if (picker.list.pending === action.request) await readPage(action.request, ports, dispatch);
      return;
    case 'pageRead':
      if (picker.list.listNo === action.request.listNo)
        await showThumbnails(action, ports, dispatch);
      return;
    default:
      return;
  }
}

function ask(request: PickerRequest | null, dispatch: D): void {
  if (request) dispatch({ type: 'pickerPageAsked', request });
}

async function readCategories(listing: number, ports: AmbiancePorts, dispatch: D): Promise<void> {
  try {
    const { categories, total } = await readAmbianceCategories(ports.db);
    dispatch({ type: 'categoriesRead', listing, categories, total });
  } catch (error) {
    ports.log.error('Reading the ambiance categories failed', error);
  }
}

/** A page of the "All" view at its offset, or every room of one category. */
async function readPage(request: PickerRequest, ports: AmbiancePorts, dispatch: D): Promise<void> {
  const { category } = request.params;
  try {
    const rows =
      category === ALL_CATEGORIES
        ? await readAmbiancePage(ports.db, request.number)
        : await readAmbianceCategory(ports.db, category);
    dispatch({ type: 'pageRead', request, rows });
  } catch (error) {
    ports.log.error('Reading a page of ambiances failed', error);
    dispatch({ type: 'pageUnread', request });
  }
}

/** Each row's cell is added once its thumbnail is in the cache; they come in any order. */
async function showThumbnails(
  action: Extract<PickerAction, { type: 'pageRead' }>,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  const listing = action.request.listNo;
  await Promise.all(
    action.rows.map(async (row) => {
      try {
        const thumbUrl = await ports.pictures.show(row.thumb_nail_path);
        dispatch({
          type: 'thumbReady',
          listing,
          cell: { id: row.id, thumbUrl, placement: row.placement },
        });
      } catch (error) {
        ports.log.error(`The thumbnail of ambiance ${row.id} could not be shown`, error);
        dispatch({ type: 'thumbFailed', listing });
      }
    }),
  );
}

/**
 * Fetches the catalogue and stores it; what cannot be had leaves the stored catalogue listed.
 * Without a dealer or a session key nothing is asked and the strip waits.
 */
async function loadOnlineAmbiance(
  listing: number,
  deviceKey: string,
  ports: AmbiancePorts,
  dispatch: D,
): Promise<void> {
  if (deviceKey === '') return;
  const unavailable = () => dispatch({ type: 'catalogueUnavailable', listing });
  const outcome = await sendWithKey(ports.server, deviceKey, 'ambiance', 'loadOnlineAmbiance');
  if (!outcome.ok) {
    unavailable();
    return;
  }
  if (outcome.reply.status !== true) {
    ports.log.error('The ambiance catalogue was refused');
    unavailable();
    return;
  }
  const records = recordsFromReply(outcome.reply.data, (index) =>
    ports.log.error(`Ambiance ${index} of the catalogue has a field of the wrong type: skipped`),
  );
  if (!records || records.length === 0) {
    unavailable();
    return;
  }
  try {
    await replaceAmbiances(ports.db, records);
  } catch (error) {
    ports.log.error('Storing the ambiance catalogue failed', error);
    unavailable();
    return;
  }
  dispatch({ type: 'catalogueStored', listing });
}

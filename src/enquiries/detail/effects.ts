import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { PictureCache } from '../../pictures/pictureCache.ts';
import { loadInOrder } from '../../pictures/thumbnailChain.ts';
import { jsonText } from '../../protocol/encoding.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import type { ScreenScope } from '../../shell/scope.ts';
import {
  readScreenSession,
  sendWithKey,
  type ServerAccess,
  type SessionPorts,
} from '../../shell/session.ts';
import { readEnquiryDetail } from '../model/enquiryDetail.ts';
import { thumbnailLocations } from '../model/roomProducts.ts';
import { prodIds, totalUniqueTiles, type EnquiryAction, type EnquiryState } from './model.ts';

export interface EnquiryPorts {
  server: ServerAccess;
  session: SessionPorts;
  dialogs: DialogsPort;
  pictures: PictureCache;
  /** The product pictures' folder of the file site. */
  prodUrl: string;
  signal: AbortSignal;
  scope: Pick<ScreenScope, 'alive'>;
  /** The enquiry list in this screen's place in the history. */
  openList(): void;
  back(): void;
}

export const WAIT_TEXT = 'Please wait...';
export const SUBMITTED_TEXT = 'Submitted Successfully';
export const RESET_TEXT = 'Now your selection is reset';
export const NOTHING_SELECTED_TEXT = 'Sorry! you have not selected any product to submit';

const PAGE = 'enquires';

function alert(ports: EnquiryPorts, message: string): Promise<void> {
  return ports.dialogs.alert(message, 'Alert', 'Close');
}

async function loadEnquiry(
  state: EnquiryState,
  ports: EnquiryPorts,
  dispatch: (a: EnquiryAction) => void,
) {
  ports.dialogs.showLoading(WAIT_TEXT);
  try {
    const outcome = await sendWithKey(ports.server, state.deviceKey, PAGE, 'getenquirydetails', {
      enqId: state.launch.enqId,
      datatag: state.launch.datatag,
    });
    const detail =
      outcome.ok && outcome.reply.status ? readEnquiryDetail(outcome.reply.data) : undefined;
    if (detail) dispatch({ type: 'detailReceived', detail });
  } finally {
    // A screen left meanwhile had its indicator removed; the next screen's is not ours.
    if (ports.scope.alive) ports.dialogs.hideLoading();
    dispatch({ type: 'loadEnded' });
  }
}

async function submit(
  state: EnquiryState,
  ports: EnquiryPorts,
  dispatch: (a: EnquiryAction) => void,
) {
  const { detail, launch, selection } = state;
  if (!detail) return;
  ports.dialogs.showLoading(WAIT_TEXT);
  let accepted = false;
  try {
    const outcome = await sendWithKey(ports.server, state.deviceKey, PAGE, 'dealerenqsubmit', {
      proj_name: detail.enquiry.project_name,
      enqId: launch.enqId,
      es_user_id: detail.enquiry.user_id,
      es_uprd_cnt: totalUniqueTiles(state),
      prodIds: jsonText(prodIds(state)),
      selectedProdList: jsonText(selection.selectedProdList),
      datatag: launch.datatag,
    });
    accepted = outcome.ok && outcome.reply.status;
  } finally {
    if (ports.scope.alive) ports.dialogs.hideLoading();
  }
  // A refusal or a failure keeps the screen and the selection as they are, silently.
  if (!accepted) {
    dispatch({ type: 'submitEnded' });
    return;
  }
  dispatch({ type: 'submitSucceeded' });
  await alert(ports, SUBMITTED_TEXT);
  if (ports.scope.alive) ports.openList();
}

/** The thumbnails of every product card, one at a time in page order. */
function loadPictures(
  state: EnquiryState,
  ports: EnquiryPorts,
  dispatch: (a: EnquiryAction) => void,
) {
  if (!state.detail) return Promise.resolve();
  return loadInOrder(
    thumbnailLocations(state.detail.rooms),
    (location) => ports.pictures.picture(ports.prodUrl, location),
    (location, outcome) =>
      dispatch({ type: 'pictureLoaded', location, url: 'url' in outcome ? outcome.url : null }),
    ports.signal,
  );
}

/** The enquiry detail's effects: the enquiry, its thumbnails, the alerts and the answer. */
export const enquiryEffects: ScreenEffects<EnquiryState, EnquiryAction, EnquiryPorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started': {
      // Without a launch there is no enquiry to ask for.
      if (state.launch.enqId === '') return;
      const read = await readScreenSession(ports.session);
      if (read.ok) dispatch({ type: 'sessionRead', deviceKey: read.session.deviceKey });
      return;
    }
    case 'sessionRead':
      return loadEnquiry(state, ports, dispatch);
    case 'detailReceived':
      return loadPictures(state, ports, dispatch);
    case 'selectAllTapped':
      if (state.phase !== 'drawn') return;
      return alert(ports, `Selected ${state.selection.selectedProdList.length} products`);
    case 'cancelTapped':
      if (state.phase !== 'drawn') return;
      return alert(ports, RESET_TEXT);
    case 'confirmTapped':
      // One submission at a time: only a drawn screen starts one, and it leaves "drawn" at once.
      if (state.phase !== 'drawn') return;
      if (state.selection.selectedProdList.length === 0) return alert(ports, NOTHING_SELECTED_TEXT);
      dispatch({ type: 'submitStarted' });
      return;
    case 'submitStarted':
      if (state.phase === 'submitting') return submit(state, ports, dispatch);
      return;
    case 'backTapped':
      ports.back();
      return;
    default:
      return;
  }
};

import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { PictureCache } from '../../pictures/pictureCache.ts';
import { loadPagePictures } from '../../pictures/pagePictures.ts';
import { jsonText } from '../../protocol/encoding.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf, loadStateOfEmptySession } from '../../shell/loadOutcome.ts';
import type { ScreenScope } from '../../shell/scope.ts';
import {
  startWithSessionKey,
  sendWithKey,
  type ServerAccess,
  type SessionPorts,
} from '../../shell/session.ts';
import type { RequestOutcome } from '../../protocol/client.ts';
import { visualiseParams } from '../../shell/visualiseLaunch.ts';
import { replyMessage } from '../../protocol/reply.ts';
import { hasDimensions, readEnquiryDetail } from '../model/enquiryDetail.ts';
import { thumbnailLocations } from '../model/roomProducts.ts';
import {
  canRetry,
  prodIds,
  totalUniqueTiles,
  type EnquiryAction,
  type EnquiryState,
} from './model.ts';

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
  /** The visualiser, for a room of this enquiry. */
  openVisualiser(params: Record<string, string>): void;
}

export const WAIT_TEXT = 'Please wait...';
export const SUBMITTED_TEXT = 'Submitted Successfully';
export const RESET_TEXT = 'Now your selection is reset';
export const NOTHING_SELECTED_TEXT = 'Sorry! you have not selected any product to submit';
/** A launch without an enquiry, or a reply without one. */
export const NOT_FOUND_TEXT = 'This enquiry was not found.';
export const SUBMIT_FAILED_TEXT = 'The availability could not be confirmed.';
export const SUBMIT_RETRY_TEXT = `${SUBMIT_FAILED_TEXT} Please try again.`;
export const SUBMIT_OFFLINE_TEXT = `${SUBMIT_FAILED_TEXT} There is no connection; please try again.`;

const PAGE = 'enquires';

function alert(ports: EnquiryPorts, message: string): Promise<void> {
  return ports.dialogs.alert(message, 'Alert', 'Close');
}

async function loadEnquiry(
  state: EnquiryState,
  ports: EnquiryPorts,
  dispatch: (a: EnquiryAction) => void,
) {
  try {
    await behindLoading(
      ports.dialogs,
      async () => {
        const outcome = await sendWithKey(
          ports.server,
          state.deviceKey,
          PAGE,
          'getenquirydetails',
          {
            enqId: state.launch.enqId,
            datatag: state.launch.datatag,
          },
        );
        const load = loadStateOf(outcome);
        if (!load) return;
        const detail =
          load.kind === 'loaded' && outcome.ok ? readEnquiryDetail(outcome.reply.data) : undefined;
        if (detail) dispatch({ type: 'detailReceived', detail });
        else if (load.kind === 'loaded') notFound(dispatch);
        else dispatch({ type: 'loadFailed', load });
      },
      { text: WAIT_TEXT, scope: ports.scope },
    );
  } finally {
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
  const outcome = await behindLoading(
    ports.dialogs,
    () =>
      sendWithKey(ports.server, state.deviceKey, PAGE, 'dealerenqsubmit', {
        proj_name: detail.enquiry.project_name,
        enqId: launch.enqId,
        es_user_id: detail.enquiry.user_id,
        es_uprd_cnt: totalUniqueTiles(state),
        prodIds: jsonText(prodIds(state)),
        selectedProdList: jsonText(selection.selectedProdList),
        datatag: launch.datatag,
      }),
    { text: WAIT_TEXT, scope: ports.scope },
  );
  const load = loadStateOf(outcome);
  if (!load) return;
  // A refusal or a failure keeps the screen and the selection as they are, and says so.
  if (load.kind !== 'loaded') {
    dispatch({ type: 'submitEnded' });
    await alert(ports, submitFailedText(outcome));
    return;
  }
  dispatch({ type: 'submitSucceeded' });
  await alert(ports, SUBMITTED_TEXT);
  if (ports.scope.alive) ports.openList();
}

/** Why the answer did not go: no connection, the service's own reason, or the general text. */
function submitFailedText(outcome: RequestOutcome): string {
  if (!outcome.ok) return outcome.httpStatus === 0 ? SUBMIT_OFFLINE_TEXT : SUBMIT_RETRY_TEXT;
  const reason = replyMessage(outcome.reply).trim();
  return reason === '' ? SUBMIT_RETRY_TEXT : `${SUBMIT_FAILED_TEXT} ${reason}`;
}

function notFound(dispatch: (a: EnquiryAction) => void): void {
  dispatch({ type: 'loadFailed', load: { kind: 'failed', message: NOT_FOUND_TEXT } });
}

/** Reads the session; without one (offline, signed out) the screen says why it is empty. */
function start(
  state: EnquiryState,
  ports: EnquiryPorts,
  dispatch: (a: EnquiryAction) => void,
): Promise<void> | void {
  // Without a launch there is no enquiry to ask for.
  if (state.launch.enqId === '') return notFound(dispatch);
  return startWithSessionKey(ports.session, dispatch, ({ reason }) =>
    dispatch({ type: 'loadFailed', load: loadStateOfEmptySession(reason) }),
  );
}

/** The thumbnails of every product card: the cached ones together, the rest one at a time in order. */
function loadPictures(
  state: EnquiryState,
  ports: EnquiryPorts,
  dispatch: (a: EnquiryAction) => void,
) {
  if (!state.detail) return Promise.resolve();
  return loadPagePictures(
    ports.pictures,
    ports.prodUrl,
    thumbnailLocations(state.detail.rooms),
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
    case 'started':
      return start(state, ports, dispatch);
    case 'retryTapped':
      // A second tap before the next frame finds the load out already.
      if (canRetry(state)) dispatch({ type: 'retryStarted' });
      return;
    case 'retryStarted':
      return start(state, ports, dispatch);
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
    case 'visualiseTapped': {
      const room = state.detail?.rooms[action.room];
      if (!room || !hasDimensions(room)) return;
      ports.openVisualiser(
        visualiseParams({
          length: room.length,
          breadth: room.breadth,
          height: room.height,
          enqId: state.launch.enqId,
          project: state.detail?.enquiry.project_name ?? '',
        }),
      );
      return;
    }
    default:
      return;
  }
};

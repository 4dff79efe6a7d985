import type { ScreenEffects } from '../shell/effects.ts';
import { sendWithKey } from '../shell/session.ts';
import type { Dispatch } from '../shell/store.ts';
import { replyMessage } from '../protocol/reply.ts';
import {
  countCompanyPairs,
  mergeCompanyList,
  replaceCompanyList,
} from '../storage/companyListStore.ts';
import {
  readStoreAndEnquiriesShown,
  storeStoreAndEnquiriesShown,
} from '../storage/dealerChoicesStore.ts';
import { ensureSelectedColumn } from '../storage/sessionStore.ts';
import { readCompanyPairs } from './companyPairs.ts';
import { readDealerBoard, type DealerBoard } from './counts.ts';
import type { DashboardAction, DashboardEntered, DashboardState } from './model.ts';
import type { DashboardPorts } from './ports.ts';
import { isNewerVersion } from './versionCheck.ts';

/** Whether the fetched company list replaces the stored pairs or only adds the new ones. */
type ListMode = 'replace' | 'merge';

type Send = Dispatch<DashboardAction>;

const PAGE = 'dashboard';

export const CHOICE_NOT_KEPT = 'The choice could not be kept on this phone.';

/**
 * The dashboard's effects: after the sign-in, the company list (stored), then the counts and
 * the version notice; the menu's and the bottom bar's screens; outside addresses.
 */
export const dashboardEffects: ScreenEffects<DashboardState, DashboardAction, DashboardPorts> = (
  action,
  _state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'dashboardEntered':
      return Promise.all([readChoice(ports, dispatch), enter(ports, action, dispatch)]).then(
        () => {},
      );
    case 'storeAndEnquiriesSwitched':
      return keepChoice(ports, action.shown, dispatch);
    case 'boardLoaded':
      offerNewVersion(ports, action.board, dispatch);
      return;
    case 'updateNowChosen':
      ports.external.open(ports.storePageUrl);
      return;
    case 'screenChosen':
      ports.open(action.name);
      return;
    case 'outsideLinkChosen':
      ports.external.open(action.url);
      return;
    default:
      return;
  }
};

function enter(ports: DashboardPorts, action: DashboardEntered, dispatch: Send) {
  if (action.entry === 'keyAccepted') {
    return fetchList(ports, action.deviceKey, 'replace', dispatch);
  }
  if (action.entry === 'signedIn') return afterSignIn(ports, action.deviceKey, dispatch);
  return undefined;
}

/** The dealer's choice to show the e-store and enquiries; unreadable, they stay hidden. */
async function readChoice(ports: DashboardPorts, dispatch: Send) {
  try {
    const shown = await readStoreAndEnquiriesShown(ports.db);
    if (ports.scope.alive) dispatch({ type: 'storeAndEnquiriesRead', shown });
  } catch (error) {
    ports.log.error('Reading the choice to show the e-store failed', error);
  }
}

async function keepChoice(ports: DashboardPorts, shown: boolean, dispatch: Send) {
  try {
    await storeStoreAndEnquiriesShown(ports.db, shown);
  } catch (error) {
    ports.log.error('Keeping the choice to show the e-store failed', error);
    if (!ports.scope.alive) return;
    ports.dialogs.toast(CHOICE_NOT_KEPT, { style: 'error' });
    dispatch({ type: 'storeAndEnquiriesNotKept', shown: !shown });
  }
}

/** After a sign-in with credentials: the `selected` column, then the list (merged if any). */
async function afterSignIn(ports: DashboardPorts, deviceKey: string, dispatch: Send) {
  const { db, log } = ports;
  let column: 'present' | 'added';
  try {
    column = await ensureSelectedColumn(db);
  } catch (error) {
    log.error('Adding the selected column failed', error);
    return;
  }
  let mode: ListMode = 'replace';
  if (column === 'present') {
    try {
      if ((await countCompanyPairs(db)) > 0) mode = 'merge';
    } catch (error) {
      log.error('Counting the company list failed', error);
    }
  }
  await fetchList(ports, deviceKey, mode, dispatch);
}

async function fetchList(ports: DashboardPorts, deviceKey: string, mode: ListMode, dispatch: Send) {
  const { dialogs, log, db } = ports;
  const outcome = await sendWithKey(
    ports.server,
    deviceKey,
    PAGE,
    'getAllTileSizesAndCompaniesList',
  );
  if (!ports.scope.alive) return;
  if (!outcome.ok) {
    dialogs.hideLoading();
    return;
  }
  const { reply } = outcome;
  if (!reply.status) {
    dispatch({ type: 'listRefused', message: replyMessage(reply) });
    return;
  }
  const rows = readCompanyPairs(reply.data);
  let stored: Promise<void> | undefined;
  if (!rows) {
    log.error('The company list reply holds no list');
  } else {
    const write = mode === 'merge' ? mergeCompanyList : replaceCompanyList;
    stored = write(db, rows).catch((error: unknown) =>
      log.error('Storing the company list failed; the old rows stay', error),
    );
  }
  // The counts are asked for while the list is being stored.
  const board = loadBoard(ports, deviceKey, dispatch);
  dialogs.hideLoading();
  await Promise.all([stored, board]);
}

async function loadBoard(ports: DashboardPorts, deviceKey: string, dispatch: Send) {
  const { dialogs } = ports;
  dialogs.showLoading('Loading...');
  const outcome = await sendWithKey(ports.server, deviceKey, PAGE, 'getdealerBoard');
  // A discarded screen touches no port again (the next screen may be showing dialogs).
  if (!ports.scope.alive) return;
  if (!outcome.ok) {
    dialogs.hideLoading();
    return;
  }
  if (!outcome.reply.status) return;
  dialogs.hideLoading();
  dispatch({ type: 'boardLoaded', board: readDealerBoard(outcome.reply.data) });
}

/** The version notice stays up as long as the dealer leaves it; its answer comes as an action. */
function offerNewVersion(ports: DashboardPorts, board: DealerBoard, dispatch: Send) {
  const newest = board.versionName;
  if (!newest || !isNewerVersion(ports.server.source.appVersion, newest)) return;
  void ports.dialogs
    .confirm(board.versionFeatures, 'New Version of Quenvale Available', ['Update Now', 'Close'])
    .then((choice) => {
      if (choice === 1) dispatch({ type: 'updateNowChosen' });
    });
}

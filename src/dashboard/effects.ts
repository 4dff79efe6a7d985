import type { Dispatch } from '../shell/store.ts';
import { request } from '../protocol/client.ts';
import { keyEnvelope } from '../protocol/envelope.ts';
import { replyMessage } from '../protocol/reply.ts';
import {
  countCompanyPairs,
  mergeCompanyList,
  replaceCompanyList,
} from '../storage/companyListStore.ts';
import { ensureSelectedColumn } from '../storage/sessionStore.ts';
import { readCompanyPairs } from './companyPairs.ts';
import { readDealerBoard, type DealerBoard } from './counts.ts';
import type { DashboardAction } from './model.ts';
import type { DashboardPorts } from './ports.ts';
import { isNewerVersion } from './versionCheck.ts';

/** Whether the fetched company list replaces the stored pairs or only adds the new ones. */
type ListMode = 'replace' | 'merge';

/**
 * The dashboard's effects: after the sign-in, the company list (stored), then the counts and
 * the version notice; the menu's and the bottom bar's screens; outside addresses.
 */
export function createDashboardEffects(ports: DashboardPorts) {
  const { platform, db, client, source, scope, settings } = ports;
  const { dialogs, log } = platform;

  const versionCheck = (board: DealerBoard) => {
    const newest = board.versionName;
    if (!newest || !isNewerVersion(source.device.appVersion, newest)) return;
    // Not awaited: the notice stays up as long as the dealer leaves it.
    void dialogs
      .confirm(board.versionFeatures, 'New Version of Quenvale Available', ['Update Now', 'Close'])
      .then(
        scope.bind((choice: number) => {
          if (choice === 1) platform.external.open(settings.storePageUrl);
        }),
      );
  };

  const loadBoard = async (deviceKey: string, dispatch: Dispatch<DashboardAction>) => {
    dialogs.showLoading('Loading...');
    const outcome = await request(
      client,
      keyEnvelope(source, 'dashboard', 'getdealerBoard', deviceKey),
      scope.signal,
    );
    // A discarded screen touches no port again (the next screen may be showing dialogs).
    if (!scope.alive) return;
    if (!outcome.ok) {
      dialogs.hideLoading();
      return;
    }
    if (!outcome.reply.status) return;
    dialogs.hideLoading();
    dispatch({ type: 'boardLoaded', board: readDealerBoard(outcome.reply.data) });
  };

  const fetchList = async (
    deviceKey: string,
    mode: ListMode,
    dispatch: Dispatch<DashboardAction>,
  ) => {
    const outcome = await request(
      client,
      keyEnvelope(source, 'dashboard', 'getAllTileSizesAndCompaniesList', deviceKey),
      scope.signal,
    );
    if (!scope.alive) return;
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
    const board = loadBoard(deviceKey, dispatch);
    dialogs.hideLoading();
    await Promise.all([stored, board]);
  };

  /** After a sign-in with credentials: the `selected` column, then the list (merged if any). */
  const afterSignIn = async (deviceKey: string, dispatch: Dispatch<DashboardAction>) => {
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
    await fetchList(deviceKey, mode, dispatch);
  };

  return (
    action: DashboardAction,
    dispatch: Dispatch<DashboardAction>,
  ): Promise<unknown> | undefined => {
    switch (action.type) {
      case 'dashboardEntered':
        if (action.entry === 'keyAccepted') {
          return fetchList(action.deviceKey, 'replace', dispatch);
        }
        if (action.entry === 'signedIn') return afterSignIn(action.deviceKey, dispatch);
        return undefined;
      case 'boardLoaded':
        versionCheck(action.board);
        return undefined;
      case 'screenChosen':
        ports.open(action.name);
        return undefined;
      case 'outsideLinkChosen':
        platform.external.open(action.url);
        return undefined;
      default:
        return undefined;
    }
  };
}

import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { behindLoading } from '../../shell/loading.ts';
import { loadStateOf, loadStateOfEmptySession } from '../../shell/loadOutcome.ts';
import type { ScreenScope } from '../../shell/scope.ts';
import type { ScreenName } from '../../shell/screen.ts';
import type { ScreenParams } from '../../shell/route.ts';
import {
  startWithSessionKey,
  sendWithKey,
  type ServerAccess,
  type SessionPorts,
} from '../../shell/session.ts';
import { launchParams, readEnquiryLists } from '../model/enquiryList.ts';
import type { EnquiryListAction, EnquiryListState } from './model.ts';

export interface EnquiryListPorts {
  server: ServerAccess;
  session: SessionPorts;
  dialogs: DialogsPort;
  scope: Pick<ScreenScope, 'alive'>;
  /** A number in [0, 1) for each card's stripe. */
  random(): number;
  open(name: ScreenName, params?: ScreenParams): void;
  /** The previous screen of the history, or the dashboard when there is none. */
  back(): void;
}

export const FETCHING_TEXT = 'Fetching enquiries...';

/** Reads the session; without one (offline, signed out) the lists say why they are not there. */
function start(
  ports: EnquiryListPorts,
  dispatch: (action: EnquiryListAction) => void,
): Promise<void> {
  return startWithSessionKey(ports.session, dispatch, ({ reason }) =>
    dispatch({ type: 'listsFailed', load: loadStateOfEmptySession(reason) }),
  );
}

/** The enquiry list's effects: both lists fetched once per opening, and the ways out. */
export const enquiryListEffects: ScreenEffects<
  EnquiryListState,
  EnquiryListAction,
  EnquiryListPorts
> = async (action, state, ports, dispatch) => {
  switch (action.type) {
    case 'started':
      return start(ports, dispatch);
    case 'retryTapped':
      // A second tap before the next frame finds the load out already.
      if (state.load.kind !== 'loading') dispatch({ type: 'retryStarted' });
      return;
    case 'retryStarted':
      return start(ports, dispatch);
    case 'sessionRead': {
      // A screen left meanwhile had its indicator removed; the next screen's is not ours.
      await behindLoading(
        ports.dialogs,
        async () => {
          const outcome = await sendWithKey(
            ports.server,
            action.deviceKey,
            'enquires',
            'getUserEnquiries',
            { pageNo: 0 },
          );
          const load = loadStateOf(outcome);
          if (!load) return;
          if (load.kind === 'loaded' && outcome.ok) {
            dispatch({
              type: 'listsReceived',
              lists: readEnquiryLists(outcome.reply.data, ports.random),
            });
          } else {
            dispatch({ type: 'listsFailed', load });
          }
        },
        { text: FETCHING_TEXT, scope: ports.scope },
      );
      return;
    }
    case 'cardTapped':
      ports.open('enquiry', launchParams(action.launch));
      return;
    case 'bottomBarTapped':
      ports.open(action.item);
      return;
    case 'backTapped':
      ports.back();
      return;
    default:
      return;
  }
};

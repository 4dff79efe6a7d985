import type { DialogsPort } from '../../platform/ports/dialogs.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import type { ScreenScope } from '../../shell/scope.ts';
import type { ScreenName } from '../../shell/screen.ts';
import type { ScreenParams } from '../../shell/route.ts';
import {
  readScreenSession,
  sendWithKey,
  type ServerAccess,
  type SessionPorts,
} from '../../shell/session.ts';
import { launchParams, readEnquiryLists } from '../model/enquiryList.ts';
import type { EnquiresAction, EnquiresState } from './model.ts';

export interface EnquiresPorts {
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

/** The enquiry list's effects: both lists fetched once per opening, and the ways out. */
export const enquiresEffects: ScreenEffects<EnquiresState, EnquiresAction, EnquiresPorts> = async (
  action,
  _state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started': {
      // Offline, without a stored dealer or without a key the lists stay empty, silently.
      const read = await readScreenSession(ports.session);
      if (read.ok) dispatch({ type: 'sessionRead', deviceKey: read.session.deviceKey });
      return;
    }
    case 'sessionRead': {
      ports.dialogs.showLoading(FETCHING_TEXT);
      try {
        const outcome = await sendWithKey(
          ports.server,
          action.deviceKey,
          'enquires',
          'getUserEnquiries',
          { pageNo: 0 },
        );
        // A refusal or a failure (logged by the client) leaves the lists empty.
        if (outcome.ok && outcome.reply.status) {
          dispatch({
            type: 'listsReceived',
            lists: readEnquiryLists(outcome.reply.data, ports.random),
          });
        }
      } finally {
        // A screen left meanwhile had its indicator removed; the next screen's is not ours.
        if (ports.scope.alive) ports.dialogs.hideLoading();
      }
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

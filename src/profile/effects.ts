import { isAborted } from '../platform/ports/abort.ts';
import type { DialogsPort } from '../platform/ports/dialogs.ts';
import { replyMessage } from '../protocol/reply.ts';
import type { ScreenEffects } from '../shell/effects.ts';
import type { ScreenScope } from '../shell/scope.ts';
import {
  readScreenSession,
  sendWithKey,
  type ServerAccess,
  type SessionPorts,
} from '../shell/session.ts';
import { updateFields, type ProfileAction, type ProfileState } from './model.ts';

export interface ProfilePorts {
  server: ServerAccess;
  session: SessionPorts;
  dialogs: DialogsPort;
  scope: Pick<ScreenScope, 'alive'>;
  openIndex(): void;
}

export const UPDATED_TEXT = 'Details Updated Successfully';
/** A refusal that gives no text of its own. */
export const NOT_UPDATED_TEXT = 'Your details were not updated. Please try again.';
export const NO_REPLY_TEXT =
  'Server Not Responding. We are working on that. Sorry for your inconvenience';

const PAGE = 'profile';

/**
 * The profile's effects. At the start: offline, without a stored dealer or without a key the
 * form stays empty; else the key goes into the state and the details are asked for.
 */
export const profileEffects: ScreenEffects<ProfileState, ProfileAction, ProfilePorts> = async (
  action,
  state,
  ports,
  dispatch,
) => {
  switch (action.type) {
    case 'started': {
      const read = await readScreenSession(ports.session);
      if (read.ok) dispatch({ type: 'sessionRead', deviceKey: read.session.deviceKey });
      return;
    }
    case 'sessionRead': {
      const outcome = await sendWithKey(ports.server, action.deviceKey, PAGE, 'getDealerDetails');
      // A failure was logged by the client; the form stays as it is.
      if (outcome.ok && outcome.reply.status) {
        dispatch({ type: 'detailsReceived', data: outcome.reply.data });
      }
      return;
    }
    case 'updateTapped': {
      // Only a form filled from the server is sent back, so empty fields never overwrite it.
      if (!state.loaded) return;
      const outcome = await sendWithKey(
        ports.server,
        state.deviceKey,
        PAGE,
        'updateDealerDetails',
        Object.fromEntries(updateFields(state.form)),
      );
      // The dealer acted, so the outcome is always shown; the form keeps what was typed.
      if (!ports.scope.alive) return;
      if (outcome.ok && outcome.reply.status === true) {
        ports.dialogs.toast(UPDATED_TEXT, { duration: 'short', style: 'success' });
      } else if (outcome.ok) {
        const message = replyMessage(outcome.reply);
        void ports.dialogs.alert(
          message.trim() === '' ? NOT_UPDATED_TEXT : message,
          'Alert',
          'Close',
        );
      } else if (!isAborted(outcome.error)) {
        void ports.dialogs.alert(NO_REPLY_TEXT, 'Server Not Responding', 'Close');
      }
      return;
    }
    case 'backTapped':
      ports.openIndex();
      return;
    default:
      return;
  }
};

import type { DialogsPort } from '../platform/ports/dialogs.ts';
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
      if (outcome.ok && outcome.reply.status === true && ports.scope.alive) {
        ports.dialogs.toast(UPDATED_TEXT, { duration: 'short', style: 'success' });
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

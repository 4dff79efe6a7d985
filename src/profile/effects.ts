import type { ScreenScope } from '../app/shell/scope.ts';
import { isAborted } from '../platform/ports/abort.ts';
import type { Dispatch } from '../app/shell/store.ts';
import type { NetworkPort } from '../platform/ports/device.ts';
import type { DialogsPort } from '../platform/ports/dialogs.ts';
import type { LogPort } from '../platform/ports/misc.ts';
import type { ServerClient } from '../protocol/client.ts';
import { keyEnvelope, type EnvelopeSource } from '../protocol/envelope.ts';
import { replyMessage } from '../protocol/reply.ts';
import { readSessionKey } from '../storage/dealerStore.ts';
import { hasStoredDealer } from '../storage/sessionStore.ts';
import type { SecretBox } from '../storage/secrets.ts';
import type { LocalDatabase } from '../storage/types.ts';
import { updateFields, type ProfileAction, type ProfileState } from './model.ts';

export interface ProfilePorts {
  db: LocalDatabase;
  secrets: SecretBox;
  client: ServerClient;
  network: NetworkPort;
  dialogs: DialogsPort;
  log: LogPort;
  scope: ScreenScope;
  /** The device and version fields of every request; `appVersion` is the `versionName` setting. */
  source: EnvelopeSource;
  openIndex(): void;
}

export interface ProfileEffects {
  /** Offline, without a stored dealer or without a key the form stays empty. */
  start(): Promise<void>;
  run(action: ProfileAction, state: ProfileState): void;
}

export const UPDATED_TEXT = 'Details Updated Successfully';
/** A refusal that gives no text of its own. */
export const NOT_UPDATED_TEXT = 'Your details were not updated. Please try again.';
export const NO_REPLY_TEXT =
  'Server Not Responding. We are working on that. Sorry for your inconvenience';

export function createProfileEffects(
  ports: ProfilePorts,
  dispatch: Dispatch<ProfileAction>,
): ProfileEffects {
  const { client, scope, source } = ports;
  // Kept here, never in the state that the view renders.
  let deviceKey = '';

  const getUserDetails = (): void => {
    client.send(
      keyEnvelope(source, 'profile', 'getDealerDetails', deviceKey),
      scope.bind((reply) => {
        if (reply.status) dispatch({ type: 'detailsReceived', data: reply.data });
      }),
      // The client has logged the failure; the form stays as it is.
      () => undefined,
      scope.signal,
    );
  };

  const updateDealerDetails = (state: ProfileState): void => {
    client.send(
      {
        ...keyEnvelope(source, 'profile', 'updateDealerDetails', deviceKey),
        ...Object.fromEntries(updateFields(state.form)),
      },
      // The dealer acted, so the outcome is always shown; the form keeps what was typed.
      scope.bind((reply, textStatus) => {
        if (textStatus === 'success' && reply.status === true) {
          ports.dialogs.toast(UPDATED_TEXT, { duration: 'short', style: 'success' });
        } else {
          const message =
            replyMessage(reply).trim() === '' ? NOT_UPDATED_TEXT : replyMessage(reply);
          void ports.dialogs.alert(message, 'Alert', 'Close');
        }
      }),
      scope.bind((error: Error) => {
        if (!isAborted(error)) {
          void ports.dialogs.alert(NO_REPLY_TEXT, 'Server Not Responding', 'Close');
        }
      }),
      scope.signal,
    );
  };

  return {
    async start() {
      if (ports.network.connectionType() === 'none') return;
      try {
        if (!(await hasStoredDealer(ports.db))) return;
        const key = await readSessionKey(ports.db, ports.secrets);
        if (!key || !scope.alive) return;
        deviceKey = key;
      } catch (error) {
        ports.log.error('Reading the stored session failed', error);
        return;
      }
      getUserDetails();
    },
    run(action, state) {
      if (action.type === 'backTapped') ports.openIndex();
      // Only a form filled from the server is sent back, so empty fields never overwrite it.
      else if (action.type === 'updateTapped' && state.loaded) updateDealerDetails(state);
    },
  };
}

import { replyMessage } from '../../protocol/reply.ts';
import type { ScreenEffects } from '../../shell/effects.ts';
import { sendWithCredentials, sendWithKey } from '../../shell/session.ts';
import type { Dispatch } from '../../shell/store.ts';
import { sealSignIn, storeSealedSignIn } from '../../storage/dealerStore.ts';
import {
  clearAllData,
  hasStoredDealer,
  logOutDealer,
  openLocalTables,
  openStoredKey,
  openStoredPassword,
  type StoredSession,
} from '../../storage/sessionStore.ts';
import type { IndexAction } from '../model.ts';
import type { IndexPorts } from '../ports.ts';
import { readSignIn } from './dealerRecord.ts';
import type { SessionAction, SessionState } from './model.ts';
import { isLongEnoughPassword, isValidEmail } from './validation.ts';

/** How the credentials of a sign-in came: typed into the form, or read from the stored dealer. */
type CredentialOrigin = 'form' | 'stored';

type Send = Dispatch<SessionAction>;

/**
 * The session flow's effects: the start-up probe, the two sign-ins, the account notice and
 * the logout. They talk to storage and the server and dispatch what came of it.
 */
export const sessionEffects: ScreenEffects<SessionState, IndexAction, IndexPorts> = (
  action,
  state,
  ports,
  dispatch,
) => {
  const { dialogs, log, db } = ports;
  switch (action.type) {
    case 'started':
      return startUp(ports, dispatch);
    case 'signInSubmitted':
      // Only the form that shows signs in (not a submit during the logo).
      return state.panel === 'login'
        ? submit(ports, action.email, action.password, dispatch)
        : undefined;
    case 'accountNotice':
    case 'listRefused': {
      dialogs.hideLoading();
      void dialogs.alert(action.message, 'Alert', 'Close');
      // A refused list means the account is gone: its data goes with it.
      if (action.type === 'accountNotice' && !action.wipe) return;
      return clearAllData(db).catch((error: unknown) =>
        log.error('Clearing the local data failed', error),
      );
    }
    case 'serverNotResponding':
      void dialogs.alert(
        'Server Not Responding. We are working on that. Sorry for your inconvenience',
        'Server Not Responding',
        'Close',
      );
      return;
    case 'logoutChosen':
      return logOutDealer(db).then(
        (deletedOne) => {
          if (deletedOne) ports.closeApp();
        },
        (error: unknown) => log.error('Logging out failed', error),
      );
    default:
      return;
  }
};

/** Tables first (transaction 1), the column migration right behind (transaction 2). */
async function startUp(ports: IndexPorts, dispatch: Send) {
  const { db, log } = ports;
  const opened = openLocalTables(db);
  const migrated = opened.migration.catch((error: unknown) =>
    log.error('The tiles_data column migration failed', error),
  );
  let stored: StoredSession | undefined;
  try {
    stored = await opened.session;
  } catch (error) {
    log.error('Preparing the local database failed', error);
    dispatch({ type: 'signInNeeded' });
    return;
  }
  if (!stored) dispatch({ type: 'signInNeeded' });
  else await continueWithStoredDealer(ports, stored, dispatch);
  await migrated;
}

async function continueWithStoredDealer(ports: IndexPorts, stored: StoredSession, send: Send) {
  const { secrets, log, db, offline } = ports;
  let password: string;
  let deviceKey: string | undefined;
  try {
    // The key is opened beside the password; the offline start needs neither key nor server.
    [password, deviceKey] = await Promise.all([
      openStoredPassword(secrets, stored),
      !offline && stored.keyRow ? openStoredKey(secrets, stored.keyRow) : undefined,
    ]);
  } catch (error) {
    log.error('The stored credential or session key could not be read', error);
    send({ type: 'signInNeeded' });
    return;
  }
  if (offline) {
    let found = false;
    try {
      found = await hasStoredDealer(db);
    } catch (error) {
      log.error('Reading the stored dealer failed', error);
    }
    send(
      found
        ? { type: 'dashboardEntered', entry: 'storedOnly', deviceKey: '' }
        : { type: 'signInNeeded' },
    );
    return;
  }
  if (deviceKey === undefined) {
    // An older database without a key row: sign in with the stored credentials.
    send({ type: 'signingIn' });
    await signInWithCredentials(ports, stored.email, password, 'stored', send);
    return;
  }
  await signInWithKey(ports, deviceKey, send);
}

async function signInWithKey(ports: IndexPorts, deviceKey: string, dispatch: Send) {
  const outcome = await sendWithKey(ports.server, deviceKey, 'index', 'loginWithKey');
  // A discarded screen touches no port again (the next screen may be showing dialogs).
  if (!ports.scope.alive) return;
  if (!outcome.ok) {
    // No reply: the stored dealer opens the dashboard as an offline start would.
    dispatch({ type: 'dashboardEntered', entry: 'storedOnly', deviceKey });
  } else if (outcome.reply.status) {
    dispatch({ type: 'dashboardEntered', entry: 'keyAccepted', deviceKey });
  } else {
    dispatch({ type: 'signInNeeded' });
  }
}

function submit(ports: IndexPorts, email: string, password: string, dispatch: Send) {
  const { dialogs } = ports;
  if (!isValidEmail(email)) {
    void dialogs.alert('Enter Valid Emaild address', 'Invalid Email', 'Close');
    return undefined;
  }
  if (!isLongEnoughPassword(password)) {
    void dialogs.alert('Enter your password', 'Password', 'Close');
    return undefined;
  }
  dispatch({ type: 'signingIn' });
  return signInWithCredentials(ports, email, password, 'form', dispatch);
}

async function signInWithCredentials(
  ports: IndexPorts,
  email: string,
  password: string,
  origin: CredentialOrigin,
  dispatch: Send,
) {
  const { log, secrets, db, scope } = ports;
  const outcome = await sendWithCredentials(ports.server, { email, password }, 'login', 'login');
  if (!scope.alive) return;
  if (!outcome.ok) {
    dispatch({ type: 'serverNotResponding' });
    return;
  }
  const { reply } = outcome;
  if (!reply.status) {
    dispatch({ type: 'accountNotice', message: replyMessage(reply), wipe: origin === 'stored' });
    return;
  }
  const signIn = readSignIn(reply);
  if (!signIn) {
    log.error('The sign-in reply lacks the dealer or the session key');
    dispatch({ type: 'serverNotResponding' });
    return;
  }
  try {
    const sealed = await sealSignIn(secrets, signIn.dealer, signIn.onlineDate, signIn.deviceKey);
    if (!scope.alive) return;
    // Delete the settings, delete the dealer, insert the dealer, insert the key: all or nothing.
    await storeSealedSignIn(db, sealed);
  } catch (error) {
    log.error('Storing the sign-in failed', error);
    dispatch({ type: 'signInNeeded' });
    return;
  }
  dispatch({ type: 'dashboardEntered', entry: 'signedIn', deviceKey: signIn.deviceKey });
}

import type { LogPort } from '../platform/ports/misc.ts';
import type { NetworkPort } from '../platform/ports/device.ts';
import { createServerClient, request, type RequestOutcome } from '../protocol/client.ts';
import type { RequestFields } from '../protocol/encoding.ts';
import { textOr } from '../protocol/fields.ts';
import { credentialEnvelope, keyEnvelope, type EnvelopeSource } from '../protocol/envelope.ts';
import { readDealer, readSessionKey } from '../storage/dealerStore.ts';
import { createSecretBox, type SecretBox } from '../storage/secrets.ts';
import { hasStoredDealer } from '../storage/sessionStore.ts';
import type { LocalDatabase } from '../storage/types.ts';
import type { ScreenContext } from './screen.ts';

/** What a screen's effects send requests through; fixed for the screen's life. */
export interface ServerAccess {
  send(fields: RequestFields): Promise<RequestOutcome>;
  /** The device and version fields of every request. */
  source: EnvelopeSource;
}

/** What reading the stored session needs. */
export interface SessionPorts {
  db: LocalDatabase;
  secrets: SecretBox;
  network: NetworkPort;
  log: LogPort;
}

/** The stored dealer's e-mail and opened password, for the requests that send credentials. */
export interface StoredCredentials {
  email: string;
  password: string;
}

/** The stored sign-in a screen goes by. */
export interface ScreenSession {
  /** The newest stored session key; empty when the screen did not ask for it. */
  deviceKey: string;
  /** Undefined when the screen did not ask for them. */
  credentials: StoredCredentials | undefined;
}

/** Why a screen that needs the server stays empty (and shows no message). */
export type EmptyReason = 'offline' | 'noDealer' | 'noKey' | 'unreadable';

export type SessionRead = { ok: true; session: ScreenSession } | { ok: false; reason: EmptyReason };

export interface SessionNeeds {
  /** The screen stays empty without network (default true). */
  network?: boolean;
  /** The session key (default true). */
  key?: boolean;
  /** The stored dealer's e-mail and password (default false). */
  credentials?: boolean;
}

/**
 * The ports a screen's server work needs, built at its start: the server client with the
 * envelope's device fields (`appVersion` is the `versionName` setting; the page size, or the
 * size given, as measured now), and what reading the stored session needs. Requests stop when
 * the screen ends.
 */
export function screenServer(
  context: ScreenContext,
  db: LocalDatabase,
  size: { width: number; height: number } = context.platform.device.pageSize(),
): { server: ServerAccess; session: SessionPorts } {
  const { platform, settings } = context;
  return {
    server: serverAccess(context, {
      device: platform.device.info(),
      appVersion: settings.versionName,
      screenW: size.width,
      screenH: size.height,
    }),
    session: {
      db,
      secrets: createSecretBox(platform.keyStore),
      network: platform.network,
      log: platform.log,
    },
  };
}

/** The server client of a screen whose requests carry `source`; requests stop with the screen. */
export function serverAccess(context: ScreenContext, source: EnvelopeSource): ServerAccess {
  const { platform, settings, scope } = context;
  const client = createServerClient(platform.http, settings.restUrl, platform.log);
  return { send: (fields) => request(client, fields, scope.signal), source };
}

/**
 * Reads, at a screen's start, what its requests carry: the network state, whether a dealer is
 * stored, the session key and (when asked for) the stored credentials. A failed read is
 * logged and leaves the screen empty. Never rejects.
 */
export async function readScreenSession(
  ports: SessionPorts,
  needs: SessionNeeds = {},
): Promise<SessionRead> {
  const { network = true, key = true, credentials = false } = needs;
  if (network && ports.network.connectionType() === 'none') return empty('offline');
  try {
    let stored: StoredCredentials | undefined;
    if (credentials) {
      const dealer = await readDealer(ports.db, ports.secrets);
      if (!dealer) return empty('noDealer');
      stored = { email: textOr(dealer.email), password: textOr(dealer.p_wd) };
    } else if (!(await hasStoredDealer(ports.db))) {
      return empty('noDealer');
    }
    let deviceKey = '';
    if (key) {
      const read = await readSessionKey(ports.db, ports.secrets);
      if (!read) return empty('noKey');
      deviceKey = read;
    }
    return { ok: true, session: { deviceKey, credentials: stored } };
  } catch (error) {
    ports.log.error('Reading the stored session failed', error);
    return empty('unreadable');
  }
}

/** What a screen's start hands on once it has the session key. */
export interface SessionReadAction {
  type: 'sessionRead';
  deviceKey: string;
}

/** What a screen's start hands on when it has no session to send with. */
export interface SessionEmptyAction {
  type: 'sessionEmpty';
  reason: EmptyReason;
}

/**
 * The start of a screen whose requests carry the session key: reads it and hands it on as
 * `sessionRead`. Offline, without a stored dealer or without a key nothing is sent; a screen
 * that says why (`onEmpty`) gets `sessionEmpty` with the reason, others stay empty.
 */
export async function startWithSessionKey(
  ports: SessionPorts,
  dispatch: (action: SessionReadAction) => void,
  onEmpty?: (action: SessionEmptyAction) => void,
): Promise<void> {
  const read = await readScreenSession(ports);
  if (read.ok) dispatch({ type: 'sessionRead', deviceKey: read.session.deviceKey });
  else onEmpty?.({ type: 'sessionEmpty', reason: read.reason });
}

/** Sends a request with the session key; the operation's own fields follow the envelope. */
export function sendWithKey(
  server: ServerAccess,
  deviceKey: string,
  page: string | number,
  option: string,
  own: RequestFields = {},
): Promise<RequestOutcome> {
  return server.send({ ...keyEnvelope(server.source, page, option, deviceKey), ...own });
}

/** Sends a request with the stored credentials in place of the session key. */
export function sendWithCredentials(
  server: ServerAccess,
  credentials: StoredCredentials,
  page: string | number,
  option: string,
  own: RequestFields = {},
): Promise<RequestOutcome> {
  const { email, password } = credentials;
  return server.send({
    ...credentialEnvelope(server.source, page, option, email, password),
    ...own,
  });
}

function empty(reason: EmptyReason): SessionRead {
  return { ok: false, reason };
}

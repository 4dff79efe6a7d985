import type Database from 'better-sqlite3';
import { findDealerByEmail, findDealerById, isExpired, type DealerRow } from '../db/dealers.ts';
import {
  DEFAULT_SESSION_LIMITS,
  sessionOfCredential,
  sessionOfKey,
  type SessionLimits,
} from '../db/sessions.ts';
import { HashQueue } from './hashQueue.ts';
import { verifyPassword } from './passwords.ts';
import type { SignInThrottle } from './throttle.ts';
import { TOKEN_TEXT } from './tokens.ts';

export const MESSAGES = {
  invalid: 'Invalid email or password.',
  throttled: 'Too many sign-in attempts. Please try again later.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  expired: 'Your subscription has expired. Please renew your Quenvale membership.',
} as const;

/** Longer texts are no e-mail or password of this service; refused before any hashing. */
const MAX_EMAIL = 254;
const MAX_PASSWORD = 1024;

/** `sessionId`: the session whose app credential proved the dealer, if one did. */
export type AuthResult =
  { ok: true; dealer: DealerRow; sessionId?: number } | { ok: false; message: string };

/** Proves the dealer of a request: by e-mail and password (or app credential), or by session key. */
export class Accounts {
  constructor(
    private readonly db: Database.Database,
    private readonly throttle: SignInThrottle,
    private readonly now: () => Date,
    readonly sessionLimits: SessionLimits = DEFAULT_SESSION_LIMITS,
    private readonly hashing: HashQueue = new HashQueue(),
  ) {}

  /**
   * Checks `password` as an app credential of a live session, then against the dealer's password
   * hash. Only the password check is throttled and queued; unknown e-mail and wrong password get
   * the same reply after the same work.
   */
  async checkCredentials(email: string, password: string, address: string): Promise<AuthResult> {
    const usable = email.length <= MAX_EMAIL && password.length <= MAX_PASSWORD;
    const dealer = usable && email !== '' ? findDealerByEmail(this.db, email) : undefined;
    if (dealer && TOKEN_TEXT.test(password)) {
      const session = sessionOfCredential(
        this.db,
        dealer.id,
        password,
        this.now(),
        this.sessionLimits,
      );
      if (session) return this.admit(dealer, session.id);
    }
    const attempt = this.throttle.begin(email, address);
    if (!attempt) return { ok: false, message: MESSAGES.throttled };
    const hashing = this.hashing.run(() =>
      verifyPassword(usable ? password : '', dealer?.password_hash),
    );
    if (!hashing) {
      attempt.withdrawn();
      return { ok: false, message: MESSAGES.throttled };
    }
    // Unusable input finds no dealer: with a dealer, the password sent is the one checked.
    if (!(await hashing) || !dealer) return { ok: false, message: MESSAGES.invalid };
    attempt.succeeded();
    return this.admit(dealer);
  }

  /** The dealer of a live session key. */
  checkSessionKey(sessionKey: string | undefined): AuthResult {
    if (!sessionKey) return { ok: false, message: MESSAGES.sessionEnded };
    const session = sessionOfKey(this.db, sessionKey, this.now(), this.sessionLimits);
    const dealer = session === undefined ? undefined : findDealerById(this.db, session.dealerId);
    if (!dealer) return { ok: false, message: MESSAGES.sessionEnded };
    if (isExpired(dealer, this.now())) return { ok: false, message: MESSAGES.expired };
    return { ok: true, dealer };
  }

  private admit(dealer: DealerRow, sessionId?: number): AuthResult {
    if (isExpired(dealer, this.now())) return { ok: false, message: MESSAGES.expired };
    return sessionId === undefined ? { ok: true, dealer } : { ok: true, dealer, sessionId };
  }
}

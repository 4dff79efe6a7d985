import type Database from 'better-sqlite3';
import { findDealerByEmail, findDealerById, isExpired, type DealerRow } from '../db/dealers.ts';
import { dealerOfSessionKey } from '../db/sessions.ts';
import { verifyPassword } from './passwords.ts';
import type { SignInThrottle } from './throttle.ts';
import { tokenMatches } from './tokens.ts';

export const MESSAGES = {
  invalid: 'Invalid email or password.',
  throttled: 'Too many sign-in attempts. Please try again later.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  expired: 'Your subscription has expired. Please renew your Quenvale membership.',
} as const;

/** Longer texts are no e-mail or password of this service; refused before any hashing. */
const MAX_EMAIL = 254;
const MAX_PASSWORD = 1024;

export type AuthResult = { ok: true; dealer: DealerRow } | { ok: false; message: string };

/** Proves the dealer of a request: by e-mail and password (or app credential), or by session key. */
export class Accounts {
  constructor(
    private readonly db: Database.Database,
    private readonly throttle: SignInThrottle,
    private readonly now: () => Date,
  ) {}

  /**
   * Checks `password` against the dealer's password hash or app credential. Unknown e-mail and
   * wrong password get the same reply after the same work; failures count towards the throttle.
   */
  async checkCredentials(email: string, password: string, address: string): Promise<AuthResult> {
    if (this.throttle.isBlocked(email, address)) return { ok: false, message: MESSAGES.throttled };
    const usable = email.length <= MAX_EMAIL && password.length <= MAX_PASSWORD;
    const dealer = usable && email !== '' ? findDealerByEmail(this.db, email) : undefined;
    let matches = false;
    if (dealer && password !== '' && tokenMatches(password, dealer.app_credential_hash)) {
      matches = true;
    } else {
      matches = await verifyPassword(usable ? password : '', dealer?.password_hash);
      matches = matches && dealer !== undefined && usable;
    }
    if (!matches || !dealer) {
      this.throttle.recordFailure(email, address);
      return { ok: false, message: MESSAGES.invalid };
    }
    this.throttle.recordSuccess(email);
    if (isExpired(dealer, this.now())) return { ok: false, message: MESSAGES.expired };
    return { ok: true, dealer };
  }

  /** The dealer of a live session key. */
  checkSessionKey(sessionKey: string | undefined): AuthResult {
    if (!sessionKey) return { ok: false, message: MESSAGES.sessionEnded };
    const dealerId = dealerOfSessionKey(this.db, sessionKey);
    const dealer = dealerId === undefined ? undefined : findDealerById(this.db, dealerId);
    if (!dealer) return { ok: false, message: MESSAGES.sessionEnded };
    if (isExpired(dealer, this.now())) return { ok: false, message: MESSAGES.expired };
    return { ok: true, dealer };
  }
}

import type { Accounts } from '../../auth/accounts.ts';
import { dateTimeText, dealerRecord } from '../../db/dealers.ts';
import { issueSignIn } from '../../db/sessions.ts';
import { refuse, type Operation } from '../types.ts';

export const MISSING_CREDENTIALS = 'Enter your e-mail address and password.';

/**
 * Credential sign-in: a session of its own for this phone, with a session key and an app
 * credential `p_wd` that the app keeps instead of the password. Signing in with that app
 * credential replaces its session; the dealer's other phones stay signed in.
 */
export function loginOperation(accounts: Accounts): Operation {
  return {
    option: 'login',
    auth: 'none',
    async handle(ctx) {
      const email = ctx.fields.text('userEmail') ?? '';
      const password = ctx.fields.text('password') ?? '';
      if (email.trim() === '' || password === '') return refuse(MISSING_CREDENTIALS);
      const result = await accounts.checkCredentials(email, password, ctx.ip);
      if (!result.ok) return refuse(result.message);
      const now = ctx.now();
      const issued = issueSignIn(
        ctx.db,
        result.dealer.id,
        now,
        accounts.sessionLimits,
        result.sessionId,
      );
      return {
        status: true,
        data: dealerRecord(result.dealer, issued.appCredential),
        device: { device_key: issued.sessionKey },
        online_date: dateTimeText(now),
      };
    },
  };
}

/** Key sign-in: the framework has already proven the key. */
export const loginWithKeyOperation: Operation = {
  option: 'loginWithKey',
  auth: 'key',
  handle: () => ({ status: true, data: {} }),
};

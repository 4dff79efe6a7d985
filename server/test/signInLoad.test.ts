import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { HashQueue } from '../auth/hashQueue.ts';
import { DEFAULT_LIMITS } from '../auth/throttle.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, useTestService } from './serviceHarness.ts';

/**
 * The password differs for each index, so no two guesses of a burst are the same request.
 */
const wrongGuess = (i: number) => ({
  option: 'login',
  userEmail: DEMO_EMAIL,
  password: `guess-${i}`,
});

/**
 * Tallies items by the text `key` gives: replies with messages A, B, A become { A: 2, B: 1 }. A
 * message that never occurred has no entry at all, so readers need `?? 0` where zero is possible.
 */
function countBy<T>(items: readonly T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

describe('the sign-in throttle under concurrency', () => {
  const s = useTestService();

  it('refuses most of 40 wrong guesses sent at once without hashing them', async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => s.post(wrongGuess(i), '10.1.0.1')),
    );
    // The split has to be exact. With a limit of 5, five guesses reach the password check and 35
    // are throttled, even though none of the 40 waited for another's result.
    expect(countBy(replies, (r) => String(r.message))).toEqual({
      [MESSAGES.throttled]: 40 - DEFAULT_LIMITS.perAccountAddress,
      [MESSAGES.invalid]: DEFAULT_LIMITS.perAccountAddress,
    });
  });

  it('leaves the right password working from another address, and the app credential from any', async () => {
    const { pWd } = await s.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // These guesses come from a different address than the 40 above, so the two tests do not share
    // a count for one account and address.
    for (let i = 0; i < 5; i++) await s.post(wrongGuess(i), '10.2.0.1');
    const blocked = await s.post(
      { option: 'login', userEmail: DEMO_EMAIL, password: DEMO_PASSWORD },
      '10.2.0.1',
    );
    expect(blocked).toEqual({ status: false, message: MESSAGES.throttled });

    // Same account and password as the blocked request, with only the address changed, which shows
    // that the block belongs to the pair and not to the account alone.
    const elsewhere = await s.post(
      { option: 'login', userEmail: DEMO_EMAIL, password: DEMO_PASSWORD },
      '10.2.0.2',
    );
    expect(elsewhere.status).toBe(true);
    // The app credential is no password: the blocked address may still use it.
    const library = await s.post(
      { option: 'getOnlineTiles', page: 'product_manager', userEmail: DEMO_EMAIL, password: pWd },
      '10.2.0.1',
    );
    expect(library.status).toBe(true);
  });
});

/** A hashing queue that says when a burst has taken all its slots with real checks. */
class WatchedHashQueue extends HashQueue {
  private watching = false;
  private begun = 0;
  private onFull: () => void = () => {};
  /** Resolves once, after `watch()`, as many checks have begun as run at once. */
  readonly full = new Promise<void>((resolve) => (this.onFull = resolve));

  override run<T>(task: () => Promise<T>): Promise<T> | undefined {
    return super.run(() => {
      if (this.watching && ++this.begun === this.limits.running) this.onFull();
      return task();
    });
  }

  watch(): void {
    this.watching = true;
  }
}

describe('a burst of sign-ins', () => {
  const hashing = new WatchedHashQueue();
  // No throttle: every one of the burst reaches the hashing queue.
  const s = useTestService({
    signInLimits: { perAccountAddress: 1e6, perAddress: 1e6, perAccount: 1e6, windowMs: 1 },
    hashing,
  });

  it('serves pictures, the app and session keys at once while 200 sign-ins hash', async () => {
    const tile = s.service.db.prepare('SELECT img_dir, path FROM tiles LIMIT 1').get() as {
      img_dir: string;
      path: string;
    };
    hashing.watch();
    const burst = Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        s.postOverPort({ option: 'login', userEmail: `u${i}@shop.test`, password: 'wrong' }),
      ),
    );
    let burstDone = false;
    void burst.then(() => (burstDone = true));
    // Every hashing slot is taken: the checks are computing now.
    await hashing.full;

    const [picture, page, keyed] = await Promise.all([
      fetch(`${s.url}/panel/img_tile/${tile.img_dir}/thumbs/thumb_${tile.path}`),
      fetch(`${s.url}/`),
      s.postOverPort({ option: 'loginWithKey', page: 'index', deviceKey: s.key }),
    ]);
    await picture.arrayBuffer();
    expect([picture.status, page.status, keyed.status]).toEqual([200, 200, true]);
    // Unqueued, the pictures waited about 25 s behind the hashing, until the burst was answered;
    // queued, they come while the queue's checks are still being computed.
    expect(burstDone).toBe(false);

    const replies = await burst;
    const counts = countBy(replies, (r) => String(r.message));
    // Beyond the queue's room the burst is refused at once with the throttle's message.
    expect(counts[MESSAGES.throttled]).toBeGreaterThan(150);
    expect((counts[MESSAGES.invalid] ?? 0) + (counts[MESSAGES.throttled] ?? 0)).toBe(200);
  }, 30_000);
});

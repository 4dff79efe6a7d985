/** Sign-in failure limits: per account and per client address, within a sliding window. */
export interface ThrottleLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
};

/** Tracked keys at most; the oldest are forgotten first, so memory stays bounded. */
const MAX_TRACKED = 10_000;

class FailureLog {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  count(key: string, now: number): number {
    const times = this.failures.get(key);
    if (!times) return 0;
    const recent = times.filter((t) => now - t < this.windowMs);
    if (recent.length === 0) this.failures.delete(key);
    else this.failures.set(key, recent);
    return recent.length;
  }

  add(key: string, now: number): void {
    const times = this.failures.get(key) ?? [];
    this.failures.delete(key); // re-inserted last: the map's order is oldest activity first
    times.push(now);
    this.failures.set(key, times);
    while (this.failures.size > MAX_TRACKED) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/** In-memory throttle of failed sign-ins; the clock is injectable for tests. */
export class SignInThrottle {
  private readonly accounts: FailureLog;
  private readonly addresses: FailureLog;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limits: ThrottleLimits = DEFAULT_LIMITS,
  ) {
    this.accounts = new FailureLog(limits.windowMs);
    this.addresses = new FailureLog(limits.windowMs);
  }

  /** Whether a further attempt for this account or from this address is refused for now. */
  isBlocked(account: string, address: string): boolean {
    const now = this.now();
    return (
      this.accounts.count(normalise(account), now) >= this.limits.perAccount ||
      this.addresses.count(address, now) >= this.limits.perAddress
    );
  }

  recordFailure(account: string, address: string): void {
    const now = this.now();
    this.accounts.add(normalise(account), now);
    this.addresses.add(address, now);
  }

  /** A correct password clears the account's failures (not the address's). */
  recordSuccess(account: string): void {
    this.accounts.clear(normalise(account));
  }
}

function normalise(account: string): string {
  return account.trim().toLowerCase();
}

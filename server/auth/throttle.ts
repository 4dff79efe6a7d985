/**
 * Sign-in failure limits within a sliding window: per account and address together (a guesser
 * at one address), per address (one address trying many accounts) and per account over all
 * addresses (a higher cap, against guessing from many addresses).
 */
export interface ThrottleLimits {
  perAccountAddress: number;
  perAddress: number;
  perAccount: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = {
  perAccountAddress: 5,
  perAddress: 20,
  perAccount: 50,
  windowMs: 15 * 60 * 1000,
};

/** Tracked keys at most per log; the least recently active are forgotten first. */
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

  add(key: string, at: number): void {
    const times = this.failures.get(key) ?? [];
    this.failures.delete(key); // re-inserted last: the map's order is oldest activity first
    times.push(at);
    this.failures.set(key, times);
    while (this.failures.size > MAX_TRACKED) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  /** Takes back one entry made at `at`. */
  remove(key: string, at: number): void {
    const times = this.failures.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.failures.delete(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}

/** A counted attempt: it stays a failure unless it is reported as a success or taken back. */
export interface SignInAttempt {
  /** The password was right: the attempt no longer counts, nor do this pair's earlier failures. */
  succeeded(): void;
  /** The attempt was never checked (the hashing queue was full): it no longer counts. */
  withdrawn(): void;
}

/**
 * In-memory throttle of sign-ins by password. An attempt is counted when it starts, before any
 * hashing, so attempts sent at once cannot all slip through before the first one fails.
 */
export class SignInThrottle {
  private readonly pairs: FailureLog;
  private readonly addresses: FailureLog;
  private readonly accounts: FailureLog;

  constructor(
    private readonly now: () => number = Date.now,
    readonly limits: ThrottleLimits = DEFAULT_LIMITS,
  ) {
    this.pairs = new FailureLog(limits.windowMs);
    this.addresses = new FailureLog(limits.windowMs);
    this.accounts = new FailureLog(limits.windowMs);
  }

  /** Counts an attempt and returns it; undefined when the attempt is refused for now. */
  begin(account: string, address: string): SignInAttempt | undefined {
    const now = this.now();
    const name = normalise(account);
    const pair = `${address} ${name}`;
    if (
      this.pairs.count(pair, now) >= this.limits.perAccountAddress ||
      this.addresses.count(address, now) >= this.limits.perAddress ||
      this.accounts.count(name, now) >= this.limits.perAccount
    ) {
      return undefined;
    }
    this.pairs.add(pair, now);
    this.addresses.add(address, now);
    this.accounts.add(name, now);
    let settled = false;
    const takeBack = () => {
      if (settled) return;
      settled = true;
      this.pairs.remove(pair, now);
      this.addresses.remove(address, now);
      this.accounts.remove(name, now);
    };
    return {
      succeeded: () => {
        takeBack();
        this.pairs.clear(pair);
      },
      withdrawn: takeBack,
    };
  }
}

function normalise(account: string): string {
  return account.trim().toLowerCase();
}

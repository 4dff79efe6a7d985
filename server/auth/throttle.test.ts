/*
 * Pins down the sign-in throttle's three counts: per account at one address, per address, and per
 * account over all addresses. An attempt counts from begin onwards unless it is reported as
 * succeeded or withdrawn, so the tests make failures simply by dropping what begin returns. Time
 * is a plain number moved by hand.
 */
import { describe, expect, it } from 'vitest';
import { SignInThrottle } from './throttle.ts';

const MINUTE = 60_000;

function throttleAt(start = 0) {
  const clock = { now: start };
  return { clock, throttle: new SignInThrottle(() => clock.now) };
}

/** `n` attempts that fail (are never reported as successes). */
function fail(
  throttle: SignInThrottle,
  n: number,
  account: (i: number) => string,
  address: (i: number) => string,
) {
  // A refusal throws, so a cap that bites too early fails the test here and not at a later
  // expectation.
  for (let i = 0; i < n; i++) {
    if (!throttle.begin(account(i), address(i))) throw new Error(`attempt ${i} refused`);
  }
}

describe('SignInThrottle', () => {
  it('refuses an account at one address after 5 failures, in any letter case; other addresses go on', () => {
    const { throttle } = throttleAt();
    fail(
      throttle,
      4,
      () => 'Dealer@Shop.in',
      () => '10.0.0.1',
    );
    // The fifth attempt still passes, and it counts with the first four although case and trailing
    // space differ; the sixth is refused.
    expect(throttle.begin('dealer@shop.in ', '10.0.0.1')).toBeDefined();
    expect(throttle.begin('DEALER@shop.in', '10.0.0.1')).toBeUndefined();
    expect(throttle.begin('dealer@shop.in', '10.0.0.2')).toBeDefined();
    expect(throttle.begin('other@shop.in', '10.0.0.1')).toBeDefined();
  });

  it('refuses an address after 20 failures over any accounts', () => {
    const { throttle } = throttleAt();
    fail(
      throttle,
      20,
      (i) => `user${i}@shop.in`,
      () => '10.0.0.1',
    );
    // Each account has failed once at most, so only the address count can refuse here.
    expect(throttle.begin('fresh@shop.in', '10.0.0.1')).toBeUndefined();
    expect(throttle.begin('fresh@shop.in', '10.0.0.2')).toBeDefined();
  });

  it('refuses an account after 50 failures over many addresses, from any address', () => {
    const { throttle } = throttleAt();
    fail(
      throttle,
      50,
      () => 'a@shop.in',
      (i) => `10.0.${i}.1`,
    );
    expect(throttle.begin('a@shop.in', '192.168.0.1')).toBeUndefined();
    expect(throttle.begin('b@shop.in', '192.168.0.1')).toBeDefined();
  });

  it('counts attempts still in flight: the sixth at once is refused', () => {
    const { throttle } = throttleAt();
    // None of the six has reported an outcome when the next begins.
    const inFlight = Array.from({ length: 6 }, () => throttle.begin('a@shop.in', '10.0.0.1'));
    expect(inFlight.filter(Boolean)).toHaveLength(5);
  });

  it('forgets failures older than the window', () => {
    const { clock, throttle } = throttleAt();
    fail(
      throttle,
      5,
      () => 'a@shop.in',
      () => '10.0.0.1',
    );
    // The failures date from time 0: at 899,999 ms they still count, at 900,000 they are gone.
    clock.now += 15 * MINUTE - 1;
    expect(throttle.begin('a@shop.in', '10.0.0.1')).toBeUndefined();
    clock.now += 1;
    expect(throttle.begin('a@shop.in', '10.0.0.1')).toBeDefined();
  });

  it('a success clears its pair; a withdrawn attempt does not count; the address count stays', () => {
    const { throttle } = throttleAt();
    fail(
      throttle,
      4,
      () => 'a@shop.in',
      () => '10.0.0.1',
    );
    // This is the fifth attempt; without the clearing, the next four would throw in fail.
    throttle.begin('a@shop.in', '10.0.0.1')?.succeeded();
    fail(
      throttle,
      4,
      () => 'a@shop.in',
      () => '10.0.0.1',
    );
    const withdrawn = throttle.begin('a@shop.in', '10.0.0.1');
    withdrawn?.withdrawn();
    withdrawn?.withdrawn(); // twice takes back nothing more
    // Takes the fifth place that the withdrawn attempt gave back. A second withdrawal that also
    // subtracted would let the next attempt through.
    expect(throttle.begin('a@shop.in', '10.0.0.1')).toBeDefined();
    expect(throttle.begin('a@shop.in', '10.0.0.1')).toBeUndefined();
    // 4 + 4 + 1 failures of the address remain: 11 more of other accounts reach its cap of 20.
    fail(
      throttle,
      11,
      (i) => `u${i}@shop.in`,
      () => '10.0.0.1',
    );
    expect(throttle.begin('z@shop.in', '10.0.0.1')).toBeUndefined();
  });
});

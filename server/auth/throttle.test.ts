import { describe, expect, it } from 'vitest';
import { SignInThrottle } from './throttle.ts';

const MINUTE = 60_000;

function throttleAt(start = 0) {
  const clock = { now: start };
  return { clock, throttle: new SignInThrottle(() => clock.now) };
}

describe('SignInThrottle', () => {
  it('blocks an account after 5 failures within 15 minutes, in any letter case', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 4; i++) throttle.recordFailure('Dealer@Shop.in', `10.0.0.${i}`);
    expect(throttle.isBlocked('dealer@shop.in', '10.0.1.1')).toBe(false);
    throttle.recordFailure('dealer@shop.in ', '10.0.0.9');
    expect(throttle.isBlocked('DEALER@shop.in', '10.0.1.1')).toBe(true);
    expect(throttle.isBlocked('other@shop.in', '10.0.1.1')).toBe(false);
  });

  it('blocks an address after 20 failures over any accounts', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 20; i++) throttle.recordFailure(`user${i}@shop.in`, '10.0.0.1');
    expect(throttle.isBlocked('fresh@shop.in', '10.0.0.1')).toBe(true);
    expect(throttle.isBlocked('fresh@shop.in', '10.0.0.2')).toBe(false);
  });

  it('forgets failures older than the window', () => {
    const { clock, throttle } = throttleAt();
    for (let i = 0; i < 5; i++) throttle.recordFailure('a@shop.in', '10.0.0.1');
    clock.now += 15 * MINUTE - 1;
    expect(throttle.isBlocked('a@shop.in', '10.0.0.1')).toBe(true);
    clock.now += 1;
    expect(throttle.isBlocked('a@shop.in', '10.0.0.1')).toBe(false);
  });

  it('clears an account on success but keeps the address count', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 4; i++) throttle.recordFailure('a@shop.in', '10.0.0.1');
    throttle.recordSuccess('a@shop.in');
    throttle.recordFailure('a@shop.in', '10.0.0.1');
    expect(throttle.isBlocked('a@shop.in', '10.0.0.2')).toBe(false);
  });
});

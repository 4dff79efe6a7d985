/*
 * Checks describeDevice against fixed user-agent texts, first alone and then together with client
 * hints. The table rows pass no hints, so each expected value comes from the text parser or from
 * its fallbacks. The last test adds hints and shows that the choice between the two sources is
 * made field by field.
 */
import { describe, expect, it } from 'vitest';
import { describeDevice } from './deviceDescription.ts';

describe('describeDevice', () => {
  it.each([
    [
      'an Android phone with its model',
      'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36',
      { model: 'SM-G960F', platform: 'Android', version: '9' },
    ],
    [
      'a reduced Android text',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { model: 'Browser', platform: 'Android', version: '10' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15',
      { model: 'iPhone', platform: 'iOS', version: '17.4.1' },
    ],
    [
      'a Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36',
      { model: 'Browser', platform: 'Windows', version: '10.0' },
    ],
    ['an unknown text', 'SomeBot/1.0', { model: 'Browser', platform: 'Web', version: '' }],
  ])('reads %s', (_name, ua, expected) => {
    expect(describeDevice(ua)).toEqual(expected);
  });

  it('prefers client hints and fills their gaps from the user-agent text', () => {
    const ua = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36';
    expect(
      describeDevice(ua, { platform: 'Android', model: 'Pixel 7', platformVersion: '14.0.0' }),
    ).toEqual({
      model: 'Pixel 7',
      platform: 'Android',
      version: '14.0.0',
    });
    // An empty model hint counts as no answer, and the text offers only "K", so the model ends at
    // "Browser". With no platformVersion hint, the 10 comes from the text.
    expect(describeDevice(ua, { platform: 'Android', model: '' })).toEqual({
      model: 'Browser',
      platform: 'Android',
      version: '10',
    });
  });
});

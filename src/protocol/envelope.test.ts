/*
 * Checks both request envelopes by what the server would read: the fields are form-encoded,
 * decoded again and compared as name and value pairs, so the order of the fields counts as well as
 * their content. One shared source feeds the cases, and the device pairs that end both variants
 * are written out once.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, repeated } from './encoding.ts';
import { credentialEnvelope, keyEnvelope, type EnvelopeSource } from './envelope.ts';

/**
 * The device reports version 9.9 and the source 0.75, so the expected `appVersion` of 0.75 can
 * only come from the source itself.
 */
const source: EnvelopeSource = {
  device: {
    uuid: 'u-1',
    model: 'Pixel',
    platform: 'Android',
    version: '14',
    appVersion: '9.9',
  },
  appVersion: '0.75',
  screenW: 412,
  screenH: 915,
};

const device = [
  ['deviceId', 'u-1'],
  ['model', 'Pixel'],
  ['platform', 'Android'],
  ['version', '14'],
  ['appVersion', '0.75'],
  ['screenW', '412'],
  ['screenH', '915'],
];

/**
 * Going through the real encoding turns numbers into text and shows that `+`, `&` and `=` inside
 * the credentials come back unchanged instead of splitting a pair.
 */
const sent = (fields: Parameters<typeof encodeForm>[0]) => [
  ...new URLSearchParams(encodeForm(fields)).entries(),
];

describe('the request envelope', () => {
  it('carries the credentials in place of the session key in its credential variant', () => {
    const fields = credentialEnvelope(
      source,
      'product_manager',
      'getOnlineTiles',
      'a+b@x.test',
      'p&w=d',
    );
    expect(sent(fields)).toEqual([
      ['page', 'product_manager'],
      ['option', 'getOnlineTiles'],
      ['userEmail', 'a+b@x.test'],
      ['password', 'p&w=d'],
      ...device,
    ]);
    expect(fields).not.toHaveProperty('deviceKey');
  });

  it('carries the session key in its key variant', () => {
    const fields = keyEnvelope(source, 3, 'getESProducts', 'key-1');
    expect(sent(fields)).toEqual([
      ['page', '3'],
      ['option', 'getESProducts'],
      ['deviceKey', 'key-1'],
      ...device,
    ]);
    expect(fields).not.toHaveProperty('password');
  });

  it('takes own fields after it, each name once, a repeated list among them', () => {
    const fields = {
      ...credentialEnvelope(source, 'product_manager', 'getEStoreTiles', 'e', 'p'),
      types: repeated(['Wall']),
      companies: repeated([]),
      limit: 30,
    };
    const names = sent(fields).map(([name]) => name);
    // The empty `companies` list sends no pair, so `limit` comes directly after the single
    // `types[]` entry.
    expect(names.slice(-2)).toEqual(['types[]', 'limit']);
    expect(new Set(names).size).toBe(names.length);
  });
});

/*
 * Feeds small made-up environments to loadConfig and checks the lines describeConfig makes of the
 * result, or the ConfigError thrown for a bad value. Passing the environment as an argument keeps
 * the cases independent of the variables set on the machine that runs them.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULTS, describeConfig, loadConfig } from './config.ts';

describe('service settings', () => {
  it('prints a demo password from the environment as "(set)", the documented one as it is', () => {
    const env = { DEMO_PASSWORD: 'my-own-secret' };
    // Joins the printed lines into one text, so the secret turning up under another setting fails
    // the test too.
    const set = describeConfig(loadConfig(env)).join('\n');
    expect(set).toContain('DEMO_PASSWORD: (set)');
    expect(set).not.toContain('my-own-secret');
    expect(describeConfig(loadConfig({})).join('\n')).toContain(
      `DEMO_PASSWORD: ${DEFAULTS.demoPassword}`,
    );
  });

  it('reads and prints the session and hashing settings, with their defaults', () => {
    // HASHING_AT_ONCE is left out to show its default, while a queue of 0 must survive as a value
    // and not fall back to the default.
    const env = { SESSIONS_PER_DEALER: '3', SESSION_IDLE_DAYS: '30', HASHING_QUEUE: '0' };
    const lines = describeConfig(loadConfig(env));
    expect(lines).toEqual(
      expect.arrayContaining([
        'SESSIONS_PER_DEALER: 3',
        'SESSION_IDLE_DAYS: 30',
        'HASHING_AT_ONCE: 2',
        'HASHING_QUEUE: 0',
        expect.stringMatching(/^input limits: body 1024 KiB/),
      ]),
    );
  });

  it.each([
    [{}, ['NEW_APP_VERSION: (none: 0.75)', 'NEW_APP_FEATURES: (none: the demo text)']],
    [
      { NEW_APP_VERSION: '0.80', NEW_APP_FEATURES: 'Sharper rooms.\nFaster lists.' },
      ['NEW_APP_VERSION: 0.80', 'NEW_APP_FEATURES: "Sharper rooms.\\nFaster lists."'],
    ],
    [{ NEW_APP_FEATURES: '' }, ['NEW_APP_VERSION: (none: 0.75)', 'NEW_APP_FEATURES: ""']],
  ])('prints the app version the dashboard is told about, %j', (env, expected) => {
    expect(describeConfig(loadConfig(env))).toEqual(expect.arrayContaining(expected));
  });

  // "0" is below the minimum of 1; the word and the minus sign fail the digits check.
  it.each([
    ['SESSIONS_PER_DEALER', '0'],
    ['SESSION_IDLE_DAYS', 'ninety'],
    ['HASHING_AT_ONCE', '-1'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
  });
});

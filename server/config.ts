/*
 * Turns environment variables into the service's settings, and settings into the lines printed at
 * start. loadConfig throws ConfigError on a bad number and leaves the optional session and hashing
 * settings off the object when they are unset. sessionLimits and hashQueueLimits fill those gaps
 * with defaults imported from the session and queue modules. describeConfig goes through both, so
 * it prints the filled-in values.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_HASH_QUEUE, type HashQueueLimits } from './auth/hashQueue.ts';
import { DEFAULT_LIMITS } from './auth/throttle.ts';
import { DEFAULT_SESSION_LIMITS, type SessionLimits } from './db/sessions.ts';
import { describeLimits } from './http/limits.ts';
import type { ServiceConfig } from './ops/types.ts';

/** The checkout this file lies in: defaults for the data folder and the built app. */
export const CHECKOUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: path.join(CHECKOUT_DIR, 'data'),
  distDir: path.join(CHECKOUT_DIR, 'dist'),
  demoEmail: 'demo@quenvale.test',
  demoPassword: 'demo-tiles-2026',
} as const;

export class ConfigError extends Error {}

/**
 * Takes digits alone, so "-1", "80.5" and " 80 " throw, while 0 and 65535 both pass.
 */
function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULTS.port;
  if (!/^[0-9]+$/.test(text) || Number(text) > 65535) {
    throw new ConfigError(`PORT must be a number from 0 to 65535, not "${text}".`);
  }
  return Number(text);
}

/** A whole number setting from `min` up; the default when absent or empty. */
function parseCount(name: string, text: string | undefined, min: number): number | undefined {
  // Undefined tells loadConfig to leave the setting out; the default is supplied later, by
  // sessionLimits or hashQueueLimits.
  if (text === undefined || text.trim() === '') return undefined;
  // The digits check is needed because Number would also accept "1e3" or "0x10". With a `min` of
  // 1, "0" throws and " 3 " gives 3; values above 1,000,000 throw as well.
  if (!/^[0-9]+$/.test(text.trim()) || Number(text) < min || Number(text) > 1_000_000) {
    throw new ConfigError(`${name} must be a whole number from ${min} up, not "${text}".`);
  }
  return Number(text);
}

/**
 * Blank text counts as unset, but other text comes back untrimmed, so spaces around a password
 * stay part of it.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** The settings from environment variables, each with its default. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig & {
  distDir: string;
} {
  // A relative DATA_DIR or DIST_DIR is resolved against the working directory, whereas the
  // defaults lie in the checkout.
  const config: ServiceConfig & { distDir: string } = {
    port: parsePort(env.PORT),
    host: nonEmpty(env.HOST) ?? DEFAULTS.host,
    dataDir: path.resolve(nonEmpty(env.DATA_DIR) ?? DEFAULTS.dataDir),
    distDir: path.resolve(nonEmpty(env.DIST_DIR) ?? DEFAULTS.distDir),
    demoEmail: nonEmpty(env.DEMO_EMAIL) ?? DEFAULTS.demoEmail,
    demoPassword: nonEmpty(env.DEMO_PASSWORD) ?? DEFAULTS.demoPassword,
  };
  if (nonEmpty(env.NEW_APP_VERSION)) config.newAppVersion = env.NEW_APP_VERSION;
  // Compared with undefined instead of going through nonEmpty: an empty text is a setting of its
  // own, distinct from none.
  if (env.NEW_APP_FEATURES !== undefined) config.newAppFeatures = env.NEW_APP_FEATURES;
  const counts = {
    sessionsPerDealer: parseCount('SESSIONS_PER_DEALER', env.SESSIONS_PER_DEALER, 1),
    sessionIdleDays: parseCount('SESSION_IDLE_DAYS', env.SESSION_IDLE_DAYS, 1),
    hashingAtOnce: parseCount('HASHING_AT_ONCE', env.HASHING_AT_ONCE, 1),
    hashingQueue: parseCount('HASHING_QUEUE', env.HASHING_QUEUE, 0),
  };
  // The keys of `counts` must be field names of the config, since they are used to assign. The
  // test against undefined lets a hashingQueue of 0 through.
  for (const [name, value] of Object.entries(counts)) {
    if (value !== undefined) config[name as keyof typeof counts] = value;
  }
  return config;
}

export function sessionLimits(config: ServiceConfig): SessionLimits {
  return {
    perDealer: config.sessionsPerDealer ?? DEFAULT_SESSION_LIMITS.perDealer,
    idleDays: config.sessionIdleDays ?? DEFAULT_SESSION_LIMITS.idleDays,
  };
}

/**
 * With `??` a waiting limit of 0 is kept; `||` would replace it with the default.
 */
export function hashQueueLimits(config: ServiceConfig): HashQueueLimits {
  return {
    running: config.hashingAtOnce ?? DEFAULT_HASH_QUEUE.running,
    waiting: config.hashingQueue ?? DEFAULT_HASH_QUEUE.waiting,
  };
}

/**
 * The settings as printed at start. The documented demo password is printed as it is; any other
 * (given in the environment) is a secret and is printed as "(set)".
 */
export function describeConfig(config: ServiceConfig): string[] {
  const sessions = sessionLimits(config);
  const hashing = hashQueueLimits(config);
  // The throttle is not read from the environment, so its defaults are printed; 900,000 ms come
  // out as 15 minutes.
  const throttle = DEFAULT_LIMITS;
  const documentedPassword = config.demoPassword === DEFAULTS.demoPassword;
  // JSON.stringify keeps features with line breaks on one printed line and makes an empty text
  // visible as "".
  return [
    `PORT: ${config.port}`,
    `HOST: ${config.host}`,
    `DATA_DIR: ${config.dataDir}`,
    `DIST_DIR: ${config.distDir ?? DEFAULTS.distDir}`,
    `DEMO_EMAIL: ${config.demoEmail}`,
    `DEMO_PASSWORD: ${documentedPassword ? config.demoPassword : '(set)'}`,
    `NEW_APP_VERSION: ${config.newAppVersion ?? '(none: 0.75)'}`,
    `NEW_APP_FEATURES: ${
      config.newAppFeatures === undefined
        ? '(none: the demo text)'
        : JSON.stringify(config.newAppFeatures)
    }`,
    `SESSIONS_PER_DEALER: ${sessions.perDealer}`,
    `SESSION_IDLE_DAYS: ${sessions.idleDays}`,
    `HASHING_AT_ONCE: ${hashing.running}`,
    `HASHING_QUEUE: ${hashing.waiting}`,
    `sign-in throttle: ${throttle.perAccountAddress} failures per account and address, ` +
      `${throttle.perAddress} per address, ${throttle.perAccount} per account, in ` +
      `${throttle.windowMs / 60_000} minutes`,
    `input limits: ${describeLimits()}`,
  ];
}

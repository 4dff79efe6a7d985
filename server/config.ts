import path from 'node:path';
import { fileURLToPath } from 'node:url';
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

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULTS.port;
  if (!/^[0-9]+$/.test(text) || Number(text) > 65535) {
    throw new ConfigError(`PORT must be a number from 0 to 65535, not "${text}".`);
  }
  return Number(text);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** The settings from environment variables, each with its default. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig & {
  distDir: string;
} {
  const config: ServiceConfig & { distDir: string } = {
    port: parsePort(env.PORT),
    host: nonEmpty(env.HOST) ?? DEFAULTS.host,
    dataDir: path.resolve(nonEmpty(env.DATA_DIR) ?? DEFAULTS.dataDir),
    distDir: path.resolve(nonEmpty(env.DIST_DIR) ?? DEFAULTS.distDir),
    demoEmail: nonEmpty(env.DEMO_EMAIL) ?? DEFAULTS.demoEmail,
    demoPassword: nonEmpty(env.DEMO_PASSWORD) ?? DEFAULTS.demoPassword,
  };
  if (nonEmpty(env.NEW_APP_VERSION)) config.newAppVersion = env.NEW_APP_VERSION;
  if (env.NEW_APP_FEATURES !== undefined) config.newAppFeatures = env.NEW_APP_FEATURES;
  return config;
}

/**
 * The settings as printed at start. The demo password is printed because it is the documented
 * password of the demo account, not a secret of a real dealer.
 */
export function describeConfig(config: ServiceConfig): string[] {
  return [
    `PORT: ${config.port}`,
    `HOST: ${config.host}`,
    `DATA_DIR: ${config.dataDir}`,
    `DIST_DIR: ${config.distDir ?? DEFAULTS.distDir}`,
    `DEMO_EMAIL: ${config.demoEmail}`,
    `demo password: ${config.demoPassword}`,
    ...(config.newAppVersion ? [`NEW_APP_VERSION: ${config.newAppVersion}`] : []),
  ];
}

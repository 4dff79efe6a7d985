/*
 * Starts the service from the loaded configuration, reports its progress on the console and closes
 * it on SIGINT or SIGTERM. Any failure on the way ends the process with exit code 1.
 */
import { existsSync } from 'node:fs';
import { startService } from './app.ts';
import { ConfigError, describeConfig, loadConfig } from './config.ts';
import { DataFolderError } from './db/dataFolder.ts';

/** `npm start`: the stand-in dealer service with the settings from the environment. */
async function main(): Promise<void> {
  const config = loadConfig();
  console.info('Quenvale stand-in dealer service');
  for (const line of describeConfig(config)) console.info(`  ${line}`);
  console.info('Preparing the data folder (the first start renders the demo pictures)...');
  const service = await startService({ ...config, logLevel: 'info' });
  console.info(service.seeded ? 'Demo content created.' : 'Reusing the existing data folder.');
  if (!existsSync(config.distDir)) {
    console.warn(`No built app in ${config.distDir}: run "npm run build" to serve it.`);
  }
  console.info(`Listening on ${service.url}`);
  // The process exits only after `close` settles: code 0 when it succeeds, 1 when it fails.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // These two kinds of error print their message alone; anything else is printed whole, with its
  // stack.
  if (error instanceof DataFolderError || error instanceof ConfigError) {
    console.error(`Cannot start: ${error.message}`);
  } else {
    console.error('Cannot start:', error);
  }
  process.exit(1);
});

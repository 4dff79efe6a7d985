import { cp, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const BENCH_DIR = path.dirname(fileURLToPath(import.meta.url));
const CHECKOUT_DIR = path.resolve(BENCH_DIR, '..');
/** BENCH_BUILD_DIR gives a run a folder of its own (several runs may share a checkout). */
export const BUILD_DIR = process.env.BENCH_BUILD_DIR || path.join(BENCH_DIR, '.build');

/**
 * The folder the service serves during the bench: the built app at `/` and the bench pages at
 * `/bench/`. Serving both from the service (rather than fulfilling the bench pages from the
 * test browser's request routing, which turns the HTTP cache off) loads them the same way.
 */
export async function buildBenchSite(): Promise<string> {
  // A build of one's own (E2E_DIST_DIR), as the browser tests take it, else dist/.
  const appDir = process.env.E2E_DIST_DIR || path.join(CHECKOUT_DIR, 'dist');
  const siteDir = path.join(BUILD_DIR, 'site');
  try {
    await stat(path.join(appDir, 'index.html'));
  } catch {
    throw new Error('The app is not built: run "npm run bench", which builds it first');
  }
  await rm(siteDir, { recursive: true, force: true });
  await cp(appDir, siteDir, { recursive: true });
  const pagesDir = path.join(BENCH_DIR, 'pages');
  await build({
    configFile: false,
    root: pagesDir,
    base: '/bench/',
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      outDir: path.join(siteDir, 'bench'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          startup: path.join(pagesDir, 'startup.html'),
          replace: path.join(pagesDir, 'replace.html'),
        },
      },
    },
  });
  return siteDir;
}

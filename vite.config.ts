import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/precompress.ts';

/** The page's Content Security Policy: no inline script, no eval; WebAssembly allowed. */
export function contentSecurityPolicy(serviceOrigin: string): string {
  const extra = serviceOrigin ? ` ${serviceOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src 'self'${extra}`,
    `img-src 'self' blob: data:${extra}`,
    "style-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function cspMetaTag(serviceOrigin: string): Plugin {
  return {
    name: 'quenvale-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy(serviceOrigin),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Brotli and gzip copies of the built files, made after everything else (the service worker too). */
function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quenvale-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = await precompress(outDir);
        const sum = (pick: (f: (typeof files)[number]) => number) =>
          Math.round(files.reduce((n, f) => n + pick(f), 0) / 1024);
        this.info(
          `compressed copies of ${files.length} files: ${sum((f) => f.bytes)} KiB, ` +
            `${sum((f) => f.br ?? f.bytes)} KiB brotli, ${sum((f) => f.gzip ?? f.bytes)} KiB gzip`,
        );
      },
    },
  };
}

/** A screen's chunk by its folder (`syncSettings-….js`), any other chunk by its file. */
function screenChunkName(chunk: { name: string; facadeModuleId: string | null }): string {
  const file = chunk.facadeModuleId ?? '';
  const folder = path.basename(path.dirname(file));
  const name = path.basename(file) === 'start.ts' && folder ? folder : chunk.name;
  return `assets/${name}-[hash].js`;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const serviceOrigin = (env.VITE_SERVICE_ORIGIN ?? '').replace(/\/+$/, '');
  return {
    // Relative addresses: the built app can be served from any origin and folder.
    base: './',
    build: {
      target: 'es2022',
      outDir: 'dist',
      emptyOutDir: true,
      // Every screen starts from a start.ts: its chunk is named by the screen's folder instead.
      rollupOptions: { output: { chunkFileNames: screenChunkName } },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    plugins: [
      cspMetaTag(serviceOrigin),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        filename: 'sw.js',
        manifest: {
          name: 'Quenvale Dealer',
          short_name: 'Quenvale',
          description: 'Lay tiles in a room photo in front of your customers.',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#ffffff',
          theme_color: '#c62828',
          icons: [
            { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        // The icons and the manifest are found by the glob below (the plugin adds the manifest):
        // each file is precached once.
        includeManifestIcons: false,
        workbox: {
          // The quote's fonts (.ttf) are in the offline copy, so a quote is made offline too.
          globPatterns: ['**/*.{js,css,html,wasm,svg,png,ttf}'],
          // Parts of the SQLite package the app never loads: its own worker and the proxy of the
          // "opfs" file system (the app's worker uses "opfs-sahpool").
          globIgnores: ['**/sqlite3-worker1-*.js', '**/sqlite3-opfs-async-proxy-*.js'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          // The dealer interface and the file site are never answered from the app cache.
          navigateFallbackDenylist: [/^\/panel\//],
          cleanupOutdatedCaches: true,
        },
      }),
      precompressed(),
    ],
  };
});

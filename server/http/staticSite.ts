import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { isUnsafePath } from './paths.ts';

/**
 * The file site under `/panel/` (room photos, thumbnails, tile pictures) and the built app at
 * `/`. Paths with dot segments or encoded separators are refused before any file is looked up;
 * the static roots confine everything else. The built app is served from the brotli or gzip copies
 * that the build made beside its files, as the request's `Accept-Encoding` allows (with
 * `Vary: Accept-Encoding`); a file without copies, or a client that takes neither, gets the file.
 */
export async function registerStaticSite(
  app: FastifyInstance,
  panelDir: string,
  distDir: string,
): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    if (isUnsafePath(request.url)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });
  await app.register(fastifyStatic, {
    root: panelDir,
    prefix: '/panel/',
    dotfiles: 'deny',
    index: false,
    list: false,
    decorateReply: false,
  });
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      dotfiles: 'deny',
      index: ['index.html'],
      preCompressed: true,
      list: false,
      decorateReply: false,
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build" (or "npm start").'),
    );
  }
}

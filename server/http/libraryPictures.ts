/*
 * Serves tile pictures and their thumbnails through two GET routes that share one sender. The
 * sender looks up the tile's folder in the database by file name, builds the path under `panelDir`
 * and streams the file. A name without a matching tile or file on disk gets a plain 404.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

/** A tile picture's file name: one path segment, no dot segments. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * The tile library manager asks for `img_tile/thumbs/thumb_<path>` and `img_tile/<path>`
 * without the tile's folder; the picture is found by the tile whose `path` it names.
 */
export function registerLibraryPictures(
  app: FastifyInstance,
  db: Database.Database,
  panelDir: string,
): void {
  // Prepared once at registration and reused by both routes.
  const folderOf = db.prepare<[string], { img_dir: string }>(
    'SELECT img_dir FROM tiles WHERE path = ? LIMIT 1',
  );
  const send = async (name: string, thumb: boolean, reply: import('fastify').FastifyReply) => {
    // The pattern demands a letter or digit first and allows no slash, so ".." never becomes a
    // path segment. The stored folder name must pass it too.
    const tile = FILE_NAME.test(name) ? folderOf.get(name) : undefined;
    if (!tile || !FILE_NAME.test(tile.img_dir)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const file = path.join(
      panelDir,
      'img_tile',
      tile.img_dir,
      ...(thumb ? ['thumbs', `thumb_${name}`] : [name]),
    );
    // A failed `stat` counts as no file and gives a 404 instead of an error; `isFile` also turns
    // away folders.
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type(name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('Content-Length', info.size)
      .send(createReadStream(file));
  };
  app.get<{ Params: { name: string } }>('/panel/img_tile/thumbs/:name', (request, reply) => {
    const { name } = request.params;
    if (!name.startsWith('thumb_')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // The prefix is cut for the lookup and put back for the file: "thumb_a.jpg" finds the tile
    // "a.jpg" and sends `thumbs/thumb_a.jpg`.
    return send(name.slice('thumb_'.length), true, reply);
  });
  app.get<{ Params: { name: string } }>('/panel/img_tile/:name', (request, reply) =>
    send(request.params.name, false, reply),
  );
}

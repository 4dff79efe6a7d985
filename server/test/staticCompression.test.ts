/*
 * Builds a small app folder, runs the precompression step on it and checks what the service then
 * sends for different Accept-Encoding headers. The tests share one folder, one service and the
 * list of copies that `precompress` returned. Bodies are unpacked again and compared with the
 * source text, so the label and the content of a response are both checked. Files outside the
 * built app, such as ambiance thumbnails, are expected to be sent without encoding.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress, type Precompressed } from '../../tools/precompress.ts';
import { startTestService, type TestService } from './serviceHarness.ts';

/**
 * Long and repetitive, so that compression pays off clearly; the size check below relies on it.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;
const page = `<!doctype html><title>Quenvale</title>${'<p>tiles</p>'.repeat(200)}`;
/**
 * Buffer elements keep just the low eight bits, so 256 to 299 are stored as 0 to 43. The result is
 * 304 bytes.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 300 }, (_, i) => i)]);

let root: string;
let s: TestService;
let made: Precompressed[];

// The order matters: the files must exist before `precompress` reads them, and the copies are made
// before the service starts on the folder. Passing `distDir` replaces the tiny app that the
// harness writes for itself.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'quenvale-dist-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'index.html'), page);
  await writeFile(path.join(root, 'assets', 'app.js'), script);
  await writeFile(path.join(root, 'assets', 'tiny.css'), 'a{}');
  await writeFile(path.join(root, 'icon.png'), picture);
  made = await precompress(root);
  s = await startTestService({ distDir: root });
});
afterAll(async () => {
  // `s` is still unset if the set-up failed before the service started. Closing it removes the
  // harness's own folder but not `root`, which is deleted separately.
  await s?.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * An undefined `acceptEncoding` sends no such header, which is a different case from sending
 * `identity`. The injected response keeps the body as sent, so the tests can see the compressed
 * bytes.
 */
const get = (url: string, acceptEncoding?: string, method: 'GET' | 'HEAD' = 'GET') =>
  s.service.app.inject({
    method,
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app, compressed', () => {
  it('is copied at build time as brotli and gzip, but for files that would not shrink', () => {
    const byFile = Object.fromEntries(made.map((m) => [m.file, m]));
    // The picture is in the folder but must not be listed. The three-byte style sheet is listed
    // with its size alone, meaning no compressed copy was kept.
    expect(Object.keys(byFile).sort()).toEqual(['assets/app.js', 'assets/tiny.css', 'index.html']);
    expect(byFile['assets/app.js']?.br).toBeLessThan(script.length / 3);
    expect(byFile['assets/tiny.css']).toEqual({ file: 'assets/tiny.css', bytes: 3 });
  });

  // Columns are the URL, the header sent, the expected encoding, part of the content type and the
  // unpacked body. Brotli wins when the client states no preference, wherever it stands in the
  // header; with br at 0.5 and gzip at 0.8 the client's weights decide for gzip. A weight of 0
  // forbids an encoding, so forbidding both gives the plain file.
  it.each([
    ['/assets/app.js', 'gzip, deflate, br', 'br', 'javascript', script],
    ['/assets/app.js', 'gzip', 'gzip', 'javascript', script],
    ['/assets/app.js', 'br;q=0.5, gzip;q=0.8', 'gzip', 'javascript', script],
    ['/assets/app.js', 'br;q=0, gzip;q=0', undefined, 'javascript', script],
    ['/assets/app.js', 'identity', undefined, 'javascript', script],
    ['/assets/app.js', undefined, undefined, 'javascript', script],
    ['/', 'br', 'br', 'text/html', page],
    ['/index.html', 'gzip', 'gzip', 'text/html', page],
    ['/assets/tiny.css', 'br, gzip', undefined, 'text/css', 'a{}'],
    ['/icon.png', 'br, gzip', undefined, 'image/png', picture.toString()],
  ])('%s with Accept-Encoding %j comes as %s', async (url, accept, encoding, type, body) => {
    const response = await get(url, accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(String(response.headers['content-type'])).toContain(type);
    // Required on plain responses as well: a shared cache that stored one without it could serve
    // the wrong form to another client.
    expect(String(response.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(decoded(encoding, response.rawPayload)).toBe(body);
  });

  it('answers HEAD with the length of the copy it would send', async () => {
    const response = await get('/assets/app.js', 'br', 'HEAD');
    expect(response.headers['content-encoding']).toBe('br');
    // The length must be that of the brotli copy, not of the script, although HEAD sends no body.
    expect(Number(response.headers['content-length'])).toBe(
      made.find((m) => m.file === 'assets/app.js')?.br,
    );
  });

  it('sends the file site as it is', async () => {
    const response = await get('/panel/ambiance/thumbs/nothing-here.jpg', 'br');
    expect(response.statusCode).toBe(404);
    const rows = s.service.db.prepare('SELECT thumb_nail_path FROM ambiances LIMIT 1').all() as {
      thumb_nail_path: string;
    }[];
    const thumb = await get(`/panel/${rows[0]?.thumb_nail_path ?? ''}`, 'br, gzip');
    expect(thumb.statusCode).toBe(200);
    expect(thumb.headers['content-encoding']).toBeUndefined();
  });
});

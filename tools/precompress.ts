import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text and WebAssembly shrink; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|wasm|svg|json|webmanifest|txt|map|xml)$/i;

export interface Precompressed {
  /** Relative to the folder, with "/" between segments. */
  file: string;
  bytes: number;
  /** Sizes of the copies written; absent when that copy would not be smaller. */
  br?: number;
  gzip?: number;
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of `dir`, at the
 * highest levels, so that a server picks one by the request's `Accept-Encoding` without
 * compressing anything itself. A copy that would not be smaller is not written.
 */
export async function precompress(dir: string): Promise<Precompressed[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  return Promise.all(
    files.map(async (full) => {
      const data = await readFile(full);
      const [br, gzipped] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const result: Precompressed = {
        file: path.relative(dir, full).split(path.sep).join('/'),
        bytes: data.length,
      };
      if (br.length < data.length) {
        await writeFile(`${full}.br`, br);
        result.br = br.length;
      }
      if (gzipped.length < data.length) {
        await writeFile(`${full}.gz`, gzipped);
        result.gzip = gzipped.length;
      }
      return result;
    }),
  );
}

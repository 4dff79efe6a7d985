/** The file cache's folder in the app's private storage. */
export const CACHE_FOLDER = 'quenvale';

export class InvalidCachePathError extends Error {
  constructor(path: string, reason: string) {
    super(`Invalid file cache path ${JSON.stringify(path)}: ${reason}`);
    this.name = 'InvalidCachePathError';
  }
}

/**
 * Splits a relative cache path (it comes from the server) into folder and file names.
 * Anything that could leave the cache folder or name no file is refused.
 */
export function cachePathSegments(path: string): string[] {
  if (path === '') throw new InvalidCachePathError(path, 'the path is empty');
  if (path.includes('\\')) throw new InvalidCachePathError(path, 'backslashes are not allowed');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(path)) {
    throw new InvalidCachePathError(path, 'control characters are not allowed');
  }
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') {
      throw new InvalidCachePathError(
        path,
        'empty segments (leading, trailing or double "/") are not allowed',
      );
    }
    if (segment === '.' || segment === '..') {
      throw new InvalidCachePathError(path, `"${segment}" segments are not allowed`);
    }
  }
  return segments;
}

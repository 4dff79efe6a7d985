import { cachePathSegments } from '../browser/fileStores/cachePath.ts';
import { AbortedError } from '../ports/abort.ts';
import { entriesUnder, isInside } from '../browser/fileStores/fileStore.ts';
import type { FileEntry, FilesPort } from '../ports/files.ts';

/**
 * A file cache for tests: `files` maps a relative path to the address it was downloaded from
 * (tests may add entries). Paths are checked as the browser cache checks them. A download
 * fails when `failDownload` says so for its address and path, and then stores nothing; one
 * whose signal is aborted before it ends stores nothing either. A written file maps to
 * `written:` and its content is kept in `written`; a write fails, storing nothing, when
 * `failWrite` says so for its path.
 */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, string>();
  readonly downloads: { url: string; path: string }[] = [];
  failDownload: ((url: string, path: string) => boolean) | undefined;
  readonly written = new Map<string, Blob>();
  failWrite: ((path: string) => boolean) | undefined;

  async exists(path: string): Promise<boolean> {
    cachePathSegments(path);
    return this.files.has(path);
  }

  async download(url: string, path: string, signal?: AbortSignal): Promise<void> {
    cachePathSegments(path);
    this.downloads.push({ url, path });
    await Promise.resolve();
    if (signal?.aborted) throw new AbortedError(`Download of ${url}`);
    if (this.failDownload?.(url, path)) throw new Error(`Download of ${url} failed (fake)`);
    this.files.set(path, url);
  }

  async write(path: string, content: Blob): Promise<void> {
    cachePathSegments(path);
    await Promise.resolve();
    if (this.failWrite?.(path)) throw new Error(`Writing ${path} failed (fake)`);
    this.files.set(path, 'written:');
    this.written.set(path, content);
  }

  async remove(path: string): Promise<void> {
    cachePathSegments(path);
    this.files.delete(path);
    this.written.delete(path);
  }

  async list(folder: string): Promise<FileEntry[]> {
    const segments = cachePathSegments(folder);
    await Promise.resolve();
    return entriesUnder(this.#paths(), segments);
  }

  async removeFolder(folder: string): Promise<void> {
    const segments = cachePathSegments(folder);
    await Promise.resolve();
    for (const path of this.#paths())
      if (isInside(path, segments)) {
        this.files.delete(path.join('/'));
        this.written.delete(path.join('/'));
      }
  }

  #paths(): string[][] {
    return [...this.files.keys()].map((path) => path.split('/'));
  }

  /** What was written at `path`; a downloaded file reads as its address. */
  async read(path: string): Promise<Blob> {
    cachePathSegments(path);
    if (!this.files.has(path)) throw new Error(`No file at ${path} in the file cache`);
    return this.written.get(path) ?? new Blob([this.files.get(path)!]);
  }

  /** `fake-file:` and the path, so tests can see which file is shown. */
  async displayUrl(path: string): Promise<string> {
    cachePathSegments(path);
    if (!this.files.has(path)) throw new Error(`No file at ${path} in the file cache`);
    return `fake-file:${path}`;
  }
}

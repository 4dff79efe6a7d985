import type { FileEntry } from '../../ports/files.ts';

/** Where the file cache keeps its files; paths are checked segments (see cachePathSegments). */
export interface FileStore {
  has(segments: readonly string[]): Promise<boolean>;
  /** Stores a complete file; a failed write leaves no file behind. */
  write(segments: readonly string[], content: Blob): Promise<void>;
  read(segments: readonly string[]): Promise<Blob | undefined>;
  /** Takes the file away; a file that is not there is no failure. */
  remove(segments: readonly string[]): Promise<void>;
  /** What lies directly in the folder; none when it is not there. */
  list(segments: readonly string[]): Promise<FileEntry[]>;
  /** Takes the folder away with everything in it; a folder that is not there is no failure. */
  removeFolder(segments: readonly string[]): Promise<void>;
}

/** The entries directly in `folder`, from the paths of every stored file (a flat store). */
export function entriesUnder(
  paths: Iterable<readonly string[]>,
  folder: readonly string[],
): FileEntry[] {
  const found = new Map<string, FileEntry['kind']>();
  for (const path of paths) {
    if (path.length <= folder.length || folder.some((name, i) => path[i] !== name)) continue;
    const name = path[folder.length]!;
    if (found.get(name) !== 'folder')
      found.set(name, path.length > folder.length + 1 ? 'folder' : 'file');
  }
  return [...found].map(([name, kind]) => ({ name, kind }));
}

/** Whether a stored file's path lies inside `folder`. */
export const isInside = (path: readonly string[], folder: readonly string[]): boolean =>
  path.length > folder.length && folder.every((name, i) => path[i] === name);

import type { FileEntry } from '../../ports/files.ts';
import { CACHE_FOLDER } from './cachePath.ts';
import type { FileStore } from './fileStore.ts';

/** A folder's handles, which not every DOM typing lists. */
interface ListedFolder extends FileSystemDirectoryHandle {
  values(): AsyncIterable<FileSystemHandle>;
}

interface MovableFileHandle extends FileSystemFileHandle {
  move?(name: string): Promise<void>;
}

/** Whether this browser can write files of the origin private file system from the page. */
export function opfsWritable(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}

/** The file cache in the origin private file system, under the "quenvale" folder. */
export async function openOpfsStore(storage: StorageManager): Promise<FileStore> {
  const root = await storage.getDirectory();
  const cache = await root.getDirectoryHandle(CACHE_FOLDER, { create: true });

  async function folder(segments: readonly string[], create: boolean) {
    let dir = cache;
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async function fileHandle(segments: readonly string[]) {
    try {
      const dir = await folder(segments, false);
      return await dir.getFileHandle(fileName(segments));
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  return {
    async has(segments) {
      return (await fileHandle(segments)) !== undefined;
    },
    async read(segments) {
      return (await fileHandle(segments))?.getFile();
    },
    async remove(segments) {
      try {
        await (await folder(segments, false)).removeEntry(fileName(segments));
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
    async list(segments) {
      let dir = cache;
      try {
        for (const name of segments) dir = await dir.getDirectoryHandle(name);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
      const entries: FileEntry[] = [];
      for await (const handle of (dir as ListedFolder).values())
        entries.push({ name: handle.name, kind: handle.kind === 'directory' ? 'folder' : 'file' });
      return entries;
    },
    async removeFolder(segments) {
      try {
        await (await folder(segments, false)).removeEntry(fileName(segments), { recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
    async write(segments, content) {
      const dir = await folder(segments, true);
      const name = fileName(segments);
      // Written under a temporary name and renamed when complete, so the file name never
      // shows a partial file, not even if the page dies halfway.
      const tempName = `${name}.${crypto.getRandomValues(new Uint32Array(1))[0]}.part`;
      const temp = (await dir.getFileHandle(tempName, { create: true })) as MovableFileHandle;
      try {
        await writeAll(temp, content);
      } catch (error) {
        await dir.removeEntry(tempName).catch(() => undefined);
        throw error;
      }
      if (typeof temp.move === 'function') {
        try {
          await temp.move(name);
          return;
        } catch (error) {
          await dir.removeEntry(tempName).catch(() => undefined);
          // A browser that will not replace a file: the complete file there already stays.
          if ((await fileHandle(segments)) !== undefined) return;
          throw error;
        }
      }
      // No rename in this browser: write the final file, whose content createWritable only
      // commits on close, and take away a file that the failed write left empty.
      await dir.removeEntry(tempName).catch(() => undefined);
      const existed = (await fileHandle(segments)) !== undefined;
      const target = await dir.getFileHandle(name, { create: true });
      try {
        await writeAll(target, content);
      } catch (error) {
        if (!existed) await dir.removeEntry(name).catch(() => undefined);
        throw error;
      }
    },
  };
}

async function writeAll(handle: FileSystemFileHandle, content: Blob): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(content);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

function fileName(segments: readonly string[]): string {
  const name = segments[segments.length - 1];
  if (name === undefined) throw new Error('A file path needs a file name');
  return name;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

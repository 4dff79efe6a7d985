import { entriesUnder, isInside, type FileStore } from './fileStore.ts';

/** The last resort when the page has no storage (an insecure address): files last as long as the page. */
export function createMemoryStore(): FileStore {
  const files = new Map<string, Blob>();
  const key = (segments: readonly string[]) => segments.join('/');
  const paths = () => [...files.keys()].map((path) => path.split('/'));
  return {
    has: async (segments) => files.has(key(segments)),
    read: async (segments) => files.get(key(segments)),
    write: async (segments, content) => {
      files.set(key(segments), content);
    },
    remove: async (segments) => {
      files.delete(key(segments));
    },
    list: async (segments) => entriesUnder(paths(), segments),
    removeFolder: async (segments) => {
      for (const path of paths()) if (isInside(path, segments)) files.delete(key(path));
    },
  };
}

/**
 * The app's private file storage: a cache of downloaded pictures that never expires, and the
 * files the app makes itself (the photos of own rooms).
 */
/** A file or a folder directly inside a folder of the file storage. */
export interface FileEntry {
  name: string;
  kind: 'file' | 'folder';
}

export interface FilesPort {
  /** Whether a file is stored at this relative path. */
  exists(path: string): Promise<boolean>;
  /**
   * Downloads `url` into `path`, creating folders as needed; rejects on any failure, leaving no
   * partial file. Once `signal` is aborted it rejects with AbortedError (abort.ts) and stores nothing.
   */
  download(url: string, path: string, signal?: AbortSignal): Promise<void>;
  /**
   * Stores `content` at `path` (a file the app made itself), creating folders as needed and
   * replacing a file there; rejects on any failure, leaving no partial file.
   */
  write(path: string, content: Blob): Promise<void>;
  /** Takes a stored file away (one that turned out broken); no failure when it is not there. */
  remove(path: string): Promise<void>;
  /** What lies directly in a folder (none when there is no such folder). */
  list(folder: string): Promise<FileEntry[]>;
  /** Takes a folder away with everything in it; no failure when it is not there. */
  removeFolder(folder: string): Promise<void>;
  /** A stored file's content; rejects when it is missing. */
  read(path: string): Promise<Blob>;
  /** An address the page can show the stored file from (an object URL; the caller revokes it). */
  displayUrl(path: string): Promise<string>;
}

export interface PicturesPort {
  /** Pixel size of a picture at an address the page can load; AbortedError once `signal` aborts. */
  size(url: string, signal?: AbortSignal): Promise<{ width: number; height: number }>;
  /** The picture decoded, ready to be drawn; AbortedError once `signal` aborts. */
  decode(url: string, signal?: AbortSignal): Promise<HTMLImageElement>;
}

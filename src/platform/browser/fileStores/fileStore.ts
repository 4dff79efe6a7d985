/** Where the file cache keeps its files; paths are checked segments (see cachePathSegments). */
export interface FileStore {
  has(segments: readonly string[]): Promise<boolean>;
  /** Stores a complete file; a failed write leaves no file behind. */
  write(segments: readonly string[], content: Blob): Promise<void>;
  read(segments: readonly string[]): Promise<Blob | undefined>;
  /** Takes the file away; a file that is not there is no failure. */
  remove(segments: readonly string[]): Promise<void>;
}

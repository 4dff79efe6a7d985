import type { SyncListPorts } from '../librarySync/syncList/effects.ts';
import type { PictureCache } from '../pictures/pictureCache.ts';
import type { CssPort } from '../platform/ports/css.ts';
import type { DisplayPort } from '../platform/ports/display.ts';
import type { ServerAccess, SessionPorts } from '../shell/session.ts';

/** What the tile library manager's effects talk to; fixed for the screen's life. */
export interface ManagerPorts extends SyncListPorts {
  server: ServerAccess;
  session: SessionPorts;
  pictures: PictureCache;
  /** The folder of the tile pictures (`tileUrl`). */
  tileUrl: string;
  display: DisplayPort;
  /** Which colour texts of a tile the browser can fill with. */
  css: CssPort;
  /** Runs `fn` after `ms` unless the screen has ended (the screen scope's timer). */
  after(ms: number, fn: () => void): void;
  signal: AbortSignal;
  openIndex(): void;
}

import type { DialogsPort } from '../platform/ports/dialogs.ts';
import type { ExternalPort, LogPort } from '../platform/ports/misc.ts';
import type { ScreenScope } from '../shell/scope.ts';
import type { ScreenName } from '../shell/screen.ts';
import type { ServerAccess } from '../shell/session.ts';
import type { LocalDatabase } from '../storage/types.ts';

/** Everything the dashboard's effects talk to; the screen that shows the dashboard builds it. */
export interface DashboardPorts {
  /** The server, with the device fields of every request; requests stop with the screen. */
  server: ServerAccess;
  db: LocalDatabase;
  dialogs: DialogsPort;
  log: LogPort;
  external: ExternalPort;
  /** A discarded screen touches no port again (the next screen may be showing dialogs). */
  scope: Pick<ScreenScope, 'alive'>;
  /** The app's store page, which the version notice's "Update Now" opens. */
  storePageUrl: string;
  open(name: ScreenName): void;
}

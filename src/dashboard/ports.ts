import type { Platform } from '../platform/ports/index.ts';
import type { ServerClient } from '../protocol/client.ts';
import type { EnvelopeSource } from '../protocol/envelope.ts';
import type { ScreenScope } from '../shell/scope.ts';
import type { ScreenName } from '../shell/screen.ts';
import type { AppSettings } from '../shell/settings.ts';
import type { LocalDatabase } from '../storage/types.ts';

/** Everything the dashboard's effects talk to; the screen that shows the dashboard builds it. */
export interface DashboardPorts {
  platform: Platform;
  settings: AppSettings;
  scope: ScreenScope;
  db: LocalDatabase;
  client: ServerClient;
  /** What every request says about the device and the app. */
  source: EnvelopeSource;
  open(name: ScreenName): void;
}

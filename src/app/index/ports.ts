import type { Platform } from '../../platform/ports/index.ts';
import type { ServerClient } from '../../protocol/client.ts';
import type { EnvelopeSource } from '../../protocol/envelope.ts';
import type { SecretBox } from '../../storage/secrets.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import type { AppSettings } from '../global_variables.ts';
import type { ScreenScope } from '../shell/scope.ts';
import type { ScreenName } from '../shell/screen.ts';

/** Everything the `index` screen's effects talk to; built once by its `start`. */
export interface IndexPorts {
  platform: Platform;
  settings: AppSettings;
  scope: ScreenScope;
  db: LocalDatabase;
  client: ServerClient;
  secrets: SecretBox;
  /** What every request says about the device and the app. */
  source: EnvelopeSource;
  /** No network at the start: the stored dealer opens the dashboard without requests. */
  offline: boolean;
  open(name: ScreenName): void;
  closeApp(): void;
}

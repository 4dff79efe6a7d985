import type { DashboardPorts } from '../dashboard/ports.ts';
import type { SecretBox } from '../storage/secrets.ts';

/** Everything the `index` screen's effects talk to; built once by its `start`. */
export interface IndexPorts extends DashboardPorts {
  secrets: SecretBox;
  /** No network at the start: the stored dealer opens the dashboard without requests. */
  offline: boolean;
  closeApp(): void;
}

import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer, type SessionPorts } from '../../shell/session.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import { screenThumbnails } from '../common/screenPorts.ts';
import type { ListPorts } from './listEffects.ts';

/** What the effects of both saving screens talk to. */
export interface SavingPorts extends ListPorts {
  session: SessionPorts;
  /** Both screens lead back to the store's product manager. */
  openManager(): void;
}

/** Built once the screen's database is open. */
export function savingPorts(context: ScreenContext, db: LocalDatabase): SavingPorts {
  return {
    ...screenServer(context, db),
    dialogs: context.platform.dialogs,
    thumbnails: screenThumbnails(context),
    openManager: () => context.open('eStoreProductManager'),
  };
}

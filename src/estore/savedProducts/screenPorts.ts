import { createPictureCache } from '../../pictures/pictureCache.ts';
import type { ScreenContext } from '../../shell/screen.ts';
import { screenServer, type SessionPorts } from '../../shell/session.ts';
import type { LocalDatabase } from '../../storage/types.ts';
import type { ListPorts } from './listEffects.ts';

/** What the effects of both saving screens talk to. */
export interface SavingPorts extends ListPorts {
  session: SessionPorts;
  /** Both screens lead back to the store's product manager. */
  openManager(): void;
}

/** Built once the screen's database is open; pictures come from the product picture folder. */
export function savingPorts(context: ScreenContext, db: LocalDatabase): SavingPorts {
  const { platform, settings, scope } = context;
  const cache = createPictureCache({
    files: platform.files,
    pictures: platform.pictures,
    stUrl: settings.stUrl,
    scope,
  });
  return {
    ...screenServer(context, db),
    dialogs: platform.dialogs,
    picture: (location) => cache.picture(settings.prodUrl, location),
    cachedPicture: (location) => cache.cachedPicture(settings.prodUrl, location),
    openManager: () => context.open('eStoreProductManager'),
  };
}

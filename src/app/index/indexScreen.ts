import { createServerClient } from '../../protocol/client.ts';
import type { ScreenContext } from '../shell/screen.ts';
import { openScreenDatabase } from '../database.ts';
import { IndexController } from './indexController.ts';
import { IndexDomView } from './indexView.ts';
import { createSecretBox } from '../../storage/secrets.ts';

/** The app's entry: sign-in and the dashboard. */
export async function start(context: ScreenContext): Promise<void> {
  const { platform, settings, scope, root } = context;
  await platform.device.ready();
  platform.display.lockOrientation('portrait');
  // The back key closes the app, whatever the screen shows.
  context.onBackKey(() => context.closeApp());

  let controller: IndexController | undefined;
  const view = new IndexDomView(root, settings, scope, {
    signIn: () => controller?.signInButton(),
    toggleMenu: () => view.toggleMenu(),
    open: (name) => context.open(name),
    logout: () => controller?.logOutUser(),
    openOutside: (url) => platform.external.open(url),
  });

  const db = await openScreenDatabase(context);
  if (!db || !scope.alive) return;
  controller = new IndexController({
    platform,
    settings,
    scope,
    db,
    client: createServerClient(platform.http, settings.restUrl, platform.log),
    secrets: createSecretBox(platform.keyStore),
    view,
    closeApp: () => context.closeApp(),
  });
  controller.start();
}

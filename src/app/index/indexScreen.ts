/*
 * Waits for the device, draws the view, opens the database and only then starts the controller.
 * The view and the controller need each other, so the view's sign-in and logout callbacks reach
 * the controller through a holder that is filled last.
 */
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

  // Empty while the database opens; a sign-in or logout in that time does nothing, thanks to the
  // optional calls.
  const holder: { controller?: IndexController } = {};
  const view = new IndexDomView(root, settings, scope, {
    signIn: () => holder.controller?.signInButton(),
    toggleMenu: () => view.toggleMenu(),
    open: (name) => context.open(name),
    logout: () => holder.controller?.logOutUser(),
    openOutside: (url) => platform.external.open(url),
  });

  const db = await openScreenDatabase(context);
  // The screen may have been left during the await, so the scope is checked again before a
  // controller is built.
  if (!db || !scope.alive) return;
  holder.controller = new IndexController({
    platform,
    settings,
    scope,
    db,
    client: createServerClient(platform.http, settings.restUrl, platform.log),
    secrets: createSecretBox(platform.keyStore),
    view,
    closeApp: () => context.closeApp(),
  });
  holder.controller.start();
}

/*
 * Gives a screen its local database, or a notice in its place. The engine comes from the platform,
 * is wrapped as the local database and then tied to the screen's scope, for idle tracking and for
 * closing. A failure on the way is logged and ends in undefined, so a caller has to check the
 * result before using it.
 */
import { html, render } from 'lit-html';
import { DatabaseBusyError } from '../platform/ports/sql.ts';
import { openLocalDatabase } from '../storage/database.ts';
import type { LocalDatabase } from '../storage/types.ts';
import type { ScreenContext } from './screen.ts';

export const DATABASE_NAME = 'quenvale.db';

/**
 * Opens the local database for one screen and closes it when the screen ends. When another
 * tab owns it, the screen says so instead of waiting.
 */
export async function openScreenDatabase(
  context: ScreenContext,
): Promise<LocalDatabase | undefined> {
  const { platform, scope, root } = context;
  try {
    const engine = await platform.sql.open(DATABASE_NAME);
    const db = openLocalDatabase(engine, platform.log);
    scope.watchIdle(db);
    scope.onDispose(() => {
      // Disposal does not wait for the close, so a rejection has to be caught here or it would go
      // unhandled.
      db.close().catch((error: unknown) =>
        platform.log.error('Closing the database failed', error),
      );
    });
    return db;
  } catch (error) {
    platform.log.error('Opening the local database failed', error);
    // Opening is asynchronous and the screen may have ended meanwhile; its root then gets no
    // notice.
    if (!scope.alive) return undefined;
    const busy = error instanceof DatabaseBusyError;
    render(
      html`<div class="app-notice" role="alert">
        <h1>Quenvale Dealer</h1>
        <p>
          ${
            busy
              ? 'Quenvale Dealer is already open in another tab or window. Close it there, then reload this page.'
              : 'The app could not open its local storage. Reload the page to try again.'
          }
        </p>
      </div>`,
      root,
    );
    return undefined;
  }
}

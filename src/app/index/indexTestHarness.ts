/*
 * Runs the index controller against fake platform parts, a scripted server and a view that records
 * instead of drawing. A test creates a device, sets the server's replies, starts the screen, waits
 * with `settled` and then reads the view. The device keeps the SQL port, key store and settings,
 * while each start gets a new scope, view, database handle and controller, so a second start can
 * find what the first one stored.
 */
import { createFakePlatformParts, FakeHttp } from '../../platform/fakes/index.ts';
import { createNodeSqlPort } from '../../platform/fakes/sqlEngine.ts';
import type { Platform } from '../../platform/ports/index.ts';
import { createServerClient } from '../../protocol/client.ts';
import { openLocalDatabase } from '../../storage/database.ts';
import { createMemoryKeyStore } from '../../storage/memoryKeyStore.ts';
import { createSecretBox } from '../../storage/secrets.ts';
import type { DealerBoard } from '../../dashboard/counts.ts';
import { buildSettings } from '../global_variables.ts';
import { ScreenScope } from '../shell/scope.ts';
import { IndexController, type IndexView } from './indexController.ts';

export const DEALER = {
  parent_user_id: 7,
  org_name: 'Tile House',
  fname: 'Asha',
  lname: 'Rao',
  email: 'asha@tilehouse.co.in',
  p_wd: 'app-credential-1',
  phno: '98450',
  country: 'India',
  user_address: '12 MG Road',
  user_city: 'Pune',
  user_state: 'MH',
  zip_code: '411001',
  doj_date: '2024-01-01',
  renwal_date: '2027-01-01',
};

/**
 * A record is sent as JSON, 'fail' makes the request throw a network failure, and 'not-json'
 * answers status 200 with an HTML body.
 */
export type Reply = Record<string, unknown> | 'fail' | 'not-json';
/**
 * Keyed by the form's `option` field; the function gets the whole form, so a reply can depend on
 * what was sent.
 */
export type Server = Record<string, (form: URLSearchParams) => Reply>;

/** A recording view: which panel shows, and the counts. */
export class RecordingView implements IndexView {
  panel: 'logo' | 'login' | 'dashboard' = 'logo';
  /**
   * Grows on every switch, even to the panel already showing, so a test can check the order and
   * spot repeats.
   */
  readonly history: string[] = [];
  board: DealerBoard | undefined;
  form = { email: '', password: '' };
  showLogo() {
    this.#go('logo');
  }
  showLogin() {
    this.#go('login');
  }
  showDashboard() {
    this.#go('dashboard');
  }
  showBoard(board: DealerBoard) {
    this.board = board;
  }
  readForm() {
    return this.form;
  }
  #go(panel: RecordingView['panel']) {
    this.panel = panel;
    this.history.push(panel);
  }
}

export const signInReply = (key = 'key-1') => ({
  status: true,
  data: DEALER,
  device: { device_key: key },
  online_date: '2026-12-23 09:00:00',
});

/**
 * The size runs through 15 combinations and the company number rises every 15 rows, so no two rows
 * are equal. For example, index 16 gives `18 x 18`, `Company 1`, `Wall`.
 */
export const companyRows = (count: number, selected = 'false') =>
  Array.from({ length: count }, (_, i) => ({
    tile_size: `${12 + (i % 3) * 6} x ${12 + (i % 5) * 6}`,
    company: `Company ${Math.floor(i / 15)}`,
    catg: i % 2 ? 'Floor' : 'Wall',
    selected,
  })).filter(
    (row, i, all) => all.findIndex((r) => JSON.stringify(r) === JSON.stringify(row)) === i,
  );

/** One device: its database lives across starts of the screen, like the phone's. */
export async function createDevice() {
  const parts = createFakePlatformParts();
  const sql = createNodeSqlPort();
  const platform: Platform = { ...parts, sql, keyStore: createMemoryKeyStore() };
  const settings = buildSettings('https://dealer.test');
  // Read afresh on each request, so `setServer` also changes the replies for a screen that is
  // already running.
  let server: Server = {};
  parts.http.handler = (_url, form) => {
    const option = form.get('option') ?? '';
    // An option without an entry gets an ordinary refusal naming it, not a network failure.
    const answer = server[option]?.(form) ?? { status: false, message: `no ${option}` };
    if (answer === 'fail') throw FakeHttp.networkFailure();
    if (answer === 'not-json') return { status: 200, body: '<html></html>' };
    return FakeHttp.json(answer);
  };
  const secrets = createSecretBox(platform.keyStore);
  return {
    parts,
    platform,
    sql,
    secrets,
    setServer(next: Server) {
      server = next;
    },
    /** Raw access to the database file, as a test would inspect it. */
    raw() {
      return sql.connection('quenvale.db')!;
    },
    /** Opens the `index` screen; call `settled()` to wait for its work. */
    async startScreen() {
      const scope = new ScreenScope();
      const view = new RecordingView();
      const db = openLocalDatabase(await sql.open('quenvale.db'), parts.log);
      scope.onDispose(() => void db.close());
      let closed = 0;
      const controller = new IndexController({
        platform,
        settings,
        scope,
        db,
        client: createServerClient(parts.http, settings.restUrl, parts.log),
        secrets,
        view,
        closeApp: () => closed++,
      });
      controller.start();
      return {
        controller,
        view,
        scope,
        // A function, because a plain property would keep the count as it stood when the screen
        // started.
        closed: () => closed,
        async leave() {
          // The scope ends first. Its disposer starts a close that nobody awaits, so the call
          // after it gives the test something to wait for.
          scope.dispose();
          await db.close();
        },
      };
    },
  };
}

/** Waits until the database and the fake server have nothing left to do. */
export async function settled(): Promise<void> {
  // Each round lets one timer turn pass, along with the promise callbacks queued by then. The
  // bound is fixed: work that needs more than 40 turns is not waited for.
  for (let round = 0; round < 40; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createDevice, DEALER, submitSignIn } from '../../test/indexScreenFixture.ts';

import {
  board,
  happyServer,
  signedInDevice,
  count,
  expectFirstAlert,
  expectEveryTableEmpty,
} from '../../test/indexScreenSteps.ts';

describe('the index screen when refused, at logout and over stored data', () => {
  it('wipes every table when the stored credentials are refused', async () => {
    const device = await signedInDevice();
    // Removing the key row makes the start sign in with the stored email and password. A refusal
    // on that path clears the device, whereas a refused key sign-in leaves the tables alone.
    device.raw().exec('DELETE FROM app_settings');
    device.serve(happyServer({ login: () => ({ status: false, message: 'Account expired' }) }));
    const screen = await device.startScreen();
    await screen.settle();
    expect(screen.panel()).toBe('login');
    expectFirstAlert(device, 'Account expired', 'Alert');
    expectEveryTableEmpty(device);
  });

  it('keeps the cached data when a sign-in typed into the form is refused', async () => {
    const device = await signedInDevice();
    device.serve(
      happyServer({
        // Refusing the key first brings up the form while the dealer, key and company rows are
        // still stored, which is the state this test needs.
        loginWithKey: () => ({ status: false }),
        login: () => ({ status: false, message: '<b>Wrong</b> password' }),
      }),
    );
    const screen = await device.startScreen();
    await screen.settle();
    submitSignIn(screen, DEALER.email, 'wrong-1');
    await screen.settle();
    expect(screen.panel()).toBe('login');
    // The server's text reaches the dialog with its tags unchanged. `at(-1)` takes the latest
    // alert, the one raised by the typed sign-in.
    expect(device.parts.dialogs.alerts.at(-1)?.message).toBe('<b>Wrong</b> password');
    // A mistyped password must not cost the dealer the cached data, so the wipe belongs to refused
    // stored credentials and not to refused typed ones.
    expect(count(device, 'tiles_company_data')).toBe(4);
    expect(count(device, 'app_settings')).toBe(1);
  });

  it('wipes every table when the company list fetch is refused', async () => {
    const device = await signedInDevice();
    device.serve(
      happyServer({
        // The key sign-in succeeds here and the request after it is refused. That refusal counts
        // against the account as well, so it ends in the same wipe and one alert.
        getAllTileSizesAndCompaniesList: () => ({ status: false, message: 'Blocked' }),
      }),
    );
    const screen = await device.startScreen();
    await screen.settle();
    expect(screen.panel()).toBe('login');
    expect(device.parts.dialogs.alerts.map((a) => a.message)).toEqual(['Blocked']);
    expectEveryTableEmpty(device);
  });

  it('says "Server Not Responding" when a typed sign-in gets no reply', async () => {
    const device = createDevice();
    // A typed sign-in has to report the silence. A key sign-in without a reply shows no alert and
    // opens the dashboard from stored data.
    device.serve(happyServer({ login: () => 'fail' }));
    const screen = await device.startScreen();
    await screen.settle();
    submitSignIn(screen, DEALER.email, 'secret-1');
    await screen.settle();
    expect(screen.panel()).toBe('login');
    expectFirstAlert(
      device,
      'Server Not Responding. We are working on that. Sorry for your inconvenience',
      'Server Not Responding',
    );
  });

  // Each row breaks one rule. 'abcd' is not empty yet still gets the password message, and
  // 'dealer@' has nothing after the at sign while its password is acceptable.
  it.each([
    ['dealer@shop.in', 'abcd', 'Enter your password', 'Password'],
    ['dealer@', 'abcdef', 'Enter Valid Emaild address', 'Invalid Email'],
  ])('refuses %s / %s without sending', async (email, password, message, title) => {
    const device = createDevice();
    const screen = await device.startScreen();
    await screen.settle();
    submitSignIn(screen, email, password);
    await screen.settle();
    expectFirstAlert(device, message, title);
    expect(device.parts.http.requests).toHaveLength(0);
    expect(screen.panel()).toBe('login');
  });

  it('logs out: deletes the dealer and the key, keeps the cache, closes the app', async () => {
    const device = await signedInDevice();
    const screen = await device.startScreen();
    await screen.settle();
    screen.dispatch({ type: 'logoutChosen' });
    await screen.settle();
    expect(screen.closed()).toBe(1);
    expect(count(device, 'users_data')).toBe(0);
    expect(count(device, 'app_settings')).toBe(0);
    // Logging out removes the dealer and the key only; the company list stays, unlike after a
    // refusal that wipes every table.
    expect(count(device, 'tiles_company_data')).toBe(4);

    // With no dealer row the app stays open and the settings stay.
    device.raw().exec("INSERT INTO app_settings (setting_code_name) VALUES ('other')");
    // The first logout emptied `app_settings`, so the row just inserted is what a stray delete
    // would remove, taking the final count from 1 to 0.
    const again = await device.startScreen();
    await again.settle();
    again.dispatch({ type: 'logoutChosen' });
    await again.settle();
    expect(again.closed()).toBe(0);
    expect(count(device, 'app_settings')).toBe(1);
  });

  // The app sends 0.75 as its own version. As a decimal 0.8 would be newer, yet it brings no
  // notice, which fits a comparison part by part: 8 is below 75, 76 is above it, and in 1.0 the
  // first part already wins.
  it.each([
    ['0.76', 1],
    ['0.8', 0],
    ['1.0', 1],
    ['', 0],
  ])('offers the update for server version %j: %i notices', async (version, notices) => {
    const device = await signedInDevice(happyServer({ getdealerBoard: () => board(version) }));
    // Queued before the start because the dialog opens while the screen settles. Answer 1 stands
    // for the first button, 'Update Now', which is why one external page is expected below.
    device.parts.dialogs.confirmAnswers.push(1);
    const screen = await device.startScreen();
    await screen.settle();
    expect(device.parts.dialogs.confirms).toHaveLength(notices);
    if (notices) {
      expect(device.parts.dialogs.confirms[0]).toMatchObject({
        message: 'Faster tiles',
        title: 'New Version of Quenvale Available',
        buttons: ['Update Now', 'Close'],
      });
      expect(device.parts.external.opened).toHaveLength(1);
    }
  });

  it('adds missing columns of an older database and keeps its rows', async () => {
    const device = createDevice();
    device.serve(happyServer());
    // The database is created before any screen starts, so the old tables below are already there
    // when the app first opens it.
    await device.sql.open('quenvale.db').then((engine) => engine.close());
    device.raw().exec(`
      CREATE TABLE tiles_data (id integer primary key, tileId integer, company text, tileSize text,
        design_dsc text, grade_dsc text, catg text, path text, searchTerm text);
      INSERT INTO tiles_data (tileId, company) VALUES (5, 'Old Co');
      CREATE TABLE tiles_company_data (id integer primary key, tile_size text, company text, catg text);
      INSERT INTO tiles_company_data (tile_size, company, catg) VALUES ('1 x 1', 'Gone', 'Wall');
    `);
    const screen = await device.startScreen();
    await screen.settle();
    const columns = device.raw().prepare('SELECT name FROM pragma_table_info(?)').pluck();
    expect(columns.all('tiles_data')).toContain('fldrName');
    expect(device.raw().prepare('SELECT company FROM tiles_data').pluck().all()).toEqual([
      'Old Co',
    ]);

    // The company table is checked only after a sign-in, since that is when the fetched list is
    // written to it.
    submitSignIn(screen, DEALER.email, 'secret-1');
    await screen.settle();
    expect(columns.all('tiles_company_data')).toContain('selected');
    // The fetched list replaced the old rows.
    expect(count(device, 'tiles_company_data')).toBe(4);
    // A count of 4 could also come from the old row plus three fetched ones, so the old company is
    // looked for by name.
    expect(
      device
        .raw()
        .prepare("SELECT COUNT(*) FROM tiles_company_data WHERE company = 'Gone'")
        .pluck()
        .get(),
    ).toBe(0);
  });

  it('shows the sign-in form when the stored dealer rows cannot be read', async () => {
    const device = createDevice();
    await device.sql.open('quenvale.db').then((engine) => engine.close());
    // The table exists but lacks the dealer's columns, so reading it fails instead of finding no
    // rows. The failure must end in the log and the form, not in a stuck start.
    device.raw().exec('CREATE TABLE users_data (something_else text)');
    const screen = await device.startScreen();
    await screen.settle();
    expect(screen.panel()).toBe('login');
    expect(device.parts.log.entries.length).toBeGreaterThan(0);
    expect(device.parts.http.requests).toHaveLength(0);
  });

  // One damaged value is enough to stop the start: with the password unreadable, the intact key is
  // not tried either. The dealer row is kept in both cases.
  it.each([
    ['the stored password', "UPDATE users_data SET p_wd = 'not-sealed'"],
    ['the stored session key', "UPDATE app_settings SET setting_value = 'not-sealed'"],
  ])('shows the sign-in form, sending nothing, when %s cannot be opened', async (_name, sql) => {
    const device = await signedInDevice();
    device.raw().exec(sql);
    const screen = await device.startScreen();
    await screen.settle();
    expect(screen.panel()).toBe('login');
    expect(device.parts.http.requests).toHaveLength(0);
    expect(count(device, 'users_data')).toBe(1);
  });

  it('ignores a sign-in submitted while the logo shows', async () => {
    const device = await signedInDevice();
    // The promise executor runs at once and assigns `release`, but TypeScript cannot see that,
    // hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    device.serve(happyServer({ loginWithKey: () => gate.then(() => ({ status: true })) }));
    const screen = await device.startScreen();
    // The key sign-in is still held by the gate, so the logo shows and the submit below arrives in
    // the middle of it.
    expect(screen.panel()).toBe('logo');
    screen.dispatch({ type: 'signInSubmitted', email: DEALER.email, password: 'secret-1' });
    release();
    await screen.settle();
    expect(screen.panel()).toBe('dashboard');
    // The submitted form is dropped, not queued: no login request follows even after the key
    // sign-in has finished.
    expect(device.parts.http.requestsFor('login')).toHaveLength(0);
    expect(device.parts.dialogs.alerts).toHaveLength(0);
  });

  it('never handles a reply that arrives after the screen was left', async () => {
    const device = await signedInDevice();
    let release!: () => void;
    let arrived!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent = new Promise<void>((resolve) => (arrived = resolve));
    // The handler reports that the request is out and then holds its reply. Leaving the screen
    // before that point would leave no request to stop.
    device.parts.http.handler = async () => {
      arrived();
      await gate;
      return { status: 200, body: JSON.stringify({ status: true }) };
    };
    const screen = await device.startScreen();
    await sent;
    await screen.leave();
    release();
    await screen.settle();
    expect(screen.panels()).toEqual([]);
    // The held reply is a success, which would normally lead on to the company list. A single
    // logged request shows that nothing acted on it.
    expect(device.parts.http.options()).toEqual(['loginWithKey']);
    // The request itself was stopped, not only its reply ignored.
    expect(device.parts.http.requests[0]?.signal?.aborted).toBe(true);
  });

  it('leaves the loading indicator of the next screen alone when left during the list fetch', async () => {
    let arrived!: () => void;
    const sent = new Promise<void>((resolve) => (arrived = resolve));
    const device = await signedInDevice();
    device.serve(
      happyServer({
        getAllTileSizesAndCompaniesList: () => {
          arrived();
          // This reply never settles, so only leaving the screen can end the fetch.
          return new Promise(() => {});
        },
      }),
    );
    const screen = await device.startScreen();
    await sent;
    // The next screen shows its indicator before the stopped request's continuation runs.
    screen.scope.dispose();
    device.parts.dialogs.showLoading('The next screen loads');
    await screen.settle();
    // Both screens share one loading indicator, so this turns false if the screen that was left
    // still hides it.
    expect(device.parts.dialogs.loading).toBe(true);
    // The board is requested after the list, so its absence shows that the sequence stopped there.
    expect(device.parts.http.requestsFor('getdealerBoard')).toHaveLength(0);
  });
});

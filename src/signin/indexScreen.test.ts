// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { companyRows, createDevice, DEALER, submitSignIn } from '../../test/indexScreenFixture.ts';

import { happyServer, signedInDevice, count } from '../../test/indexScreenSteps.ts';

describe('the index screen start', () => {
  it('shows the sign-in form on an empty database, online or offline, sending nothing', async () => {
    for (const type of ['wifi', 'none'] as const) {
      const device = createDevice();
      // The type is set before the start because the screen's ports, `offline` among them, are
      // built once when it starts.
      device.parts.network.type = type;
      const screen = await device.startScreen();
      await screen.settle();
      expect(screen.panel()).toBe('login');
      expect(device.parts.http.requests).toHaveLength(0);
    }
  });

  it('locks the screen to portrait and closes the app on the back key, whatever shows', async () => {
    const device = createDevice();
    const screen = await device.startScreen();
    await screen.settle();
    expect(device.parts.display.orientation).toBe('portrait');
    expect(screen.backKey()).toBe('handled');
    expect(screen.closed()).toBe(1);

    // The same key must also close the app from the dashboard, so the second half starts on a
    // device that already holds a stored dealer.
    const signedIn = await signedInDevice();
    const dashboard = await signedIn.startScreen();
    await dashboard.settle();
    expect(dashboard.panel()).toBe('dashboard');
    expect(dashboard.backKey()).toBe('handled');
    expect(dashboard.closed()).toBe(1);
  });

  it('closes the open dashboard menu on the back key before it closes the app', async () => {
    const signedIn = await signedInDevice();
    const dashboard = await signedIn.startScreen();
    await dashboard.settle();
    const menu = dashboard.root.querySelector<HTMLElement>('.dashboard-menu')!;
    dashboard.root.querySelector<HTMLButtonElement>('.menu-button')!.click();
    await dashboard.settle();
    expect(menu.hidden).toBe(false);
    // The key reports 'handled' whether it closes the menu or the app, so the `closed()` count is
    // what tells the two apart: 0 after the first press, 1 after the second.
    expect(dashboard.backKey()).toBe('handled');
    await dashboard.settle();
    expect(menu.hidden).toBe(true);
    expect(dashboard.closed()).toBe(0);
    expect(dashboard.backKey()).toBe('handled');
    expect(dashboard.closed()).toBe(1);
  });

  it('signs in from the form, stores one dealer and one sealed key, then fetches list and counts', async () => {
    const device = createDevice();
    device.serve(happyServer());
    const screen = await device.startScreen();
    await screen.settle();
    submitSignIn(screen, DEALER.email, 'secret-1');
    // Read before settling, to catch the panel that shows while the sign-in is still running.
    expect(screen.panel()).toBe('logo');
    await screen.settle();
    expect(screen.panel()).toBe('dashboard');
    expect(device.parts.http.options()).toEqual([
      'login',
      'getAllTileSizesAndCompaniesList',
      'getdealerBoard',
    ]);
    const login = device.parts.http.requests[0]!.form;
    expect(login.get('userEmail')).toBe(DEALER.email);
    // No key exists before the first sign-in, so the login goes out without one. The board request
    // then carries the key that the login reply handed over.
    expect(login.has('deviceKey')).toBe(false);
    expect(login.get('appVersion')).toBe('0.75');
    expect(device.parts.http.requestsFor('getdealerBoard')[0]!.form.get('deviceKey')).toBe('key-1');
    expect(screen.board()?.citiCount).toBe('42');
    expect(count(device, 'users_data')).toBe(1);
    expect(count(device, 'app_settings')).toBe(1);
    expect(count(device, 'tiles_company_data')).toBe(4);
    // Selecting from two tables without a join pairs their rows, here 1 x 1 = 1 row. The counts
    // above matter: with either table empty the result would be '[]' and the two checks below
    // would pass without testing anything.
    const stored = JSON.stringify(
      device.raw().prepare('SELECT * FROM users_data, app_settings').all(),
    );
    expect(stored).not.toContain(DEALER.p_wd);
    expect(stored).not.toContain('key-1');
    expect(device.parts.dialogs.loading).toBe(false);
  });

  it('signs in again with the stored key, leaving one dealer row and one key row', async () => {
    const device = await signedInDevice();
    const screen = await device.startScreen();
    await screen.settle();
    // The whole list is compared, so the form or the logo showing beside the dashboard would fail
    // here.
    expect(screen.panels()).toEqual(['dashboard']);
    expect(device.parts.http.options()).toEqual([
      'loginWithKey',
      'getAllTileSizesAndCompaniesList',
      'getdealerBoard',
    ]);
    expect(device.parts.http.requests[0]!.form.get('deviceKey')).toBe('key-1');
    expect(count(device, 'users_data')).toBe(1);
    expect(count(device, 'app_settings')).toBe(1);
  });

  // Only an explicit refusal leads back to the form. With no reply, or one that cannot be parsed,
  // the stored dealer still opens the dashboard.
  it.each([
    ['refused', { status: false, message: 'Session ended' }, 'login'],
    ['unanswered', 'fail', 'dashboard'],
    ['answered with a page that is not JSON', 'not-json', 'dashboard'],
  ] as const)('handles a key sign-in that is %s', async (_name, reply, panel) => {
    const device = await signedInDevice();
    device.serve(happyServer({ loginWithKey: () => reply }));
    const screen = await device.startScreen();
    await screen.settle();
    expect(screen.panel()).toBe(panel);
    // Nothing deleted, no message, no list refresh.
    expect(device.parts.http.options()).toEqual(['loginWithKey']);
    expect(device.parts.dialogs.alerts).toHaveLength(0);
    // This holds for the refused row too: a refused key sign-in leaves the key row and the cached
    // companies in place.
    expect(count(device, 'app_settings')).toBe(1);
    expect(count(device, 'tiles_company_data')).toBe(4);
  });

  it('opens the dashboard offline from the stored dealer without any request', async () => {
    const device = await signedInDevice();
    device.parts.network.type = 'none';
    const screen = await device.startScreen();
    await screen.settle();
    expect(screen.panel()).toBe('dashboard');
    // The board's figures come from the server and are not stored for offline use, so the
    // dashboard opens without them.
    expect(screen.board()).toBeUndefined();
    expect(device.parts.http.requests).toHaveLength(0);
  });

  it('signs in with the stored credentials when an older database holds no key row', async () => {
    const device = await signedInDevice();
    // Without its key row the device still has the dealer's email and sealed password, which the
    // start falls back on.
    device.raw().exec('DELETE FROM app_settings');
    const screen = await device.startScreen();
    await screen.settle();
    const login = device.parts.http.requestsFor('login')[0]!.form;
    expect(login.get('userEmail')).toBe(DEALER.email);
    // The password is sealed in the table, so a match with the plain value shows that it was
    // opened before sending.
    expect(login.get('password')).toBe(DEALER.p_wd);
    expect(screen.panel()).toBe('dashboard');
    // The fallback sign-in stores the key it receives, so the next start can use the key again.
    expect(count(device, 'app_settings')).toBe(1);
  });

  it('merges the fetched list after a sign-in with stored credentials, even one as long as the table', async () => {
    const device = await signedInDevice();
    device.raw().exec('DELETE FROM app_settings');
    // Four rows under another company name, the same number as the table already holds. Comparing
    // lengths alone would suggest that nothing changed, while a correct merge ends with 4 + 4 = 8
    // rows.
    const others = companyRows(4).map((row) => ({ ...row, company: 'Nova' }));
    device.serve(
      happyServer({ getAllTileSizesAndCompaniesList: () => ({ status: true, data: others }) }),
    );
    const screen = await device.startScreen();
    await screen.settle();
    const companies = device.raw().prepare('SELECT company FROM tiles_company_data ORDER BY id');
    // Ordering by id puts the stored rows first and the fetched ones after them, so this also
    // fails if the old rows were replaced. `pluck` returns the bare company names instead of row
    // objects.
    expect(companies.pluck().all()).toEqual(
      [...companyRows(4), ...others].map((row) => row.company),
    );
  });
});

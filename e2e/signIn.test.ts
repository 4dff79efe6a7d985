/*
 * Takes the app through start-up in a browser: first sign-in, restart with a stored key, offline
 * start, logout, and the ways in which a sign-in is refused. Most tests begin on a new phone at
 * the sign-in form, since what is stored there decides which screen comes up. The harness's
 * `operations` list tells which service calls arrived and in what order; it is emptied before a
 * step whose calls matter. One test starts a harness of its own, because it needs a different
 * session limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seriousAxeFindings } from './axe.ts';
import {
  appIdle,
  DASHBOARD_COUNTS,
  signedInPhone,
  signIn,
  startHarness,
  type Harness,
} from './harness.ts';

describe('start-up and sign-in in the browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows the sign-in form on a first start, then the dashboard with counts', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    // `isHidden` answers at once without waiting, so it is asked after the greeting has appeared.
    assert.equal(await page.locator('.logo-screen').isHidden(), true);
    assert.deepEqual(await seriousAxeFindings(page), [], 'the sign-in form');

    harness.operations.length = 0;
    // The wait is set up before the sign-in and awaited after it, so a quick reply cannot be
    // missed. The closing `&` in the match keeps `loginWithKey` requests out.
    const loginReply = page.waitForResponse(
      (response) =>
        response.url().includes('/panel/rest/') &&
        (response.request().postData() ?? '').includes('option=login&'),
    );
    await signIn(page);
    // The values the service handed out are kept, to be searched for in the stored files further
    // down.
    const secrets = (await (await loginReply).json()) as {
      data: { p_wd: string };
      device: { device_key: string };
    };
    await page.getByRole('heading', { name: 'Visualizer-Dashboard' }).waitFor();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    // The login has to be first; the two calls checked next may come in any order after it.
    assert.deepEqual(harness.operations.slice(0, 1), ['login']);
    assert.ok(harness.operations.includes('getAllTileSizesAndCompaniesList'));
    assert.ok(harness.operations.includes('getdealerBoard'));

    // Checked once the 400 ms fade-in has ended: mid-fade every text is faint.
    await page.locator('section.dashboard:not(.revealing)').waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the dashboard');

    // The hidden cards and bottom-bar buttons stay hidden.
    assert.equal(await page.getByText('Enquiry Manager').isVisible(), false);
    assert.equal(await page.getByRole('button', { name: 'Products' }).isVisible(), false);

    // Two taps on the menu icon leave the menu hidden.
    const menu = page.getByRole('button', { name: 'Menu' });
    await menu.click();
    await page.getByRole('menuitem', { name: 'Sync settings' }).waitFor();
    assert.deepEqual(await seriousAxeFindings(page), [], 'the dashboard with its menu open');
    await menu.click();
    // The screen renders at the next frame.
    await page.getByRole('menuitem', { name: 'Profile' }).waitFor({ state: 'hidden' });

    // A reload signs in again with the stored session key.
    harness.operations.length = 0;
    await page.reload();
    await page.getByRole('heading', { name: 'Visualizer-Dashboard' }).waitFor();
    await page.getByText(DASHBOARD_COUNTS).waitFor();
    // The stored key is tried first, and the check below it makes sure that no password login
    // follows.
    assert.equal(harness.operations[0], 'loginWithKey');
    assert.ok(!harness.operations.includes('login'));

    // The secrets are not stored in the clear in the database file. Read once the screen has no
    // work left: a file written meanwhile cannot be read whole.
    await appIdle(page);
    // A string, so that the test compiler's helpers do not leak into the page.
    const stored = (await page.evaluate(`(async () => {
      const texts = [];
      async function walk(dir) {
        for await (const [, handle] of dir.entries()) {
          if (handle.kind === 'directory') await walk(handle);
          else {
            const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
            texts.push(new TextDecoder('latin1').decode(bytes));
          }
        }
      }
      await walk(await navigator.storage.getDirectory());
      return { all: texts.join('\\n') };
    })()`)) as { all: string };
    // Shows that the walk really reached the database; with nothing read, the search for the
    // secrets below would pass without meaning.
    assert.ok(stored.all.includes('users_data'), 'the database lives in the private file system');
    // Decoding gives one character for each byte, so plain text inside a binary file is found by
    // an ordinary string search. The length check keeps an empty or very short value from making
    // the result meaningless.
    for (const secret of ['demo-tiles-2026', secrets.data.p_wd, secrets.device.device_key]) {
      assert.ok(secret.length > 8 && !stored.all.includes(secret), 'no secret in the clear');
    }
    await context.close();
  });

  it('shows the account notice text as text and keeps the form for a wrong password', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    await signIn(page, 'demo@quenvale.test', 'wrong-password');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Alert/);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Glad to see you!').waitFor();
    // The typed address must still be in the form after the notice is closed.
    assert.equal(await page.getByPlaceholder('Email Id').inputValue(), 'demo@quenvale.test');
    await context.close();
  });

  it('shows the account notice of an expired membership', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    await signIn(page, 'expired@quenvale.test', 'demo-tiles-2026');
    const dialog = page.getByRole('alertdialog');
    // The account's password is accepted here, so the notice has to speak of the expiry; the
    // pattern ignores case.
    await dialog.getByText(/expired/i).waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Glad to see you!').waitFor();
    await context.close();
  });

  it('alerts on an invalid e-mail and a short password without sending anything', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    // Emptied once and checked after both attempts, so the final empty list covers the bad address
    // and the short password alike.
    harness.operations.length = 0;
    await signIn(page, 'not-an-address', 'abcdef');
    await page.getByText('Enter Valid Emaild address').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await signIn(page, 'demo@quenvale.test', 'abcd');
    await page.getByText('Enter your password').waitFor();
    // The first alert was closed with its button and this one with the Escape key, so both ways
    // are used.
    await page.keyboard.press('Escape');
    assert.deepEqual(harness.operations, []);
    await context.close();
  });

  it('starts offline from the stored dealer without sending a request, and logs out', async () => {
    const { context, page } = await signedInPhone(harness);
    // The braces matter: the function returns nothing, so Playwright does not have to pass the
    // worker's registration back out of the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Wait until the service worker controls the page, so that it serves the app offline.
    await page.reload();
    // A page loaded before the worker took over can stay uncontrolled, and an offline reload of it
    // would then find no app.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('heading', { name: 'Visualizer-Dashboard' }).waitFor();

    await context.setOffline(true);
    harness.operations.length = 0;
    const requests: string[] = [];
    // Requests are also recorded on the page's side: offline they would fail before reaching the
    // service, and `operations` would stay empty even if the app had tried.
    page.on('request', (request) => {
      if (request.url().includes('/panel/rest/')) requests.push(request.url());
    });
    await page.reload();
    await page.getByRole('heading', { name: 'Visualizer-Dashboard' }).waitFor();
    // The dashboard opens without the service, but its city count stays blank.
    assert.equal(await page.locator('[data-count="cities"]').innerText(), '');
    assert.deepEqual(requests, []);
    assert.deepEqual(harness.operations, []);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByText('Quenvale Dealer is closed.').waitFor();
    // Opening the app again must lead to the form, which shows that logging out ended the stored
    // sign-in.
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    await context.close();
  });

  it('says so in a second tab instead of hanging', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    // A second page in the same context shares its storage with the first, as two tabs do; a new
    // phone would not.
    const second = await context.newPage();
    await second.goto(harness.url);
    await second.getByText(/already open in another tab/).waitFor();
    await context.close();
  });

  it('returns to the form without a message when the stored key was ended elsewhere', async () => {
    // One live session per dealer: a sign-in on another device ends the first device's key.
    const capped = await startHarness({ sessionsPerDealer: 1 });
    // The shared hook does not know this harness, so `finally` closes it even when an assertion
    // fails.
    try {
      const first = await capped.newPhone();
      await first.page.goto(capped.url);
      await signIn(first.page);
      await first.page.getByText(DASHBOARD_COUNTS).waitFor();

      // Signs in with the same default account as the first phone; with one session allowed, the
      // first phone's key ends here.
      const second = await capped.newPhone();
      await second.page.goto(capped.url);
      await signIn(second.page);
      await second.page.getByText(DASHBOARD_COUNTS).waitFor();

      capped.operations.length = 0;
      await first.page.reload();
      await first.page.getByText('Glad to see you!').waitFor();
      // One refused key sign-in and nothing more: the app neither tries again nor falls back to a
      // password login.
      assert.deepEqual(capped.operations, ['loginWithKey']);
      assert.equal(await first.page.getByRole('alertdialog').count(), 0);
      await first.context.close();
      await second.context.close();
    } finally {
      await capped.close();
    }
  });

  it('shows a refusal message that holds markup as plain text', async () => {
    const { context, page } = await harness.newPhone();
    const message = '<b>Renew</b> <img src=x onerror="window.__hacked=1"> now';
    // Each service request gets the same refusal: HTTP 200 with `status: false`, so it is the
    // message that is shown and not a transport error.
    await page.route('**/panel/rest/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message }),
      }),
    );
    await page.goto(harness.url);
    await page.getByText('Glad to see you!').waitFor();
    await signIn(page);
    const dialog = page.getByRole('alertdialog');
    // The match is on the whole message with its tags, so the tags must be readable on screen.
    await dialog.getByText(message).waitFor();
    assert.equal(await dialog.locator('b, img').count(), 0);
    // Were the message parsed as markup, the image would fail to load and its handler would set
    // this flag. Undefined means that the handler never ran.
    assert.equal(await page.evaluate(() => (window as { __hacked?: number }).__hacked), undefined);
    await context.close();
  });
});

/*
 * Runs the profile screen's reducer and effects together against a test database and a fake HTTP
 * service, then checks the requests sent and the toasts or alerts shown. `openProfile` builds a
 * fresh screen for each test and dispatches `started`, which reads the stored session and asks for
 * the details; the tests then dispatch edits and taps and wait with `settle`. The database port is
 * the one thing shared at file level, so that it can be closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storeWithEffects } from '../../test/screenHarness.ts';
import { openTestDatabase } from '../../test/testDatabase.ts';
import { createFakePlatformParts, FakeHttp } from '../platform/fakes/index.ts';
import type { NodeSqlPort } from '../platform/fakes/sqlEngine.ts';
import { createServerClient, request } from '../protocol/client.ts';
import { storeSignIn } from '../storage/dealerStore.ts';
import { createMemoryKeyStore } from '../storage/memoryKeyStore.ts';
import { createSecretBox } from '../storage/secrets.ts';
import { dealerDetails } from '../../test/profileDetailsFixture.ts';
import {
  NO_REPLY_TEXT,
  NOT_UPDATED_TEXT,
  profileEffects,
  UPDATED_TEXT,
  type ProfilePorts,
} from './effects.ts';
import { initialProfile, reduceProfile } from './model.ts';

const DETAILS = dealerDetails({ add_line_two: '' });

/**
 * Set by `openProfile` and cleared after each test, so a failed assertion still gets its database
 * closed and no test closes an earlier one's port again.
 */
let port: NodeSqlPort | undefined;
afterEach(async () => {
  await port?.closeAll();
  port = undefined;
});

/**
 * An object is sent back as a JSON reply; 'fail' makes the request itself fail, with no reply at
 * all.
 */
type Answer = Record<string, unknown> | 'fail';

/**
 * The options choose the starting conditions; left out, the dealer is signed in, the network is up
 * and both requests succeed. `details` and `update` are functions, called once per matching
 * request.
 */
async function openProfile(options: {
  signedIn?: boolean;
  offline?: boolean;
  details?: () => Answer;
  update?: () => Answer;
}) {
  const parts = createFakePlatformParts();
  if (options.offline) parts.network.type = 'none';
  const { db, port: opened } = await openTestDatabase({ log: parts.log });
  port = opened;
  const secrets = createSecretBox(createMemoryKeyStore());
  if (options.signedIn ?? true) {
    const dealer = { ...DETAILS, parent_user_id: 7, p_wd: 'pw', doj_date: '', renwal_date: '' };
    // The key stored here must come back as `deviceKey` in the details request, which shows that
    // the session was read from storage.
    await storeSignIn(db, secrets, dealer, '2026-12-24', 'session-key-1');
  }
  // Any option other than `getDealerDetails` gets the update answer, so the tests count requests
  // by option name instead of relying on the reply.
  parts.http.handler = (_url, form) => {
    const option = form.get('option');
    const answer =
      option === 'getDealerDetails'
        ? (options.details ?? (() => ({ status: true, data: DETAILS })))()
        : (options.update ?? (() => ({ status: true, data: {} })))();
    // Thrown, not returned, so the client meets a transport failure and the effect takes its
    // `outcome.ok` false branch.
    if (answer === 'fail') throw FakeHttp.networkFailure();
    return FakeHttp.json(answer);
  };
  const {
    store,
    scope,
    settle: idle,
  } = storeWithEffects(initialProfile, reduceProfile, profileEffects, (scope): ProfilePorts => ({
    server: {
      // The scope's signal goes with each request, so ending the screen also reaches a request
      // still under way.
      send: (fields) =>
        request(
          createServerClient(parts.http, 'https://dealer.test/rest', parts.log),
          fields,
          scope.signal,
        ),
      source: {
        device: { uuid: 'u', model: 'm', platform: 'p', version: '1', appVersion: '9.9' },
        appVersion: '0.75',
        screenW: 390,
        screenH: 844,
      },
    },
    session: { db, secrets, network: parts.network, log: parts.log },
    dialogs: parts.dialogs,
    scope,
    openIndex: () => undefined,
  }));
  store.dispatch({ type: 'started' });
  // `started` is the wait begun right after the first dispatch; a test can dispatch more before
  // awaiting it, as the early tap below does.
  return { store, parts, scope, settle: idle, started: idle() };
}

describe('the profile screen with the service', () => {
  it('fills the form, sends the edited fields in order, and toasts each update', async () => {
    const screen = await openProfile({});
    await screen.started;
    await screen.settle();
    const [details] = screen.parts.http.requestsFor('getDealerDetails');
    expect(details!.form.get('deviceKey')).toBe('session-key-1');
    expect(details!.form.get('page')).toBe('profile');
    expect(details!.form.get('appVersion')).toBe('0.75');
    expect(screen.store.state.form.name).toBe('Asha Rao');

    screen.store.dispatch({ type: 'fieldEdited', field: 'org_name', value: '  New Tiles ' });
    screen.store.dispatch({ type: 'fieldEdited', field: 'zip_code', value: '' });
    screen.store.dispatch({ type: 'updateTapped' });
    // The second tap comes before the first reply. The effect keeps no guard against a request
    // under way, so two updates and two toasts are expected.
    screen.store.dispatch({ type: 'updateTapped' });
    await screen.settle();
    const updates = screen.parts.http.requestsFor('updateDealerDetails');
    expect(updates).toHaveLength(2);
    // The own fields follow the envelope, in this order.
    const entries = [...updates[0]!.form.entries()];
    // Cuts off the envelope in front of the form's fields. Were `org_name` missing, `findIndex`
    // would give -1 and `slice(-1)` would leave one entry, so the comparison below would still
    // fail.
    const own = entries.slice(entries.findIndex(([key]) => key === 'org_name'));
    // An array comparison checks order as well as values. The spaces around the shop name and the
    // emptied `zip_code` must arrive exactly as typed.
    expect(own).toEqual([
      ['org_name', '  New Tiles '],
      ['name', 'Asha Rao'],
      ['phno', '98450'],
      ['user_address', '12 MG Road'],
      ['add_line_two', ''],
      ['user_city', 'Pune'],
      ['user_state', 'MH'],
      ['country', 'India'],
      ['zip_code', ''],
    ]);
    expect(screen.parts.dialogs.toasts).toEqual([
      { text: UPDATED_TEXT, options: { duration: 'short', style: 'success' } },
      { text: UPDATED_TEXT, options: { duration: 'short', style: 'success' } },
    ]);
  });

  // The rows stop the load at different points: without a network or a dealer no session is read,
  // a refusal or failure dispatches no `detailsReceived`, and a true status without data does
  // dispatch it, so there the reducer must leave `loaded` false.
  it.each([
    ['a refused details reply', { details: () => ({ status: false, message: 'No' }) }],
    ['a details reply without data', { details: () => ({ status: true }) }],
    ['a failed details request', { details: (): Answer => 'fail' }],
    ['no network', { offline: true }],
    ['no stored dealer', { signedIn: false }],
  ])('never sends an update after %s', async (_name, options) => {
    const screen = await openProfile(options);
    // Tapped while the start is still running; the tap after the waits covers the state once
    // loading has ended without details. Both must be stopped by the `loaded` check, or blank
    // fields would overwrite the dealer's details on the server.
    screen.store.dispatch({ type: 'updateTapped' });
    await screen.started;
    await screen.settle();
    screen.store.dispatch({ type: 'updateTapped' });
    await screen.settle();
    expect(screen.store.state.loaded).toBe(false);
    expect(screen.parts.http.requestsFor('updateDealerDetails')).toHaveLength(0);
  });

  // Each row gives the update's answer and the expected message and title. A blank or non-text
  // message must fall back to `NOT_UPDATED_TEXT`; only the row without an answer expects the other
  // title.
  it.each([
    [
      'refuses it with a message',
      () => ({ status: false, message: 'Shop Name is required.' }),
      ['Shop Name is required.', 'Alert'],
    ],
    ['refuses it without a message', () => ({ status: false }), [NOT_UPDATED_TEXT, 'Alert']],
    [
      'refuses it with a blank message',
      () => ({ status: false, message: '  ' }),
      [NOT_UPDATED_TEXT, 'Alert'],
    ],
    [
      'refuses it with a message that is not text',
      () => ({ status: false, message: { text: 'x' } }),
      [NOT_UPDATED_TEXT, 'Alert'],
    ],
    ['does not answer', (): Answer => 'fail', [NO_REPLY_TEXT, 'Server Not Responding']],
  ])('alerts once and keeps the edits when the service %s', async (_name, update, expected) => {
    const screen = await openProfile({ update });
    await screen.started;
    await screen.settle();
    // One field is emptied and one changed, so a form reloaded or reset after the failure would
    // show up in the last two checks.
    screen.store.dispatch({ type: 'fieldEdited', field: 'org_name', value: '' });
    screen.store.dispatch({ type: 'fieldEdited', field: 'user_city', value: 'Nashik' });
    screen.store.dispatch({ type: 'updateTapped' });
    await screen.settle();
    expect(screen.parts.dialogs.toasts).toEqual([]);
    // Comparing the whole list also proves the count: a second alert would make it longer than the
    // one expected row.
    expect(screen.parts.dialogs.alerts.map((a) => [a.message, a.title, a.button])).toEqual([
      [...expected, 'Close'],
    ]);
    expect(screen.store.state.form.org_name).toBe('');
    expect(screen.store.state.form.user_city).toBe('Nashik');
  });

  // `undefined` keeps the default successful update, so the two rows cover the toast branch and
  // the alert branch.
  it.each([
    ['a reply', undefined],
    ['a refusal', () => ({ status: false, message: 'Shop Name is required.' })],
  ])('shows nothing for %s that arrives after the screen ended', async (_name, update) => {
    const screen = await openProfile(update ? { update } : {});
    await screen.started;
    await screen.settle();
    screen.store.dispatch({ type: 'updateTapped' });
    // Ended right after the tap, before the reply is handled. The effect checks `scope.alive`
    // ahead of choosing a toast or an alert, so neither may appear.
    screen.scope.dispose();
    await screen.settle();
    expect(screen.parts.dialogs.toasts).toEqual([]);
    expect(screen.parts.dialogs.alerts).toEqual([]);
  });
});

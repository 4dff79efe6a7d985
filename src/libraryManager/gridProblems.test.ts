// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  createTestDevice,
  startScreen,
  type FakeReply,
  type FakeService,
} from '../../test/screenHarness.ts';
import { DEALER, seedDatabase } from '../../test/testDatabase.ts';
import { storeSignIn } from '../storage/dealerStore.ts';
import { createSecretBox } from '../storage/secrets.ts';
import {
  OFFLINE_SCREEN_TEXT,
  REFUSED_TEXT,
  SERVICE_ERROR_TEXT,
  SIGNED_OUT_TEXT,
} from '../ui/loadProblemModel.ts';
import type { ManagerAction, ManagerState } from './model/state.ts';
import * as productManager from './start.ts';

/**
 * One tile is enough to tell a loaded grid; its title joins company, design and grade as
 * "Vetra-Oak-Premium".
 */
const TILES = [{ id: 1, company: 'Vetra', design_dsc: 'Oak', grade_dsc: 'Premium', path: 'a.jpg' }];

/**
 * Starts the real screen on a test device. The database, the network and the service have to be
 * set up before `startScreen`, because the screen reads the stored dealer and sends its first page
 * while it opens.
 */
async function openScreen(
  service: FakeService,
  options: { offline?: boolean; withDealer?: boolean } = {},
) {
  const device = createTestDevice();
  await seedDatabase(device.sql, async (db) => {
    // Leaves the database without a sign-in, so the screen finds no dealer.
    if (options.withDealer === false) return;
    await storeSignIn(db, createSecretBox(device.platform.keyStore), DEALER, '2026-12-24', 'k');
  });
  if (options.offline) device.parts.network.type = 'none';
  device.serve(service);
  const screen = await startScreen<ManagerState, ManagerAction>(device, productManager);
  // The store is flushed after the work has settled, because the checks read the page and not the
  // state.
  const settle = async () => {
    await screen.settle();
    screen.store?.flush();
  };
  await settle();
  // A function and not a value, so that each call reads the page as it then is. Only the panel of
  // the "all" tab is searched.
  const problems = () =>
    [...screen.root.querySelectorAll('#pm-panel-all .load-problem-text')].map((p) => p.textContent);
  const titles = () =>
    [...screen.root.querySelectorAll('#pm-panel-all .pm-tile-title')].map((t) => t.textContent);
  const retry = async () => {
    screen.root.querySelector<HTMLButtonElement>('#pm-panel-all .load-problem-retry')!.click();
    await settle();
  };
  return { device, screen, settle, problems, titles, retry };
}

describe('a tile grid whose tiles did not come', () => {
  // Each row gives a name, the service's first reply and the text expected for it. The first
  // message holds markup on purpose: it has to appear letter for letter.
  it.each<[string, FakeReply, string]>([
    ['refused', { status: false, message: 'Library <b>closed</b>' }, 'Library <b>closed</b>'],
    ['refused without a reason', { status: false }, REFUSED_TEXT],
    ['answered with no list', { status: true, data: 'none' }, SERVICE_ERROR_TEXT],
  ])('says why when the page is %s, and "Try again" loads it', async (_label, first, said) => {
    // Only the first call gets the faulty reply; the one after "Try again" gets the tiles.
    let calls = 0;
    const { device, problems, titles, retry, screen } = await openScreen({
      getOnlineTiles: () => (++calls === 1 ? first : { status: true, data: TILES }),
    });
    expect(problems()).toEqual([said]);
    // No `b` element may exist, or the service's message was drawn as markup instead of text.
    expect(screen.root.querySelector('b')).toBeNull();
    expect(screen.root.querySelector('#pm-panel-all .pm-loading')).toBeNull();
    await retry();
    // One request from the start and one from "Try again".
    expect(device.parts.http.requestsFor('getOnlineTiles')).toHaveLength(2);
    expect(problems()).toEqual([]);
    expect(titles()).toEqual(['Vetra-Oak-Premium']);
  });

  it('says the screen needs a connection when opened offline, and loads once it has one', async () => {
    const { device, problems, titles, retry } = await openScreen(
      { getOnlineTiles: () => ({ status: true, data: TILES }) },
      { offline: true },
    );
    expect(problems()).toEqual([OFFLINE_SCREEN_TEXT]);
    // Still offline: the stored dealer is read again, the same text stays, and no request goes
    // out.
    await retry();
    expect(problems()).toEqual([OFFLINE_SCREEN_TEXT]);
    expect(device.parts.http.requests).toHaveLength(0);
    // The connection comes back without the screen being told; the next "Try again" finds it.
    device.parts.network.type = 'wifi';
    await retry();
    expect(problems()).toEqual([]);
    expect(titles()).toEqual(['Vetra-Oak-Premium']);
  });

  it('says to sign in without a stored dealer, and sends nothing', async () => {
    const { device, problems } = await openScreen({}, { withDealer: false });
    expect(problems()).toEqual([SIGNED_OUT_TEXT]);
    expect(device.parts.http.requests).toHaveLength(0);
  });

  it('says that a search found nothing, and holds no more than the service takes', async () => {
    // The service has tiles for the empty query only, so any typed search gives an empty list.
    const { screen, settle, problems } = await openScreen({
      getOnlineTiles: (form) => ({
        status: true,
        data: form.get('queryString') === '' ? TILES : [],
      }),
    });
    screen.root.querySelector<HTMLButtonElement>('.action-bar-button')!.click();
    await settle();
    const field = screen.root.querySelector<HTMLInputElement>('.pm-search-field')!;
    // A field not yet in the page when its ref runs is focused in a microtask, so one turn is
    // awaited before the focus is checked.
    await Promise.resolve();
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(200);
    const note = () => screen.root.querySelector('#pm-search-limit')?.textContent?.trim();
    expect(note()).toBe('');
    // Exactly the limit of 200, the shortest text for which the note has to appear.
    field.value = 'x'.repeat(200);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(note()).toBe('The limit of 200 characters is reached');
    expect(screen.root.querySelector('#pm-panel-all .pm-found-nothing')?.textContent).toBe(
      'No tiles found.',
    );
    // An empty answer is no failure, so the line above stands without a load problem or its "Try
    // again".
    expect(problems()).toEqual([]);
  });
});

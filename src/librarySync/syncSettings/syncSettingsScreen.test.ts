// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestDevice, startScreen, type TestDevice } from '../../../test/screenHarness.ts';
import {
  queueCompanyPairs,
  queueDealerRow,
  seedDatabase,
  type PairRow,
} from '../../../test/testDatabase.ts';
import { runInTransaction } from '../../storage/database.ts';
import * as syncSettings from './start.ts';

/**
 * Must finish before `startScreen`, since the screen loads its list from the same `device.sql` as
 * it starts.
 */
const seed = (device: TestDevice, pairs: PairRow[], withDealer = true) =>
  seedDatabase(device.sql, (db) =>
    runInTransaction(db, (tx) => {
      if (withDealer) queueDealerRow(tx);
      queueCompanyPairs(tx, pairs);
    }),
  );

/**
 * `indeterminate` is tested first because a partial box is also checked and would otherwise read
 * as 'ticked'.
 */
const boxes = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLInputElement>('.sync-company-box')].map((box) => [
    box.getAttribute('aria-label'),
    box.indeterminate ? 'partial' : box.checked ? 'ticked' : 'unticked',
  ]);

describe('the sync settings screen', () => {
  it('draws boxes, folds sizes open with ticked rows styled, and works without network', async () => {
    const device = createTestDevice();
    // Set before the screen starts, so the load, the fold and the write below all run offline.
    device.parts.network.type = 'none';
    await seed(device, [
      ['ZEN STONE', '300x600', 'Wall', 'false'],
      ['ZEN STONE', '300x300', 'Wall', 'true'],
      ['alba', '600x600', 'Floor', 'true'],
      ['<b>Bold</b>', '600x600', 'Floor', 'false'],
    ]);
    const screen = await startScreen(device, syncSettings);
    await screen.settle();
    expect(device.parts.display.orientation).toBe('portrait');
    // The order follows the stored names by character code: '<', then 'Z', then 'a'. The labels
    // are recased for display, so 'ZEN STONE' reads 'Zen stone', while '<b>Bold</b>' starts with a
    // character that has no capital and only loses its 'B'.
    expect(boxes(screen.root)).toEqual([
      ['<b>bold</b>', 'unticked'],
      ['Zen stone', 'partial'],
      ['Alba', 'ticked'],
    ]);
    // The name with tags was drawn as text, so no bold element was created.
    expect(screen.root.querySelector('b')).toBeNull();

    const zen = screen.root.querySelectorAll<HTMLElement>('.sync-company')[1]!;
    // The same element is kept across renders, so its `hidden` flag can be read again after the
    // click.
    const area = zen.querySelector<HTMLElement>('.sync-sizes')!;
    expect(area.hidden).toBe(true);
    zen.querySelector<HTMLButtonElement>('.sync-company-name')!.click();
    await screen.settle();
    expect(area.hidden).toBe(false);
    const rows = [...area.querySelectorAll<HTMLLabelElement>('.sync-size')];
    // The text includes the category, which is hidden visually but present for screen readers.
    // Runs of template whitespace are collapsed before comparing.
    expect(
      rows.map((row) => [row.textContent?.replace(/\s+/g, ' ').trim(), row.className]),
    ).toEqual([
      ['300x300 Wall', 'sync-size tile-selected'],
      ['300x600 Wall', 'sync-size '],
    ]);

    // A real click flips the box and fires the change event that the view turns into
    // 'sizeRowTapped'.
    rows[1]!.querySelector('input')!.click();
    await screen.settle();
    expect(boxes(screen.root)[1]).toEqual(['Zen stone', 'ticked']);
    expect(area.querySelectorAll('.tile-selected')).toHaveLength(2);
    // Neither the load nor the write sent a request.
    expect(device.parts.http.requests).toHaveLength(0);
    await screen.leave();
  });

  it('shows the menu on a tap, with the last choice ticked, and opens index on the back key', async () => {
    const device = createTestDevice();
    await seed(device, [['Zen', '300x300', 'Wall', 'true']]);
    const screen = await startScreen(device, syncSettings);
    await screen.settle();
    const menu = screen.root.querySelector<HTMLElement>('.sync-menu')!;
    expect(menu.hidden).toBe(true);
    screen.root.querySelector<HTMLButtonElement>('.menu-button')!.click();
    await screen.settle();
    expect(menu.hidden).toBe(false);
    // A function, so that each call reads the buttons as last rendered.
    const entries = () =>
      [...menu.querySelectorAll('button')].map((b) => [
        b.textContent?.trim(),
        b.getAttribute('aria-checked'),
      ]);
    expect(entries()).toEqual([
      ['selectAll', 'true'],
      ['unSelectAll', 'false'],
    ]);
    // The second button is 'unSelectAll'; it moves the tick in the menu and clears the company's
    // box too.
    menu.querySelectorAll('button')[1]!.click();
    await screen.settle();
    expect(entries()).toEqual([
      ['selectAll', 'false'],
      ['unSelectAll', 'true'],
    ]);
    expect(boxes(screen.root)).toEqual([['Zen', 'unticked']]);
    // The back key closes the open menu first, then leaves for the index screen.
    expect(screen.backKey()).toBe('handled');
    await screen.settle();
    expect(menu.hidden).toBe(true);
    // The first press was used up by the menu, so no screen was opened yet.
    expect(screen.opened).toEqual([]);
    // With the menu shut, `syncSettingsBackKey` gives no action, and the press opens the index
    // screen instead.
    expect(screen.backKey()).toBe('handled');
    expect(screen.opened).toEqual([{ name: 'index', params: {} }]);
  });

  it('lists nothing without a stored dealer', async () => {
    const device = createTestDevice();
    await seed(device, [['Zen', '300x300', 'Wall', 'true']], false);
    const screen = await startScreen(device, syncSettings);
    await screen.settle();
    expect(screen.root.querySelectorAll('.sync-company')).toHaveLength(0);
    // The heading shows that the screen itself was drawn and only its list is empty.
    expect(screen.root.querySelector('h1')?.textContent).toBe('Sync settings');
    await screen.leave();
  });
});

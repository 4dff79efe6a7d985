/*
 * Drives the sync settings reducer and effects together over a real SQL database in memory,
 * without drawing anything. A test seeds rows, dispatches actions as taps, and compares two sides:
 * the state in the store and the rows in the table. Checks made before `settle` see what the
 * reducer did at once; checks after it see the outcome of the reads and writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storeWithEffects } from '../../../test/screenHarness.ts';
import {
  openTestDatabase,
  queueCompanyPairs,
  queueDealerRow,
  type PairRow,
} from '../../../test/testDatabase.ts';
import type { NodeSqlPort } from '../../platform/fakes/sqlEngine.ts';
import { runInTransaction } from '../../storage/database.ts';
import type { BoxState } from '../syncList/model.ts';
import { syncSettingsEffects } from './effects.ts';
import { initialSyncSettings, reduceSyncSettings, type SyncSettingsState } from './model.ts';

/**
 * Set by `openScreen` and held out here so that the hook below can close it even when a test fails
 * halfway.
 */
let port: NodeSqlPort | undefined;

afterEach(async () => {
  // The reducer test at the end opens no database, hence the `?.`. Clearing the variable
  // afterwards keeps a later hook from closing the same port again.
  await port?.closeAll();
  port = undefined;
});

/** The screen's store and effects over an in-memory database holding `pairs`. */
async function openScreen(pairs: PairRow[], withDealer = true) {
  // The order matters: the rows must be committed before 'started' is dispatched, because that
  // action's effect reads the dealer and the companies.
  const database = await openTestDatabase();
  // The parentheses are needed to assign to the outer variable; without them the opening brace
  // would start a block.
  ({ port } = database);
  const { db, log, raw } = database;
  await runInTransaction(db, (tx) => {
    if (withDealer) queueDealerRow(tx);
    queueCompanyPairs(tx, pairs);
  });
  // Collects each call of `openIndex`, in place of a change of screen.
  const opened: string[] = [];
  const { store, settle } = storeWithEffects(
    initialSyncSettings,
    reduceSyncSettings,
    syncSettingsEffects,
    () => ({ db, log, openIndex: () => opened.push('index') }),
  );
  store.dispatch({ type: 'started' });
  await settle();
  // Looks the company up in the current state on each call, so a test must call it again after a
  // tap rather than keep an old entry. An unknown name throws with that name in the message.
  const entry = (company: string) => {
    const found = store.state.list.companies.find((e) => e.company === company);
    if (!found) throw new Error(`no entry ${company}`);
    return found;
  };
  return {
    store,
    log,
    /** Makes every later UPDATE fail. */
    failWrites: () => database.failWhen((sql) => sql.startsWith('UPDATE')),
    settle,
    opened,
    entry,
    // Keyed by company, so comparisons with it ignore the order of the list.
    boxes: (): Record<string, BoxState> =>
      Object.fromEntries(store.state.list.companies.map((e) => [e.company, e.box])),
    /** The shown size rows of a company: size, category and tick. */
    sizes: (company: string) =>
      entry(company).sizes.map((row) => [row.tileSize, row.catg, row.selected]),
    // Reads the table directly, past the store, to show what was really written. Each row is an
    // array, so `row[2]` is the `selected` text, 'true' or 'false', not a boolean. Rows come by
    // id, which can differ from the order on screen.
    stored: (company: string) =>
      raw
        .prepare(
          'SELECT tile_size, catg, selected FROM tiles_company_data WHERE company = ? ORDER BY id',
        )
        .raw()
        .all(company) as string[][],
    // The category is part of the search because one size can have a row for walls and another for
    // floors. A size that is not loaded makes the `.id` read throw, so the area must be open and
    // settled first.
    sizeId: (company: string, tileSize: string, catg: string) =>
      entry(company).sizes.find((row) => row.tileSize === tileSize && row.catg === catg)!.id,
  };
}

/**
 * Takes a loosely typed action, so the compiler does not check its fields against the screen's
 * action type.
 */
const tap = (screen: { store: { dispatch(a: unknown): void } }, action: object) =>
  screen.store.dispatch(action);

describe('sync settings over the local database', () => {
  // Capitals come before small letters in character codes, so 'orbit' follows 'Zen' although it
  // would precede it in a dictionary. Alba's 'false' and 'TRUE' both count as not selected, which
  // leaves its box 'unticked' rather than 'partial'.
  it('lists companies in character-code order and sets each box by its rows', async () => {
    const screen = await openScreen([
      ['orbit', '300x300', 'Wall', 'true'],
      ['Nova', '300x300', 'Wall', 'true'],
      ['Nova', '600x600', 'Floor', 'true'],
      ['Zen', '300x300', 'Wall', 'true'],
      ['Zen', '300x600', 'Wall', 'false'],
      ['Alba', '300x300', 'Wall', 'false'],
      ['Alba', '600x600', 'Floor', 'TRUE'],
    ]);
    expect(screen.store.state.list.companies.map((e) => e.company)).toEqual([
      'Alba',
      'Nova',
      'Zen',
      'orbit',
    ]);
    // Only the text "true" counts as selected.
    expect(screen.boxes()).toEqual({
      Alba: 'unticked',
      Nova: 'ticked',
      Zen: 'partial',
      orbit: 'ticked',
    });
  });

  // Sizes sort as text, not as numbers: '1200x600' comes first because '1' is below '3'.
  it('folds a size area open with sizes in text order, ticking a partial company full', async () => {
    const screen = await openScreen([
      ['Zen', '300x600', 'Wall', 'false'],
      ['Zen', '300x300', 'Wall', 'true'],
      ['Zen', '1200x600', 'Floor', 'true'],
    ]);
    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    await screen.settle();
    expect(screen.entry('Zen').expanded).toBe(true);
    expect(screen.sizes('Zen')).toEqual([
      ['1200x600', 'Floor', true],
      ['300x300', 'Wall', true],
      ['300x600', 'Wall', false],
    ]);
    // This is the one unselected row of three, so ticking it moves the box from 'partial' to
    // 'ticked'.
    tap(screen, {
      type: 'sizeRowTapped',
      company: 'Zen',
      id: screen.sizeId('Zen', '300x600', 'Wall'),
    });
    await screen.settle();
    expect(screen.boxes()).toEqual({ Zen: 'ticked' });
    expect(screen.stored('Zen').map((row) => row[2])).toEqual(['true', 'true', 'true']);

    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    // No `settle` is needed, since the reducer folds the area shut during the dispatch.
    expect(screen.entry('Zen').expanded).toBe(false);
  });

  it('clears every size of a partial company from its box, keeping the area open', async () => {
    const screen = await openScreen([
      ['Zen', '300x300', 'Wall', 'true'],
      ['Zen', '300x600', 'Wall', 'false'],
      ['Nova', '300x300', 'Wall', 'true'],
    ]);
    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    await screen.settle();
    // A tap on a partial box clears it rather than filling it.
    tap(screen, { type: 'companyBoxTapped', company: 'Zen' });
    // Checked before `settle`: the box changes at once, ahead of the write.
    expect(screen.entry('Zen').box).toBe('unticked');
    await screen.settle();
    expect(screen.boxes()).toEqual({ Nova: 'ticked', Zen: 'unticked' });
    expect(screen.entry('Zen').expanded).toBe(true);
    expect(screen.sizes('Zen').map((row) => row[2])).toEqual([false, false]);
    expect(screen.stored('Zen').map((row) => row[2])).toEqual(['false', 'false']);
    // The other company's row shows that the write was limited to Zen.
    expect(screen.stored('Nova').map((row) => row[2])).toEqual(['true']);

    // From 'unticked' the same tap selects both rows, including the one that was unselected at the
    // start, so the earlier mix is not restored.
    tap(screen, { type: 'companyBoxTapped', company: 'Zen' });
    await screen.settle();
    expect(screen.entry('Zen').box).toBe('ticked');
    expect(screen.stored('Zen').map((row) => row[2])).toEqual(['true', 'true']);
  });

  // The two 600x600 rows differ only in category. A tap on either one changes both, so its effect
  // reaches further than the id it carries.
  it('writes both rows of a size listed for walls and floors, and shows both', async () => {
    const screen = await openScreen([
      ['Zen', '600x600', 'Wall', 'true'],
      ['Zen', '600x600', 'Floor', 'true'],
      ['Zen', '300x300', 'Wall', 'true'],
    ]);
    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    await screen.settle();
    expect(screen.sizes('Zen')).toEqual([
      ['300x300', 'Wall', true],
      ['600x600', 'Wall', true],
      ['600x600', 'Floor', true],
    ]);
    tap(screen, {
      type: 'sizeRowTapped',
      company: 'Zen',
      id: screen.sizeId('Zen', '600x600', 'Floor'),
    });
    await screen.settle();
    // Ordered by id, so the 600x600 rows stand first here, while the screen puts 300x300 first.
    expect(screen.stored('Zen')).toEqual([
      ['600x600', 'Wall', 'false'],
      ['600x600', 'Floor', 'false'],
      ['300x300', 'Wall', 'true'],
    ]);
    // One row of three is still selected, which makes the box 'partial'.
    expect(screen.sizes('Zen').map((row) => row[2])).toEqual([true, false, false]);
    expect(screen.boxes()).toEqual({ Zen: 'partial' });

    // Folding the area shut and open again reads the same from the database.
    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    // The first tap shut the area and this one opens it again; `settle` then waits for its rows.
    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    await screen.settle();
    expect(screen.sizes('Zen').map((row) => row[2])).toEqual([true, false, false]);
  });

  it.each([
    ['selectAll', 'true', 'ticked', true],
    ['unSelectAll', 'false', 'unticked', false],
  ] as const)(
    '%s sets every box and listed row, the partial one too',
    async (_n, choice, box, tick) => {
      // Nova starts at the opposite of the choice, and Zen with one row of each, so both cases
      // have something to change in each company.
      const screen = await openScreen([
        ['Zen', '300x300', 'Wall', 'true'],
        ['Zen', '300x600', 'Wall', 'false'],
        ['Nova', '300x300', 'Wall', choice === 'true' ? 'false' : 'true'],
      ]);
      // Opened first so that the check of `menuOpen` below can show that a choice leaves the menu
      // open.
      tap(screen, { type: 'menuTapped' });
      tap(screen, { type: 'companyNameTapped', company: 'Zen' });
      await screen.settle();
      tap(screen, { type: 'allStatusTapped', choice });
      // The reducer sets the choice during the dispatch, before any row is written.
      expect(screen.store.state.menuChoice).toBe(choice);
      await screen.settle();
      expect(screen.boxes()).toEqual({ Nova: box, Zen: box });
      expect(screen.sizes('Zen').map((row) => row[2])).toEqual([tick, tick]);
      expect(screen.store.state.menuOpen).toBe(true);
      // Two rows of Zen and one of Nova, each holding the text of the choice itself.
      expect([...screen.stored('Zen'), ...screen.stored('Nova')].map((row) => row[2])).toEqual([
        choice,
        choice,
        choice,
      ]);
    },
  );

  it('puts boxes and rows back to what the database holds when a write fails', async () => {
    const screen = await openScreen([
      ['Zen', '300x300', 'Wall', 'true'],
      ['Zen', '300x600', 'Wall', 'false'],
    ]);
    tap(screen, { type: 'companyNameTapped', company: 'Zen' });
    await screen.settle();
    // Only statements starting with 'UPDATE' fail from here on, so the reads that restore the list
    // still work.
    screen.failWrites();

    tap(screen, {
      type: 'sizeRowTapped',
      company: 'Zen',
      id: screen.sizeId('Zen', '300x600', 'Wall'),
    });
    // The tick appears before the write has run; after `settle` the failed write has taken it back
    // to [true, false].
    expect(screen.sizes('Zen').map((row) => row[2])).toEqual([true, true]);
    await screen.settle();
    expect(screen.sizes('Zen').map((row) => row[2])).toEqual([true, false]);
    expect(screen.boxes()).toEqual({ Zen: 'partial' });

    // This tap would clear the partial company, so a box that is 'partial' again proves the
    // restore.
    tap(screen, { type: 'companyBoxTapped', company: 'Zen' });
    await screen.settle();
    expect(screen.boxes()).toEqual({ Zen: 'partial' });

    tap(screen, { type: 'allStatusTapped', choice: 'true' });
    await screen.settle();
    expect(screen.boxes()).toEqual({ Zen: 'partial' });
    expect(screen.sizes('Zen').map((row) => row[2])).toEqual([true, false]);
    expect(screen.stored('Zen').map((row) => row[2])).toEqual(['true', 'false']);
    // Three taps failed to write, so at least three entries are due; the loose bound allows for
    // more than one per failure.
    expect(screen.log.entries.length).toBeGreaterThanOrEqual(3);
  });

  it('lists nothing without a stored dealer, and the back arrow opens the index screen', async () => {
    // A company row is stored even so, which ties the empty list to the absent dealer and not to
    // an empty table.
    const screen = await openScreen([['Zen', '300x300', 'Wall', 'true']], false);
    expect(screen.store.state.list.companies).toEqual([]);
    expect(screen.log.entries.map((entry) => entry.message)).toContain('no User');
    tap(screen, { type: 'backTapped' });
    // Holds without `settle`, because the effect calls `openIndex` before it awaits anything.
    expect(screen.opened).toEqual(['index']);
  });
});

// Calls the reducer directly, with no store, effects or database.
describe('sync settings state', () => {
  it('toggles the menu with two taps back to hidden', () => {
    let state: SyncSettingsState = initialSyncSettings;
    state = reduceSyncSettings(state, { type: 'menuTapped' });
    expect(state.menuOpen).toBe(true);
    state = reduceSyncSettings(state, { type: 'menuTapped' });
    expect(state.menuOpen).toBe(false);
  });
});

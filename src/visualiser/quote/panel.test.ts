/*
 * Exercises the quote feature at two levels. The first group feeds actions to the reducer and
 * reads the result through quoteOf, so it needs no database or PDF. The second group adds
 * quoteEffects with fake ports and a test database, and its drive helper feeds the actions the
 * effects dispatch back into the same state. Both start from laid(), a scene with one tile per
 * surface, and most of them add TYPED, so the figures of 74 and 35 tiles and the total of 16654.5
 * recur in both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { room, run } from '../../../test/ambianceSteps.ts';
import { reduceAmbiance } from '../reduce.ts';
import { formatDecimal } from '../../arithmetic/decimal.ts';
import { DEALER, openTestDatabase, type TestDatabase } from '../../../test/testDatabase.ts';
import { FakeDialogs } from '../../platform/fakes/dialogs.ts';
import { FakeLog } from '../../platform/fakes/log.ts';
import { FakeQuotePdf } from '../../platform/fakes/quotePdf.ts';
import { storeSignIn } from '../../storage/dealerStore.ts';
import { createMemoryKeyStore } from '../../storage/memoryKeyStore.ts';
import { readTilePrices, storeTilePrice } from '../../storage/quotePricesStore.ts';
import { createSecretBox } from '../../storage/secrets.ts';
import type { ChosenTile } from '../catalogue/state.ts';
import { initialAmbianceState, type AmbianceAction, type AmbianceState } from '../state.ts';
import { quoteEffects, type QuotePorts } from './effects.ts';
import { REFUSED } from './model/texts.ts';
import { quoteOf } from './quoteOf.ts';
import { QUOTE_FAILED_MESSAGE } from './state.ts';

/**
 * The image ties the tile to the scene: tileCells counts cells by image path, so a surface's base
 * must carry the same string as the chosen tile. The tileId is what the price actions and the
 * stored prices use as their key.
 */
const tile = (tileId: number, image: string, design: string, size: string): ChosenTile => ({
  tileId,
  image,
  url: `blob:${image}`,
  name: design,
  shape: 'square',
  fit: '100% 100%',
  label: { company: 'Aurevo', design, size },
});

/** Ambiance 7 shown with a 12 × 18 wall tile and a 24 × 24 floor tile laid over each surface. */
function laid(): AmbianceState {
  // The steps run in two parts because the answers that follow must carry the setupNo that the tap
  // on ambiance 7 leaves in the state.
  const ready = run(
    initialAmbianceState(),
    { type: 'started', online: false, screenW: 360, screenH: 800, wide: false },
    {
      type: 'sizesRead',
      rows: [
        { tile_size: '12 x 18', catg: 'Wall' },
        { tile_size: '24 x 24', catg: 'Floor' },
      ],
    },
    { type: 'next' },
    { type: 'ambianceTapped', id: 7 },
  );
  // The photo has to be ready as well as the room read, otherwise no quote could be sent from this
  // scene.
  const shown = run(
    ready,
    { type: 'ambianceRead', setupNo: ready.setupNo, row: room, W: 800, H: 360 },
    { type: 'photoReady', setupNo: ready.setupNo, url: 'blob:photo' },
  );
  // Each base image is set directly instead of through a lay action. With it, tileCells gives the
  // area tile every cell that was not laid one by one.
  const scene = shown.scene!;
  const base = (image: string) => ({ image, turned: false });
  return {
    ...shown,
    scene: {
      ...scene,
      surfaces: {
        wall: { ...scene.surfaces.wall, base: base('w.jpg') },
        floor: { ...scene.surfaces.floor, base: base('f.jpg') },
      },
    },
    catalogue: {
      ...shown.catalogue,
      wall: { ...shown.catalogue.wall, chosen: [tile(1, 'w.jpg', 'Ivory', '12 x 18')] },
      floor: { ...shown.catalogue.floor, chosen: [tile(2, 'f.jpg', 'Slate', '24 x 24')] },
    },
  };
}

/** 120 sq ft of floor, 100 sq ft of wall, both priced. */
const TYPED: AmbianceAction[] = [
  { type: 'quote/unitChosen', unit: 'Feet' },
  { type: 'quote/sizeTyped', field: 'floorWidth', value: '12' },
  { type: 'quote/sizeTyped', field: 'floorDepth', value: '10' },
  { type: 'quote/sizeTyped', field: 'wallWidth', value: '10' },
  { type: 'quote/sizeTyped', field: 'wallHeight', value: '10' },
  { type: 'quote/priceTyped', tileId: 1, field: 'piecesPerBox', value: '6' },
  { type: 'quote/priceTyped', tileId: 1, field: 'pricePerBox', value: '450' },
  { type: 'quote/priceTyped', tileId: 2, field: 'piecesPerBox', value: '4' },
  { type: 'quote/priceTyped', tileId: 2, field: 'pricePerBox', value: '1200.50' },
  { type: 'quote/currencyTyped', value: 'inr' },
  { type: 'quote/customerTyped', field: 'customerName', value: 'Anil Kumar' },
];

describe('the quote panel', () => {
  it('opens from its icon, and the back key closes it keeping what was typed', () => {
    // No effects run here, so no stored prices arrive and the quote holds just what TYPED put in
    // it.
    const open = run(laid(), { type: 'iconTapped', icon: 'quote' }, ...TYPED);
    expect(open).toMatchObject({ panel: 'quote', marked: 'quote', closeIcon: true });
    const closed = run(open, { type: 'backKey' });
    expect(closed).toMatchObject({ panel: null, popupState: 'none', closeIcon: false });
    // Checked by identity: closing the panel must hand on the very same quote object, which rules
    // out a reset as well as a rebuilt copy.
    expect(closed.quote).toBe(open.quote);
  });

  it('counts tiles, boxes and prices from the typed sizes, exactly and rounded up', () => {
    // The panel is never opened here. quoteOf works from the scene, the chosen tiles and the typed
    // inputs, whatever panel is shown.
    const quote = quoteOf(run(laid(), ...TYPED))!;
    const lines = quote.surfaces.map((s) => [s.surface, s.allowance?.reason, s.lines[0]!.figures]);
    // Wall: 100 sq ft × 1.10 ÷ 1.5 sq ft = 73.3 → 74 tiles, 13 boxes. Floor: 120 × 1.15 ÷ 4 = 34.5.
    expect(lines).toMatchObject([
      ['Wall', 'for cutting, by pattern', { tiles: 74n, boxes: 13n }],
      ['Floor', 'for cutting, by pattern', { tiles: 35n, boxes: 9n }],
    ]);
    // Wall: 74 ÷ 6 pieces gives 13 boxes, × 450 = 5850. Floor: 35 ÷ 4 gives 9 boxes, × 1200.50 =
    // 10804.50. The sum is compared as decimal text, so a rounding error of binary fractions would
    // show.
    expect(formatDecimal(quote.total!)).toBe('16654.5');
  });

  // Each case spoils one floor input and leaves the rest of TYPED valid, so exactly one reason is
  // expected and the wall must stay unaffected.
  it.each([
    ['a size that is no number', { type: 'quote/sizeTyped', field: 'floorDepth', value: 'ten' }],
    ['a size of 0', { type: 'quote/sizeTyped', field: 'floorDepth', value: '0' }],
    [
      'pieces that are not whole',
      { type: 'quote/priceTyped', tileId: 2, field: 'piecesPerBox', value: '2.5' },
    ],
    [
      'a negative price',
      { type: 'quote/priceTyped', tileId: 2, field: 'pricePerBox', value: '-3' },
    ],
    ['an allowance over 100', { type: 'quote/allowanceTyped', surface: 'Floor', value: '120' }],
  ] as const)('refuses %s: the field says why and the line shows no figure', (_name, action) => {
    // The extra action comes last and replaces the valid value typed before it. The reducer stores
    // the text unchecked, and the refusal appears when the quote is computed.
    const quote = quoteOf(run(laid(), ...TYPED, action))!;
    const floor = quote.surfaces.find((s) => s.surface === 'Floor')!;
    // Problems sit in two places: sizes and allowance on the surface, pieces and price on the
    // line. Both are gathered so that one check serves all the cases. A key present with an
    // undefined value would count too and fail the length check.
    const reasons = [...Object.values(floor.problems), ...Object.values(floor.lines[0]!.problems)];
    expect(reasons).toHaveLength(1);
    expect(Object.values(REFUSED)).toContain(reasons[0]);
    expect(floor.lines[0]!.figures).toBeNull();
    // The wall's line is still priced, and the total is of it alone.
    expect(formatDecimal(quote.total!)).toBe('5850');
  });

  it('sends one quote at a time, and only of a scene that is shown', () => {
    // The second tap arrives while sending is still set, so the reducer returns the quote
    // untouched and sendNo stays at 1 instead of reaching 2.
    const state = run(laid(), { type: 'quote/sendTapped' }, { type: 'quote/sendTapped' });
    expect(state.quote).toMatchObject({ sending: true, sendNo: 1 });
    // The answer has to carry the current sendNo to clear the flag.
    expect(run(state, { type: 'quote/sent', sendNo: 1 }).quote.sending).toBe(false);
    // Without a scene the tap is dropped before sending is set, so no indicator could be left
    // waiting for an answer.
    const noScene = run(initialAmbianceState(), { type: 'quote/sendTapped' });
    expect(noScene.quote.sending).toBe(false);
  });
});

describe('the quote panel effects', () => {
  let t: TestDatabase | undefined;
  // Each test opens its own database through ports(). Clearing the variable keeps the next
  // clean-up from closing the same one twice if that test fails before opening its own.
  afterEach(async () => {
    await t?.db.close();
    t = undefined;
  });

  // The dealer is signed in before the ports are handed out, as the sent quote prints the shop's
  // name and address.
  async function ports() {
    t = await openTestDatabase();
    await storeSignIn(t.db, createSecretBox(createMemoryKeyStore()), DEALER, '2027-01-04', 'key');
    const pdf = new FakeQuotePdf();
    const dialogs = new FakeDialogs();
    const made: QuotePorts = {
      db: t.db,
      pdf,
      dialogs,
      log: new FakeLog(),
      // The clock is fixed so that nothing depends on the day the tests run. Months count from 0
      // in this constructor.
      now: () => new Date(2027, 0, 5),
      devicePixelRatio: () => 2,
      picture: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]),
    };
    return { ports: made, pdf, dialogs, db: t.db };
  }

  /** Runs each action through the reducer and the effects, as the store would. */
  async function drive(p: QuotePorts, start: AmbianceState, ...actions: AmbianceAction[]) {
    // The state is shared by the loop and by dispatch, so an action sent from inside an effect
    // builds on the newest state and not on the one the effect was called with.
    let state = start;
    const dispatched: AmbianceAction[] = [];
    const work: Promise<void>[] = [];
    const dispatch = (action: AmbianceAction) => {
      dispatched.push(action);
      state = reduceAmbiance(state, action);
      // The effects see the state after the reducer has run, in the loop below as well.
      // Promise.resolve also accepts a plain return value, so Promise.all can wait for each entry.
      work.push(Promise.resolve(quoteEffects(action, state, p, dispatch)));
    };
    for (const action of actions) {
      state = reduceAmbiance(state, action);
      // Awaited first, so that the actions dispatched on the way have put their work in the list
      // before Promise.all reads it.
      await quoteEffects(action, state, p, dispatch);
      await Promise.all(work);
    }
    // A function, because the variable is reassigned: callers read the latest state when they ask.
    // The dispatched list holds what the effects sent, without the actions passed to drive.
    return { state: () => state, dispatched };
  }

  it('reads the stored prices on opening and keeps each accepted price, not a refused one', async () => {
    const { ports: p, db } = await ports();
    // Stored before the panel opens, since the tap on the icon is what sets off the reading.
    await storeTilePrice(db, 2, { piecesPerBox: 4, pricePerBox: '999' });
    const { state } = await drive(p, laid(), { type: 'iconTapped', icon: 'quote' });
    // The stored number 4 comes back as the text '4', because the state keeps prices as they would
    // be typed.
    expect(state().quote.prices[2]).toEqual({ piecesPerBox: '4', pricePerBox: '999' });
    // A second drive has its own state variable, so it must be started from the state the first
    // one reached.
    await drive(
      p,
      state(),
      { type: 'quote/priceTyped', tileId: 1, field: 'piecesPerBox', value: '6' },
      { type: 'quote/priceTyped', tileId: 2, field: 'piecesPerBox', value: '2.5' },
    );
    // Tile 1 is kept with half its price, the other half null. Tile 2 still has 4 pieces: the
    // refused '2.5' neither replaced nor erased the stored value.
    expect([...(await readTilePrices(db))]).toEqual([
      [1, { piecesPerBox: 6, pricePerBox: null }],
      [2, { piecesPerBox: 4, pricePerBox: '999' }],
    ]);
  });

  it('sends the quote: number, shop, customer, lines, total and picture, handed over by name', async () => {
    const { ports: p, pdf } = await ports();
    const { state } = await drive(p, run(laid(), ...TYPED), { type: 'quote/sendTapped' });
    expect(state().quote.sending).toBe(false);
    const [printed] = pdf.written;
    expect(printed).toMatchObject({
      shop: {
        name: 'Tile House',
        lines: ['12 MG Road', 'Pune, MH, 411001', 'India', '98450 · asha@tilehouse.co.in'],
      },
      title: 'Quote 1',
      customer: ['Customer name: Anil Kumar'],
    });
    expect(printed!.picture).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // Columns 5 and 6 of a printed row are the tiles and the boxes, the same counts as in the
    // panel but already formatted as text.
    expect(printed!.sections.map((s) => s.rows.map((r) => [r[5], r[6]]))).toEqual([
      [['74', '13']],
      [['35', '9']],
    ]);
    // The pattern matches the grouped amount alone, leaving the place and form of the currency
    // free.
    expect(printed!.total.value).toMatch(/16,654\.50/);
    expect(pdf.handedOver.map((h) => h.name)).toEqual(['Quote 1 - Anil Kumar.pdf']);
  });

  it('says so when the PDF cannot be made, and takes the indicator down', async () => {
    const { ports: p, pdf, dialogs } = await ports();
    pdf.failure = new Error('no fonts');
    const { state, dispatched } = await drive(p, run(laid(), ...TYPED), {
      type: 'quote/sendTapped',
    });
    // The closing action must come on failure too. Without it sending would stay set and the
    // reducer would ignore each later tap on the button.
    expect(dispatched.map((a) => a.type)).toEqual(['quote/sendStarted', 'quote/sent']);
    expect(state().quote.sending).toBe(false);
    expect(dialogs.alerts.map((a) => a.message)).toEqual([QUOTE_FAILED_MESSAGE]);
    expect(pdf.handedOver).toEqual([]);
  });
});

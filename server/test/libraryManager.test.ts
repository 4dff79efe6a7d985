/*
 * Exercises the product manager's five operations: listing the tile library, listing the dealer's
 * own store, reading one tile, and adding and removing tiles. A fixture supplies the service and
 * two dealers, and beforeEach adds the tiles whose ids the tests compare. Requests go through ask,
 * which returns the whole reply, or grid, which returns only the rows. The last block sends the
 * same operations without valid credentials and then checks which kinds of proof are accepted.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../auth/accounts.ts';
import { hashPassword } from '../auth/passwords.ts';
import { countDealerStoreTiles } from '../db/estoreCounts.ts';
import { addTiles, dataOf, useFixture, type FormFields, type Row } from './estoreFixture.ts';

/**
 * The ids below are assigned in beforeEach, so they have values only inside a running test, not
 * while the it.each tables are being built.
 */
const fx = useFixture();
let bulk: number[];
let vetraWall: number;
let vetraFloor: number;
let orionFloor: number;

/**
 * The default for dealerId is evaluated on every call, so it follows the fixture's current dealer.
 * Fields in form come last and can replace the page.
 */
const ask = (option: string, form: FormFields, dealerId = fx.dealer) =>
  fx.service.call(dealerId, option, { page: 'product_manager', ...form });
/**
 * Starts at offset 0 with no search text unless form says otherwise.
 */
const grid = async (option: string, form: FormFields, dealerId = fx.dealer) =>
  dataOf(await ask(option, { limit: '0', queryString: '', ...form }, dealerId));
/**
 * Sends 0 as the entry id because the tile has no store entry yet; the reply carries the real one.
 */
const add = (tileId: number, dealerId = fx.dealer) =>
  ask('addToEStore', { tileId: String(tileId), eStoreId: '0' }, dealerId);

beforeEach(async () => {
  // 65 tiles fill two pages of 30 and leave 5 for a third. They share the size 12 x 18 with
  // vetraWall, so the filter tests use another size, a company or a search text to keep them out.
  bulk = addTiles(
    fx.db,
    Array.from({ length: 65 }, () => ({ company: 'Lumo', tile_size: '12 x 18' })),
  );
  // The order of insertion matters: lists are newest first, so orionFloor is expected before
  // vetraFloor and vetraFloor before vetraWall.
  [vetraWall, vetraFloor, orionFloor] = addTiles(fx.db, [
    {
      company: 'Vetra',
      tile_size: '12 x 18',
      catg: 'Wall',
      design_dsc: 'Statuario',
      grade_dsc: 'Premium',
    },
    {
      company: 'Vetra',
      tile_size: '24 x 24',
      catg: 'Floor',
      design_dsc: 'Walnut',
      grade_dsc: 'Select',
    },
    {
      company: 'Orion',
      tile_size: '24 x 24',
      catg: 'Floor',
      design_dsc: 'Basalt',
      grade_dsc: 'Standard',
    },
  ]) as [number, number, number];
});

describe('getOnlineTiles', () => {
  it('pages 30 at a time from the offset in limit, newest first', async () => {
    const pages = await Promise.all(
      ['0', '30', '60', '90'].map((limit) =>
        grid('getOnlineTiles', { limit, companies: ['Lumo'] }),
      ),
    );
    expect(pages.map((p) => p.length)).toEqual([30, 30, 5, 0]);
    // The spread makes a copy, since reverse would turn bulk itself around and upset the index
    // used below.
    expect(pages.flatMap((p) => p.map((r) => r['id']))).toEqual([...bulk].reverse());
    // limit counts rows, not pages. The newest tile is bulk[64], so skipping 7 leads to bulk[57].
    expect((await grid('getOnlineTiles', { limit: '7', companies: ['Lumo'] }))[0]?.['id']).toBe(
      bulk[57],
    );
  });

  it('carries the grid fields of a tile', async () => {
    expect(await grid('getOnlineTiles', { companies: ['Orion'] })).toEqual([
      expect.objectContaining({
        id: orionFloor,
        company: 'Orion',
        design_dsc: 'Basalt',
        grade_dsc: 'Standard',
        path: expect.any(String),
      }),
    ]);
  });

  // Values within one field are alternatives, while different fields must all match. Search
  // ignores case and can run across company and design, as "vetra stat" does. The underscore is
  // taken literally; as an SQL wildcard it would match every tile. A size must be spelled exactly,
  // so 24x24 finds nothing. The expected ids are functions because the table is built before
  // beforeEach has run.
  it.each<[FormFields, () => number[]]>([
    [{ tileSizes: ['24 x 24'] }, () => [orionFloor, vetraFloor]],
    [{ tileSizes: ['24 x 24'], companies: ['Vetra'] }, () => [vetraFloor]],
    [{ types: ['Wall'], companies: ['Vetra', 'Orion'] }, () => [vetraWall]],
    [{ types: ['Wall', 'Floor'], companies: ['Vetra'] }, () => [vetraFloor, vetraWall]],
    [{ queryString: '%WALNUT%' }, () => [vetraFloor]],
    [{ queryString: '%vetra stat%' }, () => [vetraWall]],
    [{ queryString: '%standard%', tileSizes: ['24 x 24'] }, () => [orionFloor]],
    [{ queryString: '%_%', tileSizes: ['24 x 24'] }, () => []],
    [{ tileSizes: ['24x24'] }, () => []],
  ])('matches %j', async (form, expected) => {
    expect((await grid('getOnlineTiles', form)).map((r) => r['id'])).toEqual(expected());
  });

  it('refuses an offset that is not a whole number', async () => {
    expect((await ask('getOnlineTiles', { limit: '-30' })).status).toBe(false);
    // The second character is the letter O. A lenient parser such as parseInt would read this as
    // 3.
    expect((await ask('getOnlineTiles', { limit: '3O' })).status).toBe(false);
  });
});

describe('store toggling and the e-store grid', () => {
  const storeGrid = async (form: FormFields = {}, dealerId = fx.dealer) =>
    (await grid('getEStoreTiles', form, dealerId)).map((r) => r['tile_id']);
  const details = async (tileId: number, dealerId = fx.dealer) =>
    dataOf<Row>(await ask('getTileDetails', { tileId: String(tileId) }, dealerId));

  it('gives every detail field and the tile’s place in the dealer’s store', async () => {
    // toEqual compares the complete object, so a field added to the reply must be added here too.
    // An entry id of 0 goes with a tile that is not in the store.
    expect(await details(vetraFloor)).toEqual({
      id: vetraFloor,
      catg: 'Floor',
      tile_size: '24 x 24',
      company: 'Vetra',
      design_dsc: 'Walnut',
      grade_dsc: 'Select',
      cat_title: '',
      cat_series: '',
      cat_pageno: '',
      cat_year: '',
      path: expect.any(String),
      img_dir: 'vetra',
      color: '',
      e_store_status: false,
      e_store_id: 0,
    });
    const id = (await add(vetraFloor))['id'];
    expect(await details(vetraFloor)).toMatchObject({ e_store_status: true, e_store_id: id });
    expect(await details(vetraFloor, fx.other)).toMatchObject({
      e_store_status: false,
      e_store_id: 0,
    });
  });

  it('adds, lists, removes with the id of the add reply, and adds again', async () => {
    const added = await add(vetraWall);
    expect(added).toEqual({ status: true, id: expect.any(Number) });
    // Adding a tile twice returns the first entry's id and makes no second entry, as the count of
    // 2 further down confirms.
    expect(await add(vetraWall)).toEqual(added);
    await add(orionFloor);
    expect(await storeGrid()).toEqual([orionFloor, vetraWall]);
    expect(await storeGrid({ types: ['Wall'] })).toEqual([vetraWall]);
    expect(await storeGrid({ queryString: '%basalt%' })).toEqual([orionFloor]);
    expect((await grid('getEStoreTiles', {}))[0]).toEqual(
      expect.objectContaining({
        tile_id: orionFloor,
        company: 'Orion',
        design_dsc: 'Basalt',
        grade_dsc: 'Standard',
        path: expect.any(String),
      }),
    );
    expect(await storeGrid({}, fx.other)).toEqual([]);
    expect(countDealerStoreTiles(fx.db, fx.dealer)).toBe(2);

    const removed = await ask('removeFromEStore', {
      tileId: String(vetraWall),
      eStoreId: String(added['id']),
    });
    expect(removed).toEqual({ status: true, id: 0 });
    expect(await storeGrid()).toEqual([orionFloor]);
    expect((await add(vetraWall)).status).toBe(true);
    // The order follows the time of adding, not the tile id: vetraWall is the older tile, yet it
    // leads after being added again.
    expect(await storeGrid()).toEqual([vetraWall, orionFloor]);
  });

  it('the store grid pages 30 at a time too', async () => {
    for (const id of bulk) await add(id);
    const pages = await Promise.all(
      ['0', '30', '60'].map((limit) => grid('getEStoreTiles', { limit })),
    );
    expect(pages.map((p) => p.length)).toEqual([30, 30, 5]);
  });

  // Each case prepares its own form, because the entry ids exist only once the adds have been
  // answered. A removal must name a tile and the entry that belongs to it in the caller's own
  // store.
  it.each<[string, () => Promise<FormFields>]>([
    [
      'someone else’s entry',
      async () => ({
        tileId: String(vetraWall),
        eStoreId: String((await add(vetraWall, fx.other))['id']),
      }),
    ],
    [
      'an entry of another tile',
      async () => ({ tileId: String(vetraWall), eStoreId: String((await add(orionFloor))['id']) }),
    ],
    ['a tile outside the store', async () => ({ tileId: String(vetraFloor), eStoreId: '0' })],
    ['a malformed tile id', async () => ({ tileId: 'x', eStoreId: '1' })],
  ])('refuses a removal with %s and changes nothing', async (_label, form) => {
    await add(vetraWall);
    const fields = await form();
    // Taken after form has run, since some cases add entries themselves and those would otherwise
    // look like changes made by the removal.
    const before = [await storeGrid(), await storeGrid({}, fx.other)];
    expect(await ask('removeFromEStore', fields)).toMatchObject({
      status: false,
      message: expect.any(String),
    });
    expect([await storeGrid(), await storeGrid({}, fx.other)]).toEqual(before);
  });

  // Number would turn the empty text into 0 and 1e3 into 1000, so these cases hold the id to plain
  // digits.
  it.each([['999'], [''], ['1e3']])('refuses details and adding of tile %j', async (tileId) => {
    expect((await ask('getTileDetails', { tileId })).status).toBe(false);
    expect((await ask('addToEStore', { tileId, eStoreId: '' })).status).toBe(false);
    expect(await storeGrid()).toEqual([]);
  });
});

describe('the credentials', () => {
  const PASSWORD = 'tiles-for-the-hall';
  let passwordHash: string;
  // One real scrypt hash for the file: each check of it takes a good part of a second.
  beforeAll(async () => {
    passwordHash = await hashPassword(PASSWORD);
  });

  it.each<[string, (orionEntry: string) => FormFields]>([
    ['getOnlineTiles', () => ({ limit: '0', queryString: '' })],
    ['getEStoreTiles', () => ({ limit: '0', queryString: '' })],
    ['getTileDetails', () => ({ tileId: String(vetraWall) })],
    ['addToEStore', () => ({ tileId: String(vetraWall), eStoreId: '0' })],
    ['removeFromEStore', (orionEntry) => ({ tileId: String(orionFloor), eStoreId: orionEntry })],
  ])(
    '%s refuses no credentials and an ended app credential and changes nothing',
    async (option, form) => {
      // One entry is present beforehand so that a removal has something to act on.
      const orionEntry = String((await add(orionFloor))['id']);
      const fields = { page: 'product_manager', ...form(orionEntry) };
      const { noProof, endedProof } = await fx.service.callUnproven(fx.dealer, option, fields);
      expect(noProof).toEqual({ status: false, message: MESSAGES.invalid });
      expect(endedProof).toEqual({ status: false, message: MESSAGES.invalid });
      // The count must stay at 1: an add that slipped through would make it 2, a removal 0.
      expect(countDealerStoreTiles(fx.db, fx.dealer)).toBe(1);
      // The same fields succeed with valid credentials, which shows that the refusals came from
      // the credentials and not from the form.
      expect((await ask(option, fields)).status).toBe(true);
    },
  );

  it('accepts the real password, not a wrong one nor a session key', async () => {
    // Only this test needs a password that can really be checked, so the hash goes into the
    // dealer's row here and not in the fixture.
    fx.db.prepare('UPDATE dealers SET password_hash = ? WHERE id = ?').run(passwordHash, fx.dealer);
    const { email, sessionKey } = fx.service.signInOf(fx.dealer);
    const asking = { option: 'getTileDetails', page: 'product_manager', tileId: String(vetraWall) };
    const proofs: FormFields[] = [
      { userEmail: email, password: PASSWORD },
      { userEmail: email, password: `${PASSWORD}!` },
      { deviceKey: sessionKey },
    ];
    // The key belongs to a valid sign-in, yet this operation does not take it as proof, and the
    // refusal reads the same as for a wrong password.
    const [real, wrong, key] = await Promise.all(
      proofs.map((proof) => fx.service.post({ ...asking, ...proof })),
    );
    expect(real).toMatchObject({ status: true, data: { id: vetraWall } });
    expect([wrong, key]).toEqual([
      { status: false, message: MESSAGES.invalid },
      { status: false, message: MESSAGES.invalid },
    ]);
  });
});

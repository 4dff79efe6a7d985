import { beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { countDealerStoreTiles } from '../db/estoreCounts.ts';
import {
  TestClock,
  addDealer,
  addTiles,
  call,
  dataOf,
  fixtureDb,
  type FormFields,
} from './estoreFixture.ts';

type Row = Record<string, unknown>;

let db: Database.Database;
let clock: TestClock;
let dealer: number;
let other: number;
let bulk: number[];
let vetraWall: number;
let vetraFloor: number;
let orionFloor: number;

const ask = (option: string, form: FormFields, dealerId = dealer) =>
  call(db, dealerId, option, { page: 'product_manager', ...form }, clock);
const grid = (option: string, form: FormFields, dealerId = dealer) =>
  dataOf(ask(option, { limit: '0', queryString: '', ...form }, dealerId));
const add = (tileId: number, dealerId = dealer) =>
  ask('addToEStore', { tileId: String(tileId), eStoreId: '0' }, dealerId);

beforeEach(() => {
  db = fixtureDb();
  clock = new TestClock();
  dealer = addDealer(db, 'a@example.test');
  other = addDealer(db, 'b@example.test');
  bulk = addTiles(
    db,
    Array.from({ length: 65 }, () => ({ company: 'Lumo', tile_size: '12 x 18' })),
  );
  [vetraWall, vetraFloor, orionFloor] = addTiles(db, [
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
  it('pages 30 at a time from the offset in limit, newest first', () => {
    const pages = ['0', '30', '60', '90'].map((limit) =>
      grid('getOnlineTiles', { limit, companies: ['Lumo'] }),
    );
    expect(pages.map((p) => p.length)).toEqual([30, 30, 5, 0]);
    expect(pages.flatMap((p) => p.map((r) => r['id']))).toEqual([...bulk].reverse());
    expect(grid('getOnlineTiles', { limit: '7', companies: ['Lumo'] })[0]?.['id']).toBe(bulk[57]);
  });

  it('carries the grid fields of a tile', () => {
    expect(grid('getOnlineTiles', { companies: ['Orion'] })).toEqual([
      expect.objectContaining({
        id: orionFloor,
        company: 'Orion',
        design_dsc: 'Basalt',
        grade_dsc: 'Standard',
        path: expect.any(String),
      }),
    ]);
  });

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
  ])('matches %j', (form, expected) => {
    expect(grid('getOnlineTiles', form).map((r) => r['id'])).toEqual(expected());
  });

  it('refuses an offset that is not a whole number', () => {
    expect(ask('getOnlineTiles', { limit: '-30' }).status).toBe(false);
    expect(ask('getOnlineTiles', { limit: '3O' }).status).toBe(false);
  });
});

describe('store toggling and the e-store grid', () => {
  const storeGrid = (form: FormFields = {}, dealerId = dealer) =>
    grid('getEStoreTiles', form, dealerId).map((r) => r['tile_id']);
  const details = (tileId: number, dealerId = dealer) =>
    dataOf<Row>(ask('getTileDetails', { tileId: String(tileId) }, dealerId));

  it('gives every detail field and the tile’s place in the dealer’s store', () => {
    expect(details(vetraFloor)).toEqual({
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
    const id = add(vetraFloor)['id'];
    expect(details(vetraFloor)).toMatchObject({ e_store_status: true, e_store_id: id });
    expect(details(vetraFloor, other)).toMatchObject({ e_store_status: false, e_store_id: 0 });
  });

  it('adds, lists, removes with the id of the add reply, and adds again', () => {
    const added = add(vetraWall);
    expect(added).toEqual({ status: true, id: expect.any(Number) });
    expect(add(vetraWall)).toEqual(added);
    add(orionFloor);
    expect(storeGrid()).toEqual([orionFloor, vetraWall]);
    expect(storeGrid({ types: ['Wall'] })).toEqual([vetraWall]);
    expect(storeGrid({ queryString: '%basalt%' })).toEqual([orionFloor]);
    expect(grid('getEStoreTiles', {})[0]).toEqual(
      expect.objectContaining({
        tile_id: orionFloor,
        company: 'Orion',
        design_dsc: 'Basalt',
        grade_dsc: 'Standard',
        path: expect.any(String),
      }),
    );
    expect(storeGrid({}, other)).toEqual([]);
    expect(countDealerStoreTiles(db, dealer)).toBe(2);

    const removed = ask('removeFromEStore', {
      tileId: String(vetraWall),
      eStoreId: String(added['id']),
    });
    expect(removed).toEqual({ status: true, id: 0 });
    expect(storeGrid()).toEqual([orionFloor]);
    expect(add(vetraWall).status).toBe(true);
    expect(storeGrid()).toEqual([vetraWall, orionFloor]);
  });

  it('the store grid pages 30 at a time too', () => {
    for (const id of bulk) add(id);
    expect(['0', '30', '60'].map((limit) => grid('getEStoreTiles', { limit }).length)).toEqual([
      30, 30, 5,
    ]);
  });

  it.each<[string, () => FormFields]>([
    [
      'someone else’s entry',
      () => ({ tileId: String(vetraWall), eStoreId: String(add(vetraWall, other)['id']) }),
    ],
    [
      'an entry of another tile',
      () => ({ tileId: String(vetraWall), eStoreId: String(add(orionFloor)['id']) }),
    ],
    ['a tile outside the store', () => ({ tileId: String(vetraFloor), eStoreId: '0' })],
    ['a malformed tile id', () => ({ tileId: 'x', eStoreId: '1' })],
  ])('refuses a removal with %s and changes nothing', (_label, form) => {
    add(vetraWall);
    const fields = form();
    const before = [storeGrid(), storeGrid({}, other)];
    expect(ask('removeFromEStore', fields)).toMatchObject({
      status: false,
      message: expect.any(String),
    });
    expect([storeGrid(), storeGrid({}, other)]).toEqual(before);
  });

  it.each([['999'], [''], ['1e3']])('refuses details and adding of tile %j', (tileId) => {
    expect(ask('getTileDetails', { tileId }).status).toBe(false);
    expect(ask('addToEStore', { tileId, eStoreId: '' }).status).toBe(false);
    expect(storeGrid()).toEqual([]);
  });
});

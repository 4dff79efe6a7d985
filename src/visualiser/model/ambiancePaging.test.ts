/*
 * Checks when the picker asks for another page of rooms and when its loading animation goes away,
 * and how reply items become records. A small simulation plays the picker: it feeds each offset
 * from `nextPageOffset` back into the paging state and collects the offsets and the last animation
 * flag. Single calls then cover the cases where no page may be asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  animationAfterPage,
  nextPageOffset,
  type PagingState,
  type StripMetrics,
} from './ambiancePaging.ts';
import { recordFromReply, categoriesOf } from './ambianceRecord.ts';

/**
 * The strip counts as near its end from 2000 - 640 - 800 = 560 on, so 600 is just past the limit.
 */
const nearEnd: StripMetrics = {
  scrollLeft: 600,
  scrollWidth: 2000,
  clientWidth: 640,
  longSide: 800,
};
/**
 * Here the limit is 4000 - 640 - 800 = 2560, far beyond the offset of 600.
 */
const farFromEnd: StripMetrics = { ...nearEnd, scrollWidth: 4000 };

/** Pages as the picker would ask for them while scrolling to the end after each page. */
function pagesAskedFor(total: number): { offsets: number[]; animation: boolean } {
  // The count starts at 1 because the first page, offset 0, is taken as already asked for.
  let state: PagingState = {
    ambiPage: 1,
    totalAmbians: total,
    noMoreAmbiance: false,
    category: 'all',
  };
  const offsets = [0];
  let animation = animationAfterPage(state, Math.min(10, total));
  for (let step = 0; step < 10; step += 1) {
    const offset = nextPageOffset(state, nearEnd);
    // The loop goes on after a null instead of stopping, so the remaining rounds also prove that
    // no further page is asked for.
    if (offset === null) continue;
    offsets.push(offset);
    // The page is counted before the animation is judged, since `allListed` must include it.
    state = { ...state, ambiPage: state.ambiPage + 1 };
    animation = animationAfterPage(state, Math.min(10, total - offset));
  }
  return { offsets, animation };
}

describe('paging the strip', () => {
  // After two pages 20 is below 23, so offset 20 is asked for. It brings 3 rows, and 30 covers the
  // total.
  it('23 ambiances: three pages, the third hides the animation, then nothing more', () => {
    expect(pagesAskedFor(23)).toEqual({ offsets: [0, 10, 20], animation: false });
  });

  // The second page is full with 10 rows, so only the count, 2 x 10 = 20, can hide the animation.
  it('20 ambiances: two pages and the animation hides once all are asked for', () => {
    expect(pagesAskedFor(20)).toEqual({ offsets: [0, 10], animation: false });
  });

  it('asks for nothing far from the end, in a category view, or while one category is shown', () => {
    const state: PagingState = {
      ambiPage: 1,
      totalAmbians: 23,
      noMoreAmbiance: false,
      category: 'all',
    };
    expect(nextPageOffset(state, farFromEnd)).toBeNull();
    expect(
      nextPageOffset({ ...state, category: 'BATH', noMoreAmbiance: true }, nearEnd),
    ).toBeNull();
    expect(nextPageOffset({ ...state, noMoreAmbiance: true }, nearEnd)).toBeNull();
    // The same state does ask for a page near the end, which shows that the nulls above come from
    // the changed conditions.
    expect(nextPageOffset(state, nearEnd)).toBe(10);
  });
});

describe('ambiance reply items', () => {
  it('renames the fields, upper-cases the category and keeps hidden rows', () => {
    const record = recordFromReply({
      ambi_catg: 'Living Room',
      thumb_nail_path: 't.jpg',
      ambi_path: 'r.png',
      floor_h: '60',
      wall_h: '40',
      mob_floor_t: 45,
      floor_p: 900,
      floor_Rx: 70,
      floor_Rz: -5,
      placement: 'Lounge',
      instr: '<b>x</b>',
      is_display: 0,
    });
    expect(record).toMatchObject({
      ambi_catg: 'LIVING ROOM',
      floor_t: 45,
      floor_rx: 70,
      floor_rz: -5,
      status: 0,
    });
    expect(recordFromReply({ placement: 'x' })?.ambi_catg).toBe('');
    expect(recordFromReply('nope')).toBeNull();
    expect(
      categoriesOf([{ ambi_catg: 'BATH' }, { ambi_catg: 'LIVING' }, { ambi_catg: 'BATH' }]),
    ).toEqual(['BATH', 'LIVING']);
  });
});

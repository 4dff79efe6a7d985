/*
 * Drives the comparison's pure state functions from the initial state through ticking, opening,
 * dragging, keys and closing. The tests share one small list of designs with room 7 as the usual
 * room on screen. Several expectations use toBe rather than toEqual, because a call that changes
 * nothing must hand back the very same state object.
 */
import { describe, expect, it } from 'vitest';
import type { Design, DesignRead } from '../../model/design.ts';
import {
  canCompare,
  closeCompare,
  compareBackKey,
  DAMAGED_REFUSAL,
  DIVIDER_MAX,
  DIVIDER_MIN,
  dividerAfterKey,
  initialCompare,
  keepValidTicks,
  moveDivider,
  openCompare,
  OTHER_ROOM_REFUSAL,
  toggleTick,
  type CompareSide,
  type CompareState,
  type TickCandidate,
} from './compareModel.ts';

/**
 * The tick rules read only ambianceId from a readable design, so the cast leaves the other fields
 * out.
 */
const designOfRoom = (ambianceId: number): DesignRead => ({
  ok: true,
  design: { ambianceId } as Design,
});

/**
 * Designs 1 and 2 share room 7, design 3 belongs to room 9 and design 4 cannot be read, which
 * gives one candidate for each outcome of tickRefusal.
 */
const list: TickCandidate[] = [
  { id: 1, read: designOfRoom(7) },
  { id: 2, read: designOfRoom(7) },
  { id: 3, read: designOfRoom(9) },
  { id: 4, read: { ok: false, reason: 'bad' } },
];

/**
 * Applies the ticks in order, each on the state the one before left, so the order of the arguments
 * decides which tick is oldest.
 */
const tick = (state: CompareState, ...sides: CompareSide[]) =>
  sides.reduce((s, side) => toggleTick(s, side, list, 7), state);

describe('ticks of the comparison', () => {
  // In the last two rows, a third tick drops design 1 as the oldest, and accepting design 1 clears
  // the refusal that design 3 had just caused.
  it.each([
    { sides: [1, 2], ticked: [1, 2], refusal: null },
    { sides: [1, 'photo'], ticked: [1, 'photo'], refusal: null },
    { sides: [1, 3], ticked: [1], refusal: OTHER_ROOM_REFUSAL },
    { sides: [4], ticked: [], refusal: DAMAGED_REFUSAL },
    { sides: [1, 1], ticked: [], refusal: null },
    { sides: [1, 2, 'photo'], ticked: [2, 'photo'], refusal: null },
    { sides: [3, 1], ticked: [1], refusal: null },
  ] as { sides: CompareSide[]; ticked: CompareSide[]; refusal: string | null }[])(
    'ticking $sides leaves $ticked',
    ({ sides, ticked, refusal }) => {
      const state = tick(initialCompare(), ...sides);
      expect(state.ticked).toEqual(ticked);
      expect(state.refusal).toBe(refusal);
    },
  );

  it('refuses every tick while no room is on screen', () => {
    // The missing room is checked before the side, so even the photo, which fits any room, is
    // refused.
    const state = toggleTick(initialCompare(), 'photo', list, null);
    expect(state).toEqual({ ticked: [], refusal: OTHER_ROOM_REFUSAL, open: null });
  });

  it('takes back ticks that no longer hold', () => {
    const state = tick(initialCompare(), 1, 'photo');
    expect(keepValidTicks(state, list, 7)).toBe(state);
    // With room 9 on screen design 1 no longer fits, while the photo fits whichever room is open.
    expect(keepValidTicks(state, list, 9).ticked).toEqual(['photo']);
    // Slicing off the first entry acts as deleting design 1, and a tick without a listed design is
    // dropped.
    expect(keepValidTicks(state, list.slice(1), 7).ticked).toEqual(['photo']);
  });
});

describe('opening, the divider and closing', () => {
  it('opens only with two ticked, first left, divider in the middle', () => {
    const one = tick(initialCompare(), 2);
    expect(canCompare(one)).toBe(false);
    expect(openCompare(one)).toBe(one);
    const open = openCompare(tick(one, 1));
    expect(open.open).toEqual({ left: 2, right: 1, divider: 0.5 });
    // Two sides are still ticked here; it is the open comparison that makes canCompare false.
    expect(canCompare(open)).toBe(false);
  });

  // NaN would pass through Math.min and Math.max unchanged, so clampDivider sends it to the middle
  // first.
  it.each([
    { place: 0.3, divider: 0.3 },
    { place: -1, divider: DIVIDER_MIN },
    { place: 2, divider: DIVIDER_MAX },
    { place: Number.NaN, divider: 0.5 },
  ])('a drag to $place puts the divider at $divider', ({ place, divider }) => {
    const open = openCompare(tick(initialCompare(), 1, 2));
    expect(moveDivider(open, place).open?.divider).toBe(divider);
  });

  it('does not move a divider that is not on screen', () => {
    const closed = tick(initialCompare(), 1, 2);
    expect(moveDivider(closed, 0.2)).toBe(closed);
  });

  it.each([
    { key: 'ArrowLeft', shift: false, to: 0.48 },
    { key: 'ArrowRight', shift: false, to: 0.52 },
    { key: 'ArrowRight', shift: true, to: 0.6 },
    { key: 'Home', shift: false, to: DIVIDER_MIN },
    { key: 'End', shift: false, to: DIVIDER_MAX },
    { key: 'a', shift: false, to: null },
  ])('$key moves the divider to $to', ({ key, shift, to }) => {
    const after = dividerAfterKey(0.5, key, shift);
    // Adding steps such as 0.02 to 0.5 can leave a rounding error, so the place is compared to ten
    // decimals.
    if (to === null) expect(after).toBeNull();
    else expect(after).toBeCloseTo(to, 10);
  });

  it('keeps the divider within its bounds under the keys', () => {
    // 0.05 less the big step of 0.1 gives -0.05, which is clamped back to 0.05.
    expect(dividerAfterKey(DIVIDER_MIN, 'ArrowLeft', true)).toBe(DIVIDER_MIN);
    expect(dividerAfterKey(DIVIDER_MAX, 'ArrowRight', true)).toBe(DIVIDER_MAX);
  });

  it('closes by Close or the back key and keeps the ticks', () => {
    const open = openCompare(tick(initialCompare(), 1, 2));
    const closed = closeCompare(open);
    expect(closed).toEqual({ ticked: [1, 2], refusal: null, open: null });
    expect(compareBackKey(open)).toEqual(closed);
    expect(compareBackKey(closed)).toBeNull();
  });
});

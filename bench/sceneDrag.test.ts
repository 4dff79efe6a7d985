/*
 * Checks how readDrag matches the times of a drag's moves with the times the look changed: moves
 * shown on time, looks counted and the delay of each move.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readDrag } from './sceneScreen/dragMoves.ts';

test('each move is on time when the look changes within one and a half frames of it', () => {
  const cases = [
    { name: 'every move in the next frame', changes: [1_016, 1_036, 1_054], onTime: 3, looks: 3 },
    { name: 'the second move a frame late', changes: [1_016, 1_053, 1_056], onTime: 2, looks: 3 },
    { name: 'the last move never shown', changes: [1_016, 1_036], onTime: 2, looks: 2 },
    { name: 'a change before the drag is none of its', changes: [990, 1_016], onTime: 1, looks: 1 },
  ];
  // In the second case the changes come 16, 33 and 16 ms after their moves, so only two are on
  // time.
  const moves = [1_000, 1_020, 1_040];
  for (const { name, changes, onTime, looks } of cases) {
    const seen = readDrag(moves, changes);
    assert.equal(seen.onTime, onTime, name);
    assert.equal(seen.looks, looks, name);
    assert.equal(seen.moves, 3, name);
  }
});

test('a move with no change after it has no delay', () => {
  assert.deepEqual(readDrag([1_000, 1_020], [1_010]).delays, [10, null]);
});

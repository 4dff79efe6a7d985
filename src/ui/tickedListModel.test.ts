/*
 * Checks the tick list by replaying short scripts of steps from an empty list and comparing the
 * ids left, in order of ticking. Separate cases read the ticks back in list order and check that a
 * step without effect hands back the very same object.
 */
import { describe, expect, it } from 'vitest';
import {
  isTicked,
  noTicks,
  selectAll,
  tick,
  tickedIds,
  tickedInListOrder,
  toggleTick,
  unselectAll,
  untick,
  type TickedList,
} from './tickedListModel.ts';

type Step = ['toggle', string] | ['tick', string] | ['untick', string] | ['all'] | ['none'];
const ROWS = ['a', 'b', 'c', 'd'];

function run(steps: Step[]): TickedList<string> {
  // Steps return a new list instead of changing the old one, so each result has to be assigned
  // back or the step would be lost.
  let list = noTicks<string>();
  for (const step of steps) {
    if (step[0] === 'toggle') list = toggleTick(list, step[1]);
    else if (step[0] === 'tick') list = tick(list, step[1]);
    else if (step[0] === 'untick') list = untick(list, step[1]);
    else if (step[0] === 'all') list = selectAll(list, ROWS);
    else list = unselectAll(list);
  }
  return list;
}

describe('ticked list', () => {
  // Each row gives a title, the steps and the expected order. For select all after ticking c, the
  // walk over a, b, c, d appends a and b, skips c and appends d, which gives c, a, b, d.
  it.each<[string, Step[], string[]]>([
    [
      'ticks in the order of ticking',
      [
        ['toggle', 'c'],
        ['toggle', 'a'],
        ['toggle', 'd'],
      ],
      ['c', 'a', 'd'],
    ],
    [
      'a second toggle unticks, the rest keep their order',
      [
        ['toggle', 'c'],
        ['toggle', 'a'],
        ['toggle', 'd'],
        ['toggle', 'a'],
      ],
      ['c', 'd'],
    ],
    [
      'ticking again keeps one place',
      [
        ['tick', 'b'],
        ['tick', 'a'],
        ['tick', 'b'],
      ],
      ['b', 'a'],
    ],
    [
      'unticking what is not ticked changes nothing',
      [
        ['tick', 'b'],
        ['untick', 'c'],
      ],
      ['b'],
    ],
    [
      'select all keeps the ticked first, then list order',
      [['tick', 'c'], ['all']],
      ['c', 'a', 'b', 'd'],
    ],
    ['unselect all', [['tick', 'c'], ['all'], ['none']], []],
    [
      'ticking after unselect all starts a new order',
      [['all'], ['none'], ['tick', 'd'], ['tick', 'a']],
      ['d', 'a'],
    ],
  ])('%s', (_name, steps, ticked) => {
    expect(tickedIds(run(steps))).toEqual(ticked);
  });

  it('reads the ticks in list order and answers whether an id is ticked', () => {
    // The id x is not among the rows, so reading in list order drops it although it stays ticked.
    const list = run([
      ['tick', 'd'],
      ['tick', 'x'],
      ['tick', 'b'],
    ]);
    expect(tickedInListOrder(list, ROWS)).toEqual(['b', 'd']);
    expect([isTicked(list, 'd'), isTicked(list, 'a')]).toEqual([true, false]);
  });

  it('returns the same value when nothing changes', () => {
    const list = run([['tick', 'a']]);
    // toBe compares identity, so an equal copy would fail here.
    expect(tick(list, 'a')).toBe(list);
    expect(untick(list, 'z')).toBe(list);
    const none = noTicks<string>();
    expect(unselectAll(none)).toBe(none);
  });
});

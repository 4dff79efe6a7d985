/*
 * Checks the summaries, the text table and the merging of rounds on small numbers worked out by
 * hand, without running a bench. The ratio and table cases build their input with summarize, so a
 * mistake there shows up in them too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatTable, mergeRounds, ratio, summarize } from './stats.ts';

describe('summaries', () => {
  for (const [samples, median, min, max] of [
    [[5], 5, 5, 5],
    [[3, 1, 2], 2, 1, 3],
    [[4, 1, 3, 2], 2.5, 1, 4],
    [[7, 7, 1, 7], 7, 1, 7],
  ] as const) {
    it(`of ${samples.join(', ')}`, () => {
      const summary = summarize(samples);
      assert.deepEqual([summary.median, summary.min, summary.max], [median, min, max]);
      assert.deepEqual(summary.samples, samples, 'the samples keep their order');
    });
  }

  it('refuses an empty series', () => {
    assert.throws(() => summarize([]), RangeError);
  });

  it('gives no ratio against an engine time of zero', () => {
    // A median of 0 cannot be divided by, so the answer is undefined, which the table prints as
    // n/a.
    assert.equal(ratio(summarize([3]), summarize([0])), undefined);
    assert.equal(ratio(summarize([3]), summarize([2])), 1.5);
  });
});

describe('the table', () => {
  it('aligns the columns and shows the ratio of the medians', () => {
    const table = formatTable([
      { what: 'short', app: summarize([30, 10, 20]), engine: summarize([5, 4]) },
      { what: 'a longer name', app: summarize([1]), engine: summarize([0]) },
    ]);
    const lines = table.split('\n');
    // One distinct length means that header, rule and rows are equally wide. Index 2 is the first
    // data row: 20 / 4.5 gives 4.44.
    assert.equal(new Set(lines.map((line) => line.length)).size, 1);
    assert.match(
      lines[2]!,
      /^short +\| +20\.0 \(10\.0–30\.0\) \| +4\.50 \(4\.00–5\.00\) \| +4\.44×$/,
    );
    assert.match(lines[3]!, /\| +n\/a$/);
  });
});

describe('rounds', () => {
  it('join the samples of each list size in round order, whatever the size order', () => {
    const merged = [{ rows: 30, samples: [1] }];
    mergeRounds(merged, [
      { rows: 300, samples: [5, 6] },
      { rows: 30, samples: [2, 3] },
    ]);
    const round = [{ rows: 300, samples: [7] }];
    mergeRounds(merged, round);
    // The caller's array changes after the merge, and the merged list must still end in 7.
    round[0]!.samples.push(99);
    assert.deepEqual(merged, [
      { rows: 30, samples: [1, 2, 3] },
      { rows: 300, samples: [5, 6, 7] },
    ]);
  });
});

/** The scene benchmark's tables: changes against their goals, drags, and the traced time by kind. */
import { summarize } from '../stats.ts';
import { NEXT_FRAME_MS, type DragSeen } from './dragMoves.ts';
import type { FileSample, Sample } from './timed.ts';
import { KINDS, KIND_TITLES, type TraceSummary } from './traceSummary.ts';

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Time is a median, but mixed and overlay frames are summed and the longest task is the maximum,
 * so one bad run stays visible. A median of 60 against a goal of 50 prints `60 ms (1.20 of 50)`; a
 * ratio above 1 misses the goal.
 */
export function changeLine(what: string, list: readonly Sample[], goal: number): string {
  const shown = summarize(list.map((s) => s.shown));
  const task = summarize(list.map((s) => s.longestTask));
  const mixed = list.reduce((n, s) => n + s.mixedFrames, 0);
  const overlay = list.reduce((n, s) => n + s.overlayFrames, 0);
  return [
    what.padEnd(22),
    `${shown.median.toFixed(0).padStart(5)} ms (${(shown.median / goal).toFixed(2)} of ${goal})`,
    `${shown.min.toFixed(0)}–${shown.max.toFixed(0)} ms`.padEnd(13),
    `mixed ${mixed}, overlay ${overlay}`.padEnd(20),
    `longest task ${task.max.toFixed(0)} ms`,
  ].join(' │ ');
}

/**
 * Keeps the column widths of `changeLine` so both kinds of line align in one report; a fixed label
 * stands where the frame counts would be.
 */
export function fileLine(what: string, list: readonly FileSample[], goal: number): string {
  const file = summarize(list.map((s) => s.file));
  const task = summarize(list.map((s) => s.longestTask));
  return [
    what.padEnd(22),
    `${file.median.toFixed(0).padStart(5)} ms (${(file.median / goal).toFixed(2)} of ${goal})`,
    `${file.min.toFixed(0)}–${file.max.toFixed(0)} ms`.padEnd(13),
    'the download'.padEnd(20),
    `longest task ${task.max.toFixed(0)} ms`,
  ].join(' │ ');
}

/**
 * Totals run over all drags in the list. A move with no later change has a null delay: it counts
 * among the moves but not as on time, and is left out of the spread. Delays of 12, 30 and null
 * give 1 of 3 within 25 ms, max 30.
 */
export function dragLine(what: string, list: readonly DragSeen[]): string {
  const moves = list.reduce((n, d) => n + d.moves, 0);
  const onTime = list.reduce((n, d) => n + d.onTime, 0);
  const looks = list.reduce((n, d) => n + d.looks, 0);
  const delays = list.flatMap((d) => d.delays);
  const seen = delays.filter((d): d is number => d !== null);
  const spread = seen.length > 0 ? summarize(seen) : null;
  return [
    what.padEnd(22),
    `${onTime} of ${moves} moves shown within ${NEXT_FRAME_MS.toFixed(0)} ms`,
    spread ? `delay median ${ms(spread.median)}, max ${ms(spread.max)}` : 'no move showed',
    `${looks} looks painted`,
  ].join(' │ ');
}

/**
 * An empty list gives 0, so a table cell always has a number to format.
 */
const median = (values: readonly number[]) => (values.length > 0 ? summarize(values).median : 0);

/** The main thread's events of no kind that took the most, median ms over the runs. */
function topOthers(list: readonly TraceSummary[], count = 3): string {
  // Names are gathered across all runs, since an event may appear in only some of them.
  const names = new Set(list.flatMap((t) => t.mainOthers.map(([name]) => name)));
  const medians = [...names].map((name) => {
    // A run without the event counts as 0 ms, so times of 9, 0 and 0 give a median of 0 and a
    // one-off event does not rank high.
    const times = list.map((t) => t.mainOthers.find(([n]) => n === name)?.[1] ?? 0);
    return [name, median(times)] as const;
  });
  return medians
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => `${name} ${time.toFixed(1)}`)
    .join(', ');
}

/**
 * Median ms by kind over the runs of each change, all threads (the main thread in brackets), the
 * main thread's busy time, and what of it was in events of no kind.
 */
export function traceTable(traces: ReadonlyMap<string, readonly TraceSummary[]>): string[] {
  const titles = [
    'change',
    ...KINDS.map((k) => KIND_TITLES[k]),
    'main thread busy',
    'main thread, no kind',
  ];
  // Cells must follow the order and number of `titles`, because widths and alignment are looked up
  // by column index.
  const rows = [...traces].map(([what, list]) => [
    what,
    ...KINDS.map((kind) => {
      // The two medians are taken separately, so the figure in brackets may come from another run
      // than the one before it.
      const all = median(list.map((t) => t.all[kind]));
      const main = median(list.map((t) => t.main[kind]));
      return `${all.toFixed(1)} (${main.toFixed(1)})`;
    }),
    median(list.map((t) => t.mainBusy)).toFixed(1),
    topOthers(list),
  ]);
  // The title's own length is included, so a column is never narrower than its heading, even with
  // no rows.
  const widths = titles.map((t, i) => Math.max(t.length, ...rows.map((r) => r[i]!.length)));
  // The first and last columns hold text and are padded on the right; the figures between them are
  // padded on the left so their decimals line up.
  const render = (cells: readonly string[]) =>
    cells
      .map((c, i) =>
        i === 0 || i === cells.length - 1 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!),
      )
      .join(' │ ');
  return [render(titles), ...rows.map(render)];
}

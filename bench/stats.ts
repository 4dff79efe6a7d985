import type { ReplaceSamples } from './pages/messages.ts';

/** Median, minimum and maximum of a series of timings. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new RangeError('No samples to summarize');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, samples: [...samples] };
}

/** How many times the app's cost is the engine's; undefined when the engine took no time. */
export function ratio(app: Summary, engine: Summary): number | undefined {
  return engine.median > 0 ? app.median / engine.median : undefined;
}

export interface TableRow {
  what: string;
  app: Summary;
  engine: Summary;
}

function formatMs(summary: Summary): string {
  const digits = summary.median < 10 ? 2 : 1;
  return `${summary.median.toFixed(digits)} (${summary.min.toFixed(digits)}–${summary.max.toFixed(digits)})`;
}

/** The results as an aligned text table: medians with the range in brackets. */
export function formatTable(rows: readonly TableRow[]): string {
  const header = ['what', 'app ms', 'engine ms', 'ratio'];
  const cells = rows.map((row) => {
    const factor = ratio(row.app, row.engine);
    return [
      row.what,
      formatMs(row.app),
      formatMs(row.engine),
      factor === undefined ? 'n/a' : `${factor.toFixed(2)}×`,
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]!.length)),
  );
  const render = (line: readonly string[]) =>
    line
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join(' | ');
  const rule = widths.map((width) => '-'.repeat(width)).join('-|-');
  return [render(header), rule, ...cells.map(render)].join('\n');
}

/** Adds the samples of one round to those of the earlier rounds, by list size. */
export function mergeRounds(into: ReplaceSamples[], round: readonly ReplaceSamples[]): void {
  for (const entry of round) {
    const held = into.find((existing) => existing.rows === entry.rows);
    if (held) held.samples.push(...entry.samples);
    else into.push({ rows: entry.rows, samples: [...entry.samples] });
  }
}

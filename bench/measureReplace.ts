import type { BrowserContext } from 'playwright-core';
import type { ReplaceBenchApi, ReplaceSamples } from './pages/messages.ts';
import { mergeRounds } from './stats.ts';

export interface ReplaceResults {
  app: ReplaceSamples[];
  engine: ReplaceSamples[];
}

/**
 * Replaces lists of each size in "bench.db", in rounds: all sizes through the app's layer, then
 * all on the bare engine (the pool takes one connection at a time), `repetitions` timed runs
 * each. Alternating the modes over rounds lets both see the same load of the machine.
 */
export async function measureReplace(
  context: BrowserContext,
  url: string,
  sizes: number[],
  rounds: number,
  repetitions: number,
): Promise<ReplaceResults> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('bench page error:', error.message));
  await page.goto(`${url}/bench/replace.html`);
  await page.waitForFunction(() => 'replaceBench' in window, null, { timeout: 30_000 });
  const run = (mode: keyof ReplaceBenchApi) =>
    page.evaluate(
      ([name, listSizes, times]) =>
        (window as unknown as { replaceBench: ReplaceBenchApi }).replaceBench[name](
          listSizes,
          times,
        ),
      [mode, sizes, repetitions] as [keyof ReplaceBenchApi, number[], number],
    );
  const results: ReplaceResults = { app: [], engine: [] };
  for (let round = 0; round < rounds; round++) {
    mergeRounds(results.app, await run('throughApp'));
    mergeRounds(results.engine, await run('onEngine'));
  }
  await page.close();
  return results;
}

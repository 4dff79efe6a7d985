import type { BrowserContext } from 'playwright-core';
import type { ReplaceBenchApi, ReplaceSamples } from './pages/messages.ts';

export interface ReplaceResults {
  app: ReplaceSamples[];
  engine: ReplaceSamples[];
}

/**
 * Replaces lists of each size in "bench.db": first all through the app's layer, then all on
 * the bare engine (the pool takes one connection at a time), `repetitions` timed runs each.
 */
export async function measureReplace(
  context: BrowserContext,
  url: string,
  sizes: number[],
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
  const app = await run('throughApp');
  const engine = await run('onEngine');
  await page.close();
  return { app, engine };
}

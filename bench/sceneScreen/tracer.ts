/** The browser's trace around one change, read back as events (`traceSummary.ts` sums them). */
import type { Browser, CDPSession } from 'playwright-core';
import type { TraceEvent } from './traceSummary.ts';

/** The timeline's own categories, as the browser's performance panel records them. */
const CATEGORIES = [
  'toplevel',
  'v8.execute',
  'blink',
  'cc',
  'gpu',
  'viz',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

export class Tracer {
  #cdp: CDPSession;
  #events: TraceEvent[] = [];
  #complete: (() => void) | null = null;

  private constructor(cdp: CDPSession) {
    this.#cdp = cdp;
    cdp.on('Tracing.dataCollected', (event) => {
      this.#events.push(...(event.value as unknown as TraceEvent[]));
    });
    cdp.on('Tracing.tracingComplete', () => this.#complete?.());
  }

  /** The whole browser's trace (renderers, GPU process, raster threads). */
  static async attach(browser: Browser): Promise<Tracer> {
    return new Tracer(await browser.newBrowserCDPSession());
  }

  async begin(): Promise<void> {
    this.#events = [];
    await this.#cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: CATEGORIES },
    });
  }

  async end(): Promise<TraceEvent[]> {
    const complete = new Promise<void>((resolve) => (this.#complete = resolve));
    await this.#cdp.send('Tracing.end');
    await complete;
    this.#complete = null;
    return this.#events;
  }

  async detach(): Promise<void> {
    await this.#cdp.detach().catch(() => {});
  }
}

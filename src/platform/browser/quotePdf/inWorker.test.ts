/*
 * Checks how the quote writer shares its work between a worker and the page, with a fake worker in
 * place of a real one. Each job goes in through postMessage and comes back through onmessage or
 * onerror, matched by its id. A refusal must reach the caller and leave the worker in use, whereas
 * a crash must stop the worker and have the page write the same quote with the real fonts.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { PrintedQuote } from '../../ports/quotePdf.ts';
import { workerQuoteWriter } from './inWorker.ts';
import type { WriteJob, WriteReply } from './quotePdf.worker.ts';

const require = createRequire(import.meta.url);
const file = (name: string) => readFile(require.resolve(name)).then((b) => new Uint8Array(b));
/**
 * Read only when the page writes the quote itself; the first test never calls it.
 */
const fonts = async () => ({
  latin: await file('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
  devanagari: await file(
    '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  ),
});

const QUOTE: PrintedQuote = {
  shop: { name: 'Tile House', lines: [] },
  title: 'Quote 1',
  date: '5 January 2027',
  customer: [],
  picture: null,
  columns: [{ title: 'Tile', share: 1, align: 'left' }],
  sections: [],
  total: { label: 'Total', value: 'price on request' },
  notes: [],
};

/** A worker that answers each job as `answer` says, or fails as a script that did not load. */
function fakeWorker(answer: (job: WriteJob) => WriteReply | 'crash') {
  const worker = {
    onmessage: null as ((event: MessageEvent<WriteReply>) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    postMessage(job: WriteJob) {
      // Answers after postMessage has returned, as a real worker does. The handlers are looked up
      // at that moment, so they count even if set after the worker was made.
      queueMicrotask(() => {
        const reply = answer(job);
        if (reply === 'crash') {
          worker.onerror?.({ message: 'no script', preventDefault() {} } as ErrorEvent);
        } else worker.onmessage?.({ data: reply } as MessageEvent<WriteReply>);
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

describe('writing the quote in a worker', () => {
  it("hands back the worker's PDF, and the worker's refusal", async () => {
    const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
    let starts = 0;
    const write = workerQuoteWriter(() => {
      starts += 1;
      return fakeWorker((job) =>
        job.quote.title === 'bad'
          ? { id: job.id, ok: false, message: 'not a JPEG' }
          : { id: job.id, ok: true, pdf },
      ) as unknown as Worker;
    }, fonts);
    expect(await write(QUOTE)).toBe(pdf);
    await expect(write({ ...QUOTE, title: 'bad' })).rejects.toThrow('not a JPEG');
    expect(await write(QUOTE)).toBe(pdf);
    // The refusal in between did not mark the worker as broken, so all three quotes went through
    // the one worker.
    expect(starts).toBe(1);
  });

  it('writes on the page where the worker does not start', async () => {
    const crashing = fakeWorker(() => 'crash');
    const write = workerQuoteWriter(() => crashing as unknown as Worker, fonts);
    const pdf = await write(QUOTE);
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // The error stops the worker before the waiting job is rejected and passed to the page.
    expect(crashing.terminated).toBe(true);
  });
});

/**
 * Writing the quote in a worker, so that jsPDF's work (fonts, picture, compression) is no long
 * task of the page. Where no worker starts, the page writes it itself.
 */
import type { PrintedQuote } from '../../ports/quotePdf.ts';
import type { QuoteFonts } from './writer.ts';
import type { WriteJob, WriteReply } from './quotePdf.worker.ts';

export type QuoteWriter = (quote: PrintedQuote) => Promise<Blob>;

/** Thrown when the worker itself fails (did not load, crashed), not the quote. */
class WorkerFailed extends Error {}

export function workerQuoteWriter(
  startWorker: () => Worker,
  fonts: () => Promise<QuoteFonts>,
): QuoteWriter {
  let worker: Worker | null = null;
  let broken = false;
  let next = 0;
  const waiting = new Map<number, { resolve: (pdf: Blob) => void; reject: (e: Error) => void }>();

  const failAll = (error: Error) => {
    broken = true;
    worker?.terminate();
    worker = null;
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
  };

  const started = (): Worker => {
    if (worker) return worker;
    const made = startWorker();
    made.onmessage = (event: MessageEvent<WriteReply>) => {
      const reply = event.data;
      const job = waiting.get(reply.id);
      if (!job) return;
      waiting.delete(reply.id);
      if (reply.ok) job.resolve(reply.pdf);
      else job.reject(new Error(reply.message));
    };
    made.onerror = (event) => {
      event.preventDefault();
      failAll(new WorkerFailed(event.message || 'The quote worker failed'));
    };
    worker = made;
    return made;
  };

  const inWorker = (quote: PrintedQuote) =>
    new Promise<Blob>((resolve, reject) => {
      const id = (next += 1);
      waiting.set(id, { resolve, reject });
      try {
        started().postMessage({ id, quote } satisfies WriteJob);
      } catch (error) {
        waiting.delete(id);
        broken = true;
        reject(new WorkerFailed(String(error)));
      }
    });

  // Loaded only where it is needed, so that the page's start carries no writer.
  const onPage = async (quote: PrintedQuote) =>
    (await import('./writer.ts')).writeQuotePdf(quote, fonts);

  return async (quote) => {
    if (broken) return onPage(quote);
    try {
      return await inWorker(quote);
    } catch (error) {
      if (error instanceof WorkerFailed) return onPage(quote);
      throw error;
    }
  };
}

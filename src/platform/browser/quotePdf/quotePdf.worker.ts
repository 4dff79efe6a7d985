/// <reference lib="webworker" />
/** Writes quotes off the page's thread: one quote in, its PDF (or why not) out. */
import type { PrintedQuote } from '../../ports/quotePdf.ts';
import { quoteFontLoader } from './fonts.ts';
import { writeQuotePdf } from './writer.ts';

export interface WriteJob {
  id: number;
  quote: PrintedQuote;
}

export type WriteReply =
  { id: number; ok: true; pdf: Blob } | { id: number; ok: false; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const fonts = quoteFontLoader();

scope.onmessage = async (event: MessageEvent<WriteJob>) => {
  const { id, quote } = event.data;
  let reply: WriteReply;
  try {
    reply = { id, ok: true, pdf: await writeQuotePdf(quote, fonts) };
  } catch (error) {
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};

/** A quote PDF port that records what it was given; the written file is the quote as JSON. */
import type { FileHandOver, PrintedQuote, QuotePdfPort } from '../ports/quotePdf.ts';

export class FakeQuotePdf implements QuotePdfPort {
  readonly written: PrintedQuote[] = [];
  readonly handedOver: { name: string; title: string; file: Blob }[] = [];
  /** What the next hand-overs give. */
  outcome: FileHandOver = 'downloaded';
  /** Set to make `write` reject. */
  failure: Error | null = null;

  async write(quote: PrintedQuote): Promise<Blob> {
    if (this.failure) throw this.failure;
    this.written.push(quote);
    const { picture, ...rest } = quote;
    const text = JSON.stringify({ ...rest, picture: picture ? picture.length : null });
    return new Blob([text], { type: 'application/pdf' });
  }

  async handOver(file: Blob, name: string, title: string): Promise<FileHandOver> {
    this.handedOver.push({ name, title, file });
    return this.outcome;
  }
}

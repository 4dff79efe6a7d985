/**
 * Writing a quote as a PDF file and handing a file to the phone. The quote comes as plain,
 * already worded texts; the writer lays them out and draws each as text, never as markup.
 */

import type { HandOverOutcome } from './handOver.ts';

export interface QuoteColumn {
  title: string;
  /** Share of the table's width; the shares of all columns add up to 1. */
  share: number;
  align: 'left' | 'right';
}

export interface QuoteSection {
  /** The surface and its area, above its rows. */
  heading: string;
  /** One row per tile, one text per column; a text may hold line breaks. */
  rows: readonly (readonly string[])[];
}

export interface PrintedQuote {
  shop: { name: string; lines: readonly string[] };
  /** "Quote 12" and the date, at the top right. */
  title: string;
  date: string;
  /** The customer's lines ("Customer name: …"), the project's among them. */
  customer: readonly string[];
  /** The room picture as JPEG bytes; null for none. */
  picture: Uint8Array | null;
  columns: readonly QuoteColumn[];
  sections: readonly QuoteSection[];
  total: { label: string; value: string };
  /** Below the table: the validity, the note on shades. */
  notes: readonly string[];
}

/** What became of a file handed over. */
export type FileHandOver = HandOverOutcome;

export interface QuotePdfPort {
  /** An A4 portrait PDF of the quote; rejects when it cannot be made (a bad picture, no fonts). */
  write(quote: PrintedQuote): Promise<Blob>;
  /** To the share sheet where it takes files, else downloaded under `name`. */
  handOver(file: Blob, name: string, title: string): Promise<FileHandOver>;
}

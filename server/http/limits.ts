/**
 * What one request may carry. Larger input is refused with a message naming the limit, before
 * any work, so no input can make a statement fail or hold the event loop.
 */
export const INPUT_LIMITS = {
  /** Bytes of a request body. */
  bodyBytes: 1024 * 1024,
  /** Fields of one form, counting each entry of a repeated field. */
  formFields: 2000,
  /** Entries of one list: ids, filter values, repeated fields. */
  listEntries: 500,
  /** Products saved to the store or to a collection by one request. */
  productsPerSave: 200,
  /** Characters of a name (a collection's). */
  nameChars: 100,
  /** Characters of a description (a store product's or a collection's). */
  descriptionChars: 2000,
  /** Characters of a store product's materials. */
  materialsChars: 500,
  /** Characters of a search text. */
  searchChars: 200,
} as const;

/** The refusal of a request body larger than `INPUT_LIMITS.bodyBytes`. */
export const BODY_TOO_LARGE = `The request may hold at most ${INPUT_LIMITS.bodyBytes / 1024} KiB.`;

/** How long the service waits for a client. */
export interface TimeOuts {
  /** A whole request (headers and body) must arrive within this. */
  requestMs: number;
  /** A connection with nothing sent or received for this long is closed. */
  idleMs: number;
  /** A kept-alive connection between requests is closed (cleanly) after this; below `idleMs`. */
  keepAliveMs: number;
}

export const TIME_OUTS: TimeOuts = { requestMs: 10_000, idleMs: 10_000, keepAliveMs: 5_000 };

/** The limits as printed at start. */
export function describeLimits(): string {
  const l = INPUT_LIMITS;
  return (
    `body ${l.bodyBytes / 1024} KiB, ${l.formFields} fields, lists ${l.listEntries}, ` +
    `products per save ${l.productsPerSave}, name ${l.nameChars}, description ` +
    `${l.descriptionChars}, materials ${l.materialsChars}, search ${l.searchChars} characters; ` +
    `request ${TIME_OUTS.requestMs / 1000} s, idle connection ${TIME_OUTS.idleMs / 1000} s, ` +
    `between requests ${TIME_OUTS.keepAliveMs / 1000} s`
  );
}

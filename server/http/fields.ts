import type { RequestFields } from '../ops/types.ts';
import { INPUT_LIMITS } from './limits.ts';

/**
 * A request field that cannot be read or is not allowed. Thrown by the parsers and by the
 * operations; the dispatcher turns it into `{ status: false, message }` before anything is
 * written.
 */
export class FieldError extends Error {}

export type FormResult = { ok: true; fields: RequestFields } | { ok: false; message: string };

export const MALFORMED_REQUEST = 'The request could not be read.';

function decodePart(part: string): string {
  // Throws URIError on a broken percent escape or bytes that are not UTF-8.
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Reads an application/x-www-form-urlencoded body strictly: every escape must decode to UTF-8,
 * a plain field name may occur once, and `name[]` fields collect into the list `name`.
 */
export function parseForm(body: string): FormResult {
  const texts = new Map<string, string>();
  const lists = new Map<string, string[]>();
  const pieces = body === '' ? [] : body.split('&');
  if (pieces.length > INPUT_LIMITS.formFields) {
    return {
      ok: false,
      message: `The request may hold at most ${INPUT_LIMITS.formFields} fields.`,
    };
  }
  for (const piece of pieces) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodePart(eq < 0 ? piece : piece.slice(0, eq));
      value = eq < 0 ? '' : decodePart(piece.slice(eq + 1));
    } catch {
      return { ok: false, message: MALFORMED_REQUEST };
    }
    if (name === '' || name === '[]') return { ok: false, message: MALFORMED_REQUEST };
    if (name.endsWith('[]')) {
      const base = name.slice(0, -2);
      const list = lists.get(base) ?? [];
      if (list.length >= INPUT_LIMITS.listEntries) {
        return { ok: false, message: tooManyEntries(`The ${base} list`) };
      }
      list.push(value);
      lists.set(base, list);
    } else {
      if (texts.has(name)) return { ok: false, message: MALFORMED_REQUEST };
      texts.set(name, value);
    }
  }
  return {
    ok: true,
    fields: {
      text: (name) => texts.get(name),
      list: (name) => [...(lists.get(name) ?? [])],
      has: (name) => texts.has(name) || lists.has(name),
    },
  };
}

/** The refusal of a list longer than `INPUT_LIMITS.listEntries`. */
function tooManyEntries(what: string, max: number = INPUT_LIMITS.listEntries): string {
  return `${what} may hold at most ${max} entries.`;
}

/** Refuses a list of more than `max` entries. */
export function checkListLength<T>(
  list: readonly T[],
  what: string,
  max: number = INPUT_LIMITS.listEntries,
): readonly T[] {
  if (list.length > max) throw new FieldError(tooManyEntries(what, max));
  return list;
}

/** Refuses a text of more than `max` characters. */
export function checkTextLength(text: string, what: string, max: number): string {
  // UTF-16 units are at least the characters: only a text that may be too long is counted.
  if (text.length > max && [...text].length > max) {
    throw new FieldError(`${what} must be at most ${max} characters.`);
  }
  return text;
}

const POSITIVE_INT = /^[1-9][0-9]*$/;
const NON_NEGATIVE_INT = /^(0|[1-9][0-9]*)$/;

function safeInteger(text: string, what: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FieldError(`${what} is out of range.`);
  return value;
}

/** A positive whole number in plain decimal ("12"; not "012", "1e3", " 1" or "-1"). */
export function parsePositiveInt(text: string | undefined, what: string): number {
  if (text === undefined || text === '') throw new FieldError(`${what} is missing.`);
  if (!POSITIVE_INT.test(text)) throw new FieldError(`${what} must be a positive whole number.`);
  return safeInteger(text, what);
}

/** An offset or count: 0, 1, 2, ...; `fallback` when the field is absent or empty. */
export function parseOffset(text: string | undefined, what: string, fallback = 0): number {
  if (text === undefined || text === '') return fallback;
  if (!NON_NEGATIVE_INT.test(text)) {
    throw new FieldError(`${what} must be a whole number of 0 or more.`);
  }
  return safeInteger(text, what);
}

/** Ids joined by commas without blanks ("1,2,3"); the empty text is the empty list. */
export function parseIdList(text: string | undefined, what: string): number[] {
  if (text === undefined || text === '') return [];
  // Counted before splitting: a huge list is refused without building it.
  if ((text.match(/,/g)?.length ?? 0) >= INPUT_LIMITS.listEntries) {
    throw new FieldError(tooManyEntries(what));
  }
  return text.split(',').map((part) => {
    if (!POSITIVE_INT.test(part)) throw new FieldError(`${what} must be ids separated by commas.`);
    return safeInteger(part, what);
  });
}

/** JSON text; absent, empty or unparsable text is refused. */
export function parseJsonField(text: string | undefined, what: string): unknown {
  if (text === undefined || text === '') throw new FieldError(`${what} is missing.`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FieldError(`${what} is not valid JSON.`);
  }
}

/** A text field that must be present, at most `maxLength` characters, without control characters. */
export function parseText(
  text: string | undefined,
  what: string,
  maxLength: number,
  options: { required?: boolean } = {},
): string {
  if (text === undefined) throw new FieldError(`${what} is missing.`);
  if (options.required && text.trim() === '') throw new FieldError(`${what} is required.`);
  checkTextLength(text, what, maxLength);
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) throw new FieldError(`${what} holds invalid characters.`);
  return text;
}

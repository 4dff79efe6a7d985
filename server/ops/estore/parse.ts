/**
 * Strict readers for the request fields of the e-store, enquiry and tile library manager
 * operations, on top of the service's field parsers. Each throws `FieldError` with a message for
 * the dealer; that becomes a refusal before anything is written.
 */
import {
  checkListLength,
  checkTextLength,
  FieldError,
  parseIdList,
  parseJsonField,
  parseOffset,
  parsePositiveInt,
} from '../../http/fields.ts';
import { INPUT_LIMITS } from '../../http/limits.ts';

export { parseIdList };

const POSITIVE_INT = /^[1-9][0-9]*$/;

/** A record id: a positive whole number written in decimal. */
export const parseId = parsePositiveInt;

/** Page indexes and offsets beyond this are refused, so `index * page size` stays exact. */
export const MAX_INDEX = 1_000_000_000;

/** A page index or offset: 0, 1, 2, ...; `fallback` when the field is absent or empty. */
export function parseIndex(text: string | undefined, what: string, fallback?: number): number {
  if ((text === undefined || text === '') && fallback === undefined) {
    throw new FieldError(`${what} is missing.`);
  }
  const value = parseOffset(text, what, fallback);
  if (value > MAX_INDEX) throw new FieldError(`${what} is out of range.`);
  return value;
}

function parseJsonArray(
  text: string | undefined,
  what: string,
  max: number = INPUT_LIMITS.listEntries,
): unknown[] {
  const value = parseJsonField(text, what);
  if (!Array.isArray(value)) throw new FieldError(`${what} must be a JSON array.`);
  checkListLength(value, what, max);
  return value;
}

/** A JSON array of texts, as the filters send them. */
export function parseTextArray(text: string | undefined, what: string): string[] {
  return parseJsonArray(text, what).map((item) => {
    if (typeof item !== 'string') throw new FieldError(`${what} must hold texts only.`);
    return item;
  });
}

/** An id inside JSON: a positive whole number, as a number or as its decimal text. */
function jsonId(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && POSITIVE_INT.test(value)) return parseId(value, what);
  throw new FieldError(`${what} holds an invalid id.`);
}

/** A JSON array of ids (texts or numbers), in order, duplicates kept. */
export function parseJsonIdArray(text: string | undefined, what: string): number[] {
  return parseJsonArray(text, what).map((item) => jsonId(item, what));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The category filter: `[{"id":"1","name":"Wall Tiles"}, ...]`; the ids are what counts. */
export function parseCategoryFilter(text: string | undefined, what: string): number[] {
  return parseJsonArray(text, what).map((item) => {
    if (!isRecord(item)) throw new FieldError(`${what} must hold objects with an id.`);
    return jsonId(item['id'], what);
  });
}

function optionalText(record: Record<string, unknown>, key: string, what: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FieldError(`${what}: ${key} must be a text.`);
  return value;
}

export interface SavedProduct {
  tileId: number;
  materials: string;
  description: string;
}

/**
 * The saved-products text: a JSON array of product records as the server sent them, each with
 * `material` and `description` set from the dealer's fields. A record without `material`
 * keeps the `materials` it came with.
 */
export function parseSavedProducts(text: string | undefined, what: string): SavedProduct[] {
  return parseJsonArray(text, what, INPUT_LIMITS.productsPerSave).map((item) => {
    if (!isRecord(item)) throw new FieldError(`${what} must hold product records.`);
    const material = optionalText(item, 'material', what);
    const materials = optionalText(item, 'materials', what);
    const description = optionalText(item, 'description', what) ?? '';
    return {
      tileId: jsonId(item['id'], what),
      materials: parseMaterials(material ?? materials ?? ''),
      description: parseDescription(description),
    };
  });
}

/** A store product's or collection's texts, within their limits. */
export function parseMaterials(text: string): string {
  return checkTextLength(text, 'The materials', INPUT_LIMITS.materialsChars);
}

export function parseDescription(text: string): string {
  return checkTextLength(text, 'The description', INPUT_LIMITS.descriptionChars);
}

export function parseName(text: string): string {
  return checkTextLength(text, 'The name', INPUT_LIMITS.nameChars);
}

/** A search text within its limit. */
export function parseSearch(text: string): string {
  return checkTextLength(text, 'The search text', INPUT_LIMITS.searchChars);
}

/** "true" or "false"; absent or empty counts as false. */
export function parseFlag(text: string | undefined, what: string): boolean {
  if (text === undefined || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  throw new FieldError(`${what} must be "true" or "false".`);
}

/** A new status: 1 active, 0 deactivated. */
export function parseStatus(text: string | undefined): 0 | 1 {
  if (text === '1') return 1;
  if (text === '0') return 0;
  throw new FieldError('The status must be 0 or 1.');
}

export type SortOrder = 'newest' | 'oldest';

/** The empty text is the default order, newest first. */
export function parseSort(text: string | undefined): SortOrder {
  if (text === undefined || text === '' || text === 'newest') return 'newest';
  if (text === 'oldest') return 'oldest';
  throw new FieldError('The sort order must be "newest" or "oldest".');
}

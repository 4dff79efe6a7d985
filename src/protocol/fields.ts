/**
 * Readers of values out of server reply records. A server value may be of any JSON type; a
 * reader takes only the types it stands for and treats every other value as missing, so that
 * an object or a list never shows as "[object Object]" and a stray value never becomes NaN.
 */

/** A record of a reply: a JSON object that is not a list. */
export type ReplyRecord = Readonly<Record<string, unknown>>;

export function recordOf(value: unknown): ReplyRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReplyRecord)
    : undefined;
}

/** The value at a path of nested records (`at(data, 'activeDealer', 'citi_cnt')`). */
export function at(value: unknown, ...path: readonly string[]): unknown {
  let current = value;
  for (const name of path) {
    const record = recordOf(current);
    if (!record) return undefined;
    current = record[name];
  }
  return current;
}

/** Text as it is and a finite number written out; undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** `textOf`, with `fallback` (empty by default) for a missing value. */
export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback;
}

/** A finite number, or a text that is one (blanks around it allowed); undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** `numberOf`, with `fallback` (0 by default) for a missing value. */
export function numberOr(value: unknown, fallback = 0): number {
  return numberOf(value) ?? fallback;
}

/** A whole number that is exact in floating point, as a number or as text. */
export function wholeNumberOf(value: unknown): number | undefined {
  const parsed = numberOf(value);
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A JSON boolean, or the texts "true" and "false"; undefined otherwise. */
export function booleanOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** A list, or undefined for anything else. */
export function listOf(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list, in order, without its other elements; undefined for no list. */
export function recordsOf(value: unknown): ReplyRecord[] | undefined {
  const list = listOf(value);
  if (!list) return undefined;
  const records: ReplyRecord[] = [];
  for (const item of list) {
    const record = recordOf(item);
    if (record) records.push(record);
  }
  return records;
}

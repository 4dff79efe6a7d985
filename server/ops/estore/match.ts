/** Pieces of a WHERE clause with their bound values; an empty filter adds nothing. */
export interface Condition {
  sql: string;
  params: unknown[];
}

/** `column IN (...)`; no condition for an empty list (no filter). */
export function oneOf(column: string, values: readonly unknown[]): Condition | null {
  if (values.length === 0) return null;
  return { sql: `${column} IN (${values.map(() => '?').join(', ')})`, params: [...values] };
}

/** An exact match; the empty text matches everything. */
export function equalsUnlessEmpty(column: string, value: string): Condition | null {
  return value === '' ? null : { sql: `${column} = ?`, params: [value] };
}

/** The text as a LIKE pattern that matches it literally anywhere. */
export function substringPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A search sent as "%text%": the text between the outer percent signs. */
export function searchText(query: string): string {
  let text = query;
  if (text.startsWith('%')) text = text.slice(1);
  if (text.endsWith('%')) text = text.slice(0, -1);
  return text;
}

/**
 * A case-insensitive substring match of `text` in a tile's company, design and grade (joined
 * by blanks, so a search may run across them); no condition for the empty text.
 */
export function tileTextContains(tileAlias: string, text: string): Condition | null {
  if (text === '') return null;
  const t = tileAlias;
  return {
    sql: `(coalesce(${t}.company, '') || ' ' || coalesce(${t}.design_dsc, '') || ' ' || coalesce(${t}.grade_dsc, '')) LIKE ? ESCAPE '\\'`,
    params: [substringPattern(text)],
  };
}

/** " WHERE a AND b" (or nothing) with the values in order. */
export function where(conditions: readonly (Condition | null)[]): Condition {
  const present = conditions.filter((c): c is Condition => c !== null);
  if (present.length === 0) return { sql: '', params: [] };
  return {
    sql: ` WHERE ${present.map((c) => c.sql).join(' AND ')}`,
    params: present.flatMap((c) => c.params),
  };
}

function sizeNumbers(size: string): [number, number] | null {
  const match = /^\s*([0-9.]+)\s*x\s*([0-9.]+)\s*$/i.exec(size);
  if (!match) return null;
  return [Number(match[1]), Number(match[2])];
}

/** Orders "a x b" size texts by their numbers (8 x 12 before 12 x 18), others after by text. */
export function compareSizes(a: string, b: string): number {
  const na = sizeNumbers(a);
  const nb = sizeNumbers(b);
  if (na && nb) return na[0] - nb[0] || na[1] - nb[1] || a.localeCompare(b);
  if (na) return -1;
  if (nb) return 1;
  return a.localeCompare(b);
}

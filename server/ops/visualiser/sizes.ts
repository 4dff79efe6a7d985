/** A tile size as the service writes it: inches, "a x b" with single blanks ("12 x 18"). */
export function sizeText(width: number, height: number): string {
  return `${width} x ${height}`;
}

const SIZE_TEXT = /^([1-9][0-9]*(?:\.[0-9]+)?) x ([1-9][0-9]*(?:\.[0-9]+)?)$/;

/** The two numbers of a size text; undefined when the text is not written "a x b". */
export function parseSizeText(text: string): [number, number] | undefined {
  const match = SIZE_TEXT.exec(text);
  if (!match) return undefined;
  return [Number(match[1]), Number(match[2])];
}

/** Orders size texts by area, then by width; unreadable texts last, by text. */
export function compareSizeTexts(a: string, b: string): number {
  const sa = parseSizeText(a);
  const sb = parseSizeText(b);
  if (sa && sb) return sa[0] * sa[1] - sb[0] * sb[1] || sa[0] - sb[0];
  if (sa) return -1;
  if (sb) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

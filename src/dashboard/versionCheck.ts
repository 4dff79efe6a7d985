/**
 * The dot-separated parts of a version as numbers (leading digits of each part; a part without
 * any counts as 0). Undefined for a text without leading digits.
 */
export function versionParts(text: string): number[] | undefined {
  if (!/^\d/.test(text.trim())) return undefined;
  return text
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part);
      return digits ? Number(digits[0]) : 0;
    });
}

/** Whether `candidate` is a newer version than `current`, comparing part by part as numbers. */
export function isNewerVersion(current: string, candidate: string): boolean {
  const have = versionParts(current);
  const offered = versionParts(candidate);
  if (!have || !offered) return false;
  const length = Math.max(have.length, offered.length);
  for (let index = 0; index < length; index++) {
    const a = have[index] ?? 0;
    const b = offered[index] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

/**
 * The lengths the service takes for the dealer's texts; a field holds no more than its limit
 * and says so as the dealer nears it.
 */
export const TEXT_LIMITS = {
  name: 100,
  description: 2000,
  materials: 500,
  search: 200,
} as const;

/** From this share of the limit on, the field shows how much it holds. */
const NOTE_FROM = 0.8;

/** The note under a limited field: nothing while far from the limit. */
export function limitNote(length: number, max: number): string {
  if (length < max * NOTE_FROM) return '';
  if (length >= max) return `The limit of ${max} characters is reached`;
  return `${length} of ${max} characters`;
}

/** Text cut to the limit, for a value that did not come through the field (a paste by script, a stored text). */
export function withinLimit(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

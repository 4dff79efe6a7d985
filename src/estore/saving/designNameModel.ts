/** A design saved from the add-products screen needs a name of at least this many characters. */
export const MIN_DESIGN_NAME_LENGTH = 3;

/** Counted in code points, so that a letter outside the basic plane (an emoji) counts once. */
export function designNameValid(name: string): boolean {
  return [...name].length >= MIN_DESIGN_NAME_LENGTH;
}

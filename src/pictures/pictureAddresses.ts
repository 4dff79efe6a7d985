/**
 * Display addresses of a screen's pictures by location, as its state keeps them; a screen that
 * shows a stand-in for a picture that failed keeps null for it.
 */
export type PictureAddresses<T extends string | null = string> = Readonly<Record<string, T>>;

/** Adds one address; the same value back when it is known already, so nothing redraws. */
export function withPicture<T extends string | null>(
  pictures: PictureAddresses<T>,
  location: string,
  url: T,
): PictureAddresses<T> {
  return Object.hasOwn(pictures, location) && pictures[location] === url
    ? pictures
    : { ...pictures, [location]: url };
}

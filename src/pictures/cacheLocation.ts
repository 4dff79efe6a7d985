/**
 * Server locations of pictures: a relative location R is kept in the file cache at R and
 * fetched from `stUrl` + R. R comes from the server, so it is accepted only as plain path
 * segments, and its address must stay under `stUrl`.
 */

export interface CacheLocation {
  /** Relative path in the file cache folder. */
  path: string;
  /** Address to fetch it from. */
  url: string;
}

/** Why a location is refused, or null when it is accepted. */
export function locationProblem(location: string): string | null {
  if (location === '') return 'it is empty';
  if (location.startsWith('/')) return 'it starts with "/"';
  if (/[\\?#]/.test(location)) return 'it holds "\\", "?" or "#"';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(location)) return 'it holds control characters';
  for (const segment of location.split('/')) {
    if (segment === '') return 'it has an empty segment';
    if (segment === '.' || segment === '..') return `it has a "${segment}" segment`;
  }
  return null;
}

/**
 * The cache path and address of a location; an Error saying why when it is refused (the
 * caller logs it and shows no picture).
 */
export function cacheLocation(stUrl: string, location: string): CacheLocation | Error {
  const problem = locationProblem(location);
  if (problem) return new Error(`Picture location ${JSON.stringify(location)} refused: ${problem}`);
  let base: URL;
  let url: URL;
  try {
    base = new URL(stUrl.endsWith('/') ? stUrl : `${stUrl}/`);
    url = new URL(location, base);
  } catch {
    return new Error(`Picture location ${JSON.stringify(location)} gives no address`);
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) {
    return new Error(`Picture location ${JSON.stringify(location)} leaves the file site`);
  }
  return { path: location, url: url.href };
}

/**
 * The cache path and address of a location under `base`, a folder of the file site (such as
 * the product pictures' folder). The file is kept where the file site's own location of it
 * would keep it (the folder's path under the site + the location), so that a picture reached
 * through two folders is one cached file. A base outside the file site is refused.
 */
export function pictureLocation(
  fileSite: string,
  base: string,
  location: string,
): CacheLocation | Error {
  const place = cacheLocation(base, location);
  if (place instanceof Error) return place;
  const folder = folderUnder(fileSite, base);
  if (folder instanceof Error) return folder;
  return { path: folder + place.path, url: place.url };
}

/** The path of `base` under the file site ("" for the site itself), as plain segments. */
function folderUnder(fileSite: string, base: string): string | Error {
  const refused = new Error(`The picture folder ${JSON.stringify(base)} is not on the file site`);
  let site: URL;
  let folder: URL;
  try {
    site = new URL(fileSite.endsWith('/') ? fileSite : `${fileSite}/`);
    folder = new URL(base.endsWith('/') ? base : `${base}/`);
  } catch {
    return refused;
  }
  if (folder.origin !== site.origin || !folder.pathname.startsWith(site.pathname)) return refused;
  const rest = folder.pathname.slice(site.pathname.length);
  if (rest === '') return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest.slice(0, -1));
  } catch {
    return refused;
  }
  return locationProblem(decoded) === null ? `${decoded}/` : refused;
}

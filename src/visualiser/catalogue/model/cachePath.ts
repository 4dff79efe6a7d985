/**
 * Relative locations come from the server and name both a cache file and an address under the
 * file site, so only plain relative paths are taken: no empty, "." or ".." segment, no leading
 * "/", no backslash, "?", "#" or control character.
 */
export function isPlainLocation(location: string): boolean {
  if (location === '') return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\?#\u0000-\u001f\u007f]/.test(location)) return false;
  return location
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * The address of a location under the file site (`stUrl` + location), or undefined when the
 * location is not plain or the resolved address (after URL normalisation, which also decodes
 * "%2e%2e") leaves the site's folder.
 */
export function siteAddress(stUrl: string, location: string): string | undefined {
  if (!isPlainLocation(location)) return undefined;
  let base: URL;
  let address: URL;
  try {
    base = new URL(stUrl);
    address = new URL(stUrl + location);
  } catch {
    return undefined;
  }
  if (address.origin !== base.origin) return undefined;
  const folder = base.pathname.endsWith('/')
    ? base.pathname
    : base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  if (!address.pathname.startsWith(folder)) return undefined;
  if (address.search !== '' || address.hash !== '') return undefined;
  return address.href;
}

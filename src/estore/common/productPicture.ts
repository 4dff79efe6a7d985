/**
 * Where a product's thumbnail lives: `prodUrl` + `img_dir` + "/thumbs/thumb_" + `path`. The two
 * parts come from the server, so they must be plain path segments (no "..", no "/" at the
 * start, nothing that leaves the product folder); the address is built with the URL API.
 */

/** The thumbnail's location relative to `stUrl` (a file cache path), or undefined when refused. */
export function productThumbLocation(
  site: { stUrl: string; prodUrl: string },
  imgDir: string,
  path: string,
): string | undefined {
  if (!plainSegments(imgDir) || !plainSegments(path)) return undefined;
  let siteUrl: URL;
  let folder: URL;
  let address: URL;
  try {
    siteUrl = new URL(withSlash(site.stUrl));
    folder = new URL(withSlash(site.prodUrl));
    address = new URL(`${encodePath(imgDir)}/thumbs/thumb_${encodePath(path)}`, folder);
  } catch {
    return undefined;
  }
  if (address.origin !== siteUrl.origin || !address.pathname.startsWith(folder.pathname)) {
    return undefined;
  }
  if (!address.pathname.startsWith(siteUrl.pathname)) return undefined;
  return decodeURIComponent(address.pathname.slice(siteUrl.pathname.length));
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function encodePath(text: string): string {
  return text.split('/').map(encodeURIComponent).join('/');
}

function plainSegments(text: string): boolean {
  if (text === '' || text.startsWith('/')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\?#\u0000-\u001f\u007f]/.test(text)) return false;
  return text.split('/').every((s) => s !== '' && s !== '.' && s !== '..');
}

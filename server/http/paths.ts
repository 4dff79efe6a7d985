/**
 * Whether a request path could reach outside the folder it is served from: a `.` or `..`
 * segment, a backslash or NUL, also when percent-encoded (once or twice), or an escape that does
 * not decode.
 */
export function isUnsafePath(rawUrl: string): boolean {
  const pathPart = rawUrl.split('?')[0] ?? '';
  let text = pathPart;
  for (let round = 0; round < 3; round++) {
    if (/\\|\0/.test(text)) return true;
    if (text.split('/').some((segment) => segment === '.' || segment === '..')) return true;
    if (!text.includes('%')) return false;
    try {
      text = decodeURIComponent(text);
    } catch {
      return true;
    }
  }
  return true;
}

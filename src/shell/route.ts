/**
 * Turns a screen address into a name with string parameters and back; both directions encode or
 * decode the text, so a `?`, `&` or `=` inside a name or value survives the trip.
 */
export type ScreenParams = Readonly<Record<string, string>>;

export interface Route {
  name: string;
  params: ScreenParams;
}

/** `#product?productId=12` -> { name: 'product', params: { productId: '12' } }. */
export function parseRoute(hash: string): Route | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text) return undefined;
  const mark = text.indexOf('?');
  const rawName = mark < 0 ? text : text.slice(0, mark);
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return undefined;
  }
  const params: Record<string, string> = {};
  if (mark >= 0) {
    // A key given twice keeps its last value; `+` and `%20` both read as a space.
    for (const [key, value] of new URLSearchParams(text.slice(mark + 1))) params[key] = value;
  }
  return { name, params };
}

export function formatRoute(name: string, params: ScreenParams = {}): string {
  const query = new URLSearchParams(params).toString();
  return `#${encodeURIComponent(name)}${query ? `?${query}` : ''}`;
}

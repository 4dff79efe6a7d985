/**
 * The colour squares of a tile: the server's `color` text split into values, keeping only the
 * values that are valid CSS colours, so that nothing else ever reaches a style as a fill.
 */

const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const PERCENT = `${NUMBER}%`;
const ANGLE = `${NUMBER}(?:deg|grad|rad|turn)?`;
const ALPHA = `(?:${PERCENT}|${NUMBER})`;
const CHANNEL = `(?:${PERCENT}|${NUMBER}|none)`;
const HUE = `(?:${ANGLE}|none)`;

const whole = (source: string) => new RegExp(`^${source}$`, 'i');
const legacy = (first: string, rest: string) =>
  `\\(\\s*${first}\\s*,\\s*${rest}\\s*,\\s*${rest}\\s*(?:,\\s*${ALPHA}\\s*)?\\)`;
const modern = (first: string, rest: string) =>
  `\\(\\s*${first}\\s+${rest}\\s+${rest}\\s*(?:\\/\\s*(?:${ALPHA}|none)\\s*)?\\)`;

const FUNCTIONS = [
  // Legacy commas: every channel a number, or every channel a percentage.
  whole(`rgba?${legacy(NUMBER, NUMBER)}`),
  whole(`rgba?${legacy(PERCENT, PERCENT)}`),
  whole(`hsla?${legacy(ANGLE, PERCENT)}`),
  whole(`rgba?${modern(CHANNEL, CHANNEL)}`),
  whole(`(?:hsla?|hwb)${modern(HUE, CHANNEL)}`),
];

/** Whether a value is a CSS colour that can fill a square (`currentcolor` and keywords aside). */
export function isCssColor(value: string): boolean {
  const text = value.trim();
  if (text === '') return false;
  if (HEX.test(text)) return true;
  const lower = text.toLowerCase();
  if (NAMED.has(lower) || lower === 'transparent') return true;
  return FUNCTIONS.some((pattern) => pattern.test(text));
}

/** Splits at the commas that stand outside parentheses, so `rgb(1, 2, 3)` stays one value. */
function splitValues(text: string): string[] {
  const values: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ',' && depth === 0) {
      values.push(text.slice(start, index));
      start = index + 1;
    }
  }
  values.push(text.slice(start));
  return values;
}

/** The fill colours of a `color` value, in order; none for a missing or empty value. */
export function tileColors(color: unknown): string[] {
  if (typeof color !== 'string') return [];
  return splitValues(color)
    .map((value) => value.trim())
    .filter(isCssColor);
}

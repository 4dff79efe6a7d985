/**
 * Splitting a text into runs of one font each, by what each font carries. A character (a
 * whole grapheme: a letter with its marks, an emoji with its modifiers) that no font carries
 * is drawn as "?", so nothing is dropped without a trace.
 */

export const MISSING = '?';

export interface TextRun {
  /** Index of the font in the list given. */
  font: number;
  text: string;
}

export type Carries = (codePoint: number) => boolean;

/** Control characters would draw as boxes or nothing: a line break stays, the rest are blanks. */
function plain(text: string): string {
  return text.replace(/(?!\n)\p{Cc}/gu, ' ');
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function carriesAll(carries: Carries, grapheme: string): boolean {
  for (const char of grapheme) {
    if (!carries(char.codePointAt(0) ?? 0)) return false;
  }
  return true;
}

/**
 * The runs of `text` over `fonts` (the first is the default): a grapheme stays in the run's
 * font while that font carries it, so that blanks and digits do not break a run of another
 * script.
 */
export function textRuns(text: string, fonts: readonly Carries[]): TextRun[] {
  const runs: TextRun[] = [];
  let current: TextRun | undefined;
  for (const { segment } of segmenter.segment(plain(text))) {
    let font = current && carriesAll(fonts[current.font]!, segment) ? current.font : -1;
    if (font < 0) font = fonts.findIndex((carries) => carriesAll(carries, segment));
    const shown = font < 0 ? MISSING : segment;
    if (font < 0) font = current?.font ?? 0;
    if (current && current.font === font) current.text += shown;
    else {
      current = { font, text: shown };
      runs.push(current);
    }
  }
  return runs;
}

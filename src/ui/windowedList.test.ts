// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { windowedList, type WindowedListOptions } from './windowedList.ts';

const items = Array.from({ length: 1000 }, (_, i) => `Item ${i + 1}`);

/**
 * Draws the list into a fresh element attached to the document. The returned `draw` renders into
 * that same root, so lit updates the existing rows and a case can follow one list through changes.
 */
function drawn(list: readonly string[], options: WindowedListOptions<string>) {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const draw = (shown: readonly string[]) =>
    render(
      html`<ul>
        ${windowedList(
          shown,
          (item) => html`<li><button type="button">${item}</button></li>`,
          options,
        )}
      </ul>`,
      root,
    );
  draw(list);
  return { root, draw };
}

/** The window is drawn again after the commit, in a microtask. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Spacers are `li` elements too, so they are left out to count only real items.
 */
const cards = (root: HTMLElement) => [...root.querySelectorAll('li:not(.windowed-spacer)')];

afterEach(() => document.body.replaceChildren());

describe('windowed list', () => {
  it('puts only a window of a long list in the page, numbered within the whole list', async () => {
    // happy-dom lays nothing out: rows keep their first guess of 100 px in a 768 px window.
    const { root } = drawn(items, { scroller: 'window', estimateRow: () => 100 });
    // A timer fires after the queued microtasks, so the second drawing is done before the rows are
    // read.
    await settled();
    const shown = cards(root);
    // About eight rows of 100 px fill 768 px; the loose bounds leave room for extra rows drawn
    // around the view.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(20);
    expect(shown[0]?.textContent?.trim()).toBe('Item 1');
    expect(shown.map((li) => li.getAttribute('aria-posinset'))).toEqual(
      shown.map((_, i) => String(i + 1)),
    );
    // The set folds equal values, so one entry proves that each drawn row names the full length.
    expect(new Set(shown.map((li) => li.getAttribute('aria-setsize')))).toEqual(new Set(['1000']));
    // The rest of the list stands in one hidden spacer of the rows' height.
    const after = root.querySelector<HTMLElement>('li.windowed-spacer');
    expect(after?.getAttribute('aria-hidden')).toBe('true');
    // With 12 rows drawn, for example, the spacer would stand for 988 rows, 98800 px.
    expect(Number.parseFloat(after?.style.height ?? '')).toBe((1000 - shown.length) * 100);
  });

  it('draws a short list whole, without spacers, and follows a list that grows', async () => {
    // Three rows of 50 px take 150 px, well within the window, so nothing is left for a spacer to
    // stand for.
    const { root, draw } = drawn(items.slice(0, 3), { scroller: 'window', estimateRow: () => 50 });
    await settled();
    expect(cards(root).map((li) => li.textContent?.trim())).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(root.querySelector('.windowed-spacer')).toBeNull();
    draw(items.slice(0, 4));
    await settled();
    expect(cards(root).map((li) => li.getAttribute('aria-setsize'))).toEqual(['4', '4', '4', '4']);
  });

  it('keeps an element with its item by the key given', async () => {
    const { root, draw } = drawn(['a', 'b'], {
      scroller: 'window',
      estimateRow: () => 50,
      key: (item) => item,
    });
    await settled();
    const [first] = cards(root);
    draw(['a', 'b', 'c']);
    await settled();
    // `toBe` compares the element itself: a row rebuilt with the same text would fail.
    expect(cards(root)[0]).toBe(first);
  });
});

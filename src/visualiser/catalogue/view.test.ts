// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { CatalogueAction } from './actions.ts';
import { initialCatalogue, type CatalogueState, type TileEntry } from './state.ts';
import { reduceCatalogue } from './reduce.ts';
import { renderTilesPanel } from './view.ts';

const entry = (tileId: number, name: string): TileEntry => ({
  tileId,
  image: `img_tile/a/thumbs/thumb_${tileId}.jpg`,
  url: `blob:${tileId}`,
  name,
  shape: 'vertical',
  fit: 'auto 100%',
  label: { company: 'Demo', design: name, size: '12 x 18' },
});

/**
 * Mounts the panel in a fresh root that replaces the previous one, so ids from an earlier test
 * cannot be found by mistake. Actions are only collected, not reduced, so the DOM stays as first
 * rendered while a test clicks through it.
 */
function shown(state: CatalogueState, wide = false) {
  const actions: CatalogueAction[] = [];
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(
    renderTilesPanel(state, (action) => actions.push(action), { wide, longSide: 800 }),
    root,
  );
  return { root, actions };
}

/**
 * The chosen company and the marked entry are both the second of their kind, so a panel that
 * merely fell back to the first would fail the checks.
 */
function filled(): CatalogueState {
  const state = initialCatalogue(true);
  return {
    ...state,
    wall: {
      ...state.wall,
      companies: ['Orbit', 'Nova'],
      company: 'Nova',
      entries: [entry(1, 'Orbit-<b>Oak</b>-Premium'), entry(2, 'Orbit-Ash-Premium')],
      marked: 1,
      loadMore: 'more',
      moreOffset: 30,
    },
  };
}

describe('tiles panel', () => {
  it('shows the current tab with its search row and list, the other side hidden', () => {
    const { root } = shown({ ...filled(), tabStatus: 'Floor' });
    const tabs = [...root.querySelectorAll('[role="tab"]')];
    expect(tabs.map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-selected')])).toEqual(
      [
        ['Wall', 'false'],
        ['Floor', 'true'],
      ],
    );
    // Both search rows are in the DOM at once, so the selector has to leave out the hidden one to
    // find what the user sees.
    const visible = [
      ...root.querySelectorAll<HTMLInputElement>('.catalogue-search:not([hidden]) input'),
    ];
    expect(visible.map((input) => input.placeholder)).toEqual(['Floor Tile Search']);
    expect(root.querySelector('#catalogue-list-wall')?.hasAttribute('hidden')).toBe(true);
    expect(root.querySelector('#catalogue-list-floor')?.hasAttribute('hidden')).toBe(false);
  });

  it('lists entries with captions as text, the chosen one marked, and the indicator with its offset', () => {
    const { root, actions } = shown(filled());
    const entries = [
      ...root.querySelectorAll<HTMLButtonElement>('#catalogue-list-wall .catalogue-entry'),
    ];
    expect(entries.map((button) => button.textContent?.trim())).toEqual([
      'Orbit-<b>Oak</b>-Premium',
      'Orbit-Ash-Premium',
    ]);
    // A caption inserted as markup would have created a b element; its absence shows that the name
    // went in as text.
    expect(root.querySelector('b')).toBeNull();
    expect(entries.map((button) => button.classList.contains('is-chosen'))).toEqual([false, true]);
    // The fixture's fit "auto 100%" has to arrive as the class for full height.
    expect(entries[0]?.querySelector('img')?.className).toBe('fit-height');
    const more = root.querySelector<HTMLButtonElement>('.catalogue-more-button');
    expect(more?.dataset.offset).toBe('30');
    expect(root.querySelector<HTMLSelectElement>('.catalogue-company')?.value).toBe('Nova');

    entries[0]?.click();
    more?.click();
    // The wall's row is rendered before the floor's, so the first match in the document is the
    // wall's field; the same holds for the company select below.
    const search = root.querySelector<HTMLInputElement>('.catalogue-query')!;
    search.value = 'oak';
    // Setting `value` from script fires no event, so the event is sent by hand. Only the key
    // release is sent here, which is why one search action is expected and not an input action as
    // well.
    search.dispatchEvent(new KeyboardEvent('keyup'));
    const company = root.querySelector<HTMLSelectElement>('.catalogue-company')!;
    company.value = 'Orbit';
    company.dispatchEvent(new Event('change'));
    expect(actions).toEqual([
      { type: 'catalogue/entryTapped', side: 'Wall', index: 0 },
      { type: 'catalogue/loadMoreTapped', side: 'Wall' },
      { type: 'catalogue/searchKeyUp', side: 'Wall', text: 'oak' },
      { type: 'catalogue/companyChanged', side: 'Wall', company: 'Orbit' },
    ]);
  });

  it('names every control', () => {
    const { root } = shown(filled());
    // The query also reaches the hidden floor row, so the controls of both sides are checked.
    for (const control of root.querySelectorAll('select, input')) {
      expect(control.getAttribute('aria-label')).toBeTruthy();
    }
    expect(root.querySelector('.catalogue-more-button')?.getAttribute('aria-label')).toBe(
      'Load more tiles',
    );
  });
});

describe('search field while typing', () => {
  it('keeps letters typed before a render that follows an earlier key release', () => {
    // A render can land between a key's input and its release (a reply arriving mid-typing).
    let state = initialCatalogue(true);
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    // Dispatching updates `state` without drawing, which lets the test choose the exact moment at
    // which a render lands between two events.
    const draw = () =>
      render(
        renderTilesPanel(
          state,
          (action) => {
            state = reduceCatalogue(state, action);
          },
          { wide: false, longSide: 800 },
        ),
        root,
      );
    draw();
    const field = root.querySelector<HTMLInputElement>('input.catalogue-query')!;
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    type('l');
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'l' }));
    // The input event alone must bring "li" into the state. If only key releases were reported,
    // the state would still hold "l" here, and the next draw would write that over the typed text.
    type('li');
    draw();
    expect(field.value).toBe('li');
    // The release repeats text that the state already holds, so the reducer returns the state
    // unchanged.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'i' }));
    expect(state.wall.search).toBe('li');
  });
});

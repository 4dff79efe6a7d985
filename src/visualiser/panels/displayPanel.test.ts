// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { SQUARE_FLOOR_PATTERNS } from '../model/patterns.ts';
import {
  initialDisplayState,
  reduceDisplay,
  type DisplayAction,
  type DisplayState,
} from './display.ts';
import { renderDisplayPanel } from './displayPanel.ts';

/**
 * Collects the dispatched actions without reducing them, so the panel keeps showing `state` until
 * the test calls `draw` with another one. Every draw goes into the same host, where lit updates
 * the existing elements, so a control looked up before a redraw can still be used after it.
 */
function mount(state: DisplayState) {
  const actions: DisplayAction[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const draw = (s: DisplayState) =>
    render(
      renderDisplayPanel(s, (a) => actions.push(a)),
      host,
    );
  draw(state);
  return { host, actions, draw };
}

/** The control named by `name` through its heading or its own label. */
function control<T extends HTMLElement>(host: HTMLElement, name: string, tag: string): T {
  for (const el of host.querySelectorAll<T>(tag)) {
    const label = el.getAttribute('aria-label');
    const by = el.getAttribute('aria-labelledby');
    // An element's own label comes before its heading. 'Floor Grout Colour' is found by its
    // `aria-label`, and 'Floor Grout Size' through `aria-labelledby` and the text of that heading.
    // An element with neither yields no text and is passed over.
    const text = label ?? (by ? host.querySelector(`#${by}`)?.textContent : null);
    if (text?.trim() === name) return el;
  }
  // Throwing instead of returning null lets a test check with `toThrow` that a control is absent.
  throw new Error(`No ${tag} named "${name}"`);
}

/**
 * Setting `value` from code fires no event, so the event is sent by hand, and only after the value
 * is set, because the panel's handlers read it from the element.
 */
function change(el: HTMLInputElement | HTMLSelectElement, value: string): void {
  el.value = value;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

// Removes the hosts: the heading ids are the same in each mounted panel, and a leftover panel
// would repeat them in the document.
afterEach(() => document.body.replaceChildren());

describe('the display panel', () => {
  it('shows the six headings in order', () => {
    const { host } = mount(initialDisplayState(SQUARE_FLOOR_PATTERNS));
    expect([...host.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Wall Grout Size',
      'Floor Grout Size',
      'Wall Design Type',
      'Floor Design Type',
      'Tile Laying Type',
      'Floor Pattern Type',
    ]);
    const laying = control<HTMLSelectElement>(host, 'Tile Laying Type', 'select');
    // The texts are trimmed because the template puts line breaks around each label. The values
    // are what the actions carry, so 'Single' has to stand for 'cell' and 'Column' for 'col'.
    expect([...laying.options].map((o) => [o.text.trim(), o.value])).toEqual([
      ['Area', 'area'],
      ['Row', 'row'],
      ['Column', 'col'],
      ['Single', 'cell'],
    ]);
    const pattern = control<HTMLSelectElement>(host, 'Floor Pattern Type', 'select');
    expect(pattern.options).toHaveLength(10);
    expect(pattern.value).toBe('circular1');
    const slider = control<HTMLInputElement>(host, 'Wall Grout Size', 'input');
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['-0.6', '5', '0.1', '0']);
  });

  it.each<[string, string, string, DisplayAction]>([
    [
      'Wall Grout Size',
      'input',
      '2.5',
      { type: 'display/grout', surface: 'Wall', size: 2.5, colour: '#f1f1f1' },
    ],
    [
      'Floor Grout Colour',
      'input',
      '#102030',
      { type: 'display/grout', surface: 'Floor', size: 0, colour: '#102030' },
    ],
    [
      'Floor Design Type',
      'select',
      'Color',
      { type: 'display/designType', surface: 'Floor', designType: 'Color' },
    ],
    ['Tile Laying Type', 'select', 'col', { type: 'display/fillType', fillType: 'col' }],
    ['Floor Pattern Type', 'select', 'random3', { type: 'display/pattern', pattern: 'random3' }],
  ])('a change of %s dispatches its action', (name, tag, value, expected) => {
    // The square floor list is needed for the last row: a select can only take the value of an
    // option it has, and `random3` must be one of them.
    const { host, actions } = mount(initialDisplayState(SQUARE_FLOOR_PATTERNS));
    change(control(host, name, tag), value);
    // One change gives exactly one action. The size arrives as the number 2.5, not the text '2.5',
    // and the grout rows also carry the untouched value of the other control.
    expect(actions).toEqual([expected]);
  });

  it('does not apply grout while the slider moves', () => {
    const { host, actions } = mount(initialDisplayState());
    const slider = control<HTMLInputElement>(host, 'Floor Grout Size', 'input');
    slider.value = '3';
    // A range input fires `input` while it is dragged and `change` when it is released; the panel
    // listens only for the second.
    slider.dispatchEvent(new Event('input', { bubbles: true }));
    expect(actions).toEqual([]);
  });

  it('sends the size and colour both controls hold, also for two changes before a render', () => {
    const { host, actions } = mount(initialDisplayState());
    // Nothing is drawn between these two changes, so the rendered state still says size 0. The
    // second action can carry 4 only by reading the slider itself.
    change(control(host, 'Floor Grout Size', 'input'), '4');
    change(control(host, 'Floor Grout Colour', 'input'), '#ff00ff');
    expect(actions).toEqual([
      { type: 'display/grout', surface: 'Floor', size: 4, colour: '#f1f1f1' },
      { type: 'display/grout', surface: 'Floor', size: 4, colour: '#ff00ff' },
    ]);
  });

  it('shows the colour control only for "Color", and then it dispatches the colour', () => {
    let state = initialDisplayState();
    const { host, actions, draw } = mount(state);
    // Both surfaces start as 'Tiles', for which no colour input is rendered at all.
    expect(() => control(host, 'Wall Color', 'input')).toThrow();
    state = reduceDisplay(state, {
      type: 'display/designType',
      surface: 'Wall',
      designType: 'Color',
    });
    draw(state);
    const colour = control<HTMLInputElement>(host, 'Wall Color', 'input');
    change(colour, '#ff0000');
    expect(actions).toEqual([{ type: 'display/colour', surface: 'Wall', colour: '#ff0000' }]);
    // The floor's design type did not change, so its colour input is still absent.
    expect(() => control(host, 'Floor Color', 'input')).toThrow();
  });

  it('follows the state when it is reset, after the dealer changed a list', () => {
    const start = initialDisplayState();
    const { host, draw } = mount(start);
    const laying = control<HTMLSelectElement>(host, 'Tile Laying Type', 'select');
    change(laying, 'row');
    // Draws the state the change leads to, as the store would, before the reset below.
    draw(reduceDisplay(start, { type: 'display/fillType', fillType: 'row' }));
    draw(initialDisplayState());
    // `laying` is the element found before the redraws, so this also shows that the reset reaches
    // the select already on the page.
    expect(laying.value).toBe('area');
  });
});

// @vitest-environment happy-dom
import { render, type TemplateResult } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { textArea, textField } from './formFields.ts';
import { select } from './select.ts';
import { tabs } from './tabs.ts';
import { toggle } from './toggle.ts';

/**
 * Renders into a new div that takes the place of everything in the body, so a second call detaches
 * the root of the first. The root has to hang in the document because some tests look elements up
 * with `document.getElementById`.
 */
function shown(template: TemplateResult): HTMLElement {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(template, root);
  return root;
}

// Empties the body so ids such as 'e' or 't-new' don't carry over into the next test.
afterEach(() => document.body.replaceChildren());

describe('text field', () => {
  it('names the field by a shown label, or by aria-label with the label as placeholder', () => {
    const root = shown(
      textField({ label: 'City', value: 'Pune', readonly: true, shownLabel: { className: 'row' } }),
    );
    const input = root.querySelector('input')!;
    // The input sits inside its `<label>`, which names it without a `for` and `id` pair.
    expect(input.closest('label.row')?.textContent).toContain('City');
    // With the label on screen no `aria-label` is set, as the wrapping label already gives the
    // name. The placeholder still falls back to the label, here 'City'.
    expect([
      input.hasAttribute('aria-label'),
      input.placeholder,
      input.value,
      input.readOnly,
    ]).toEqual([false, 'City', 'Pune', true]);
    const plain = shown(
      textField({ id: 'e', label: 'Email Id', error: 'Enter an email' }),
    ).querySelector('input')!;
    expect(plain.getAttribute('aria-label')).toBe('Email Id');
    // The field's id 'e' gives the error paragraph the id 'e-error', and `aria-describedby` must
    // hold that same id for readers to find the message. Without an `id` option there would be no
    // such tie.
    expect(document.getElementById(plain.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Enter an email',
    );
  });

  it('shows a server text as text and tells each edit', () => {
    const edits: string[] = [];
    const root = shown(
      textField({ label: '<b>Name</b>', shownLabel: {}, onInput: (v) => edits.push(v) }),
    );
    // lit inserts the label as a text node, so its tags show as characters and no `<b>` element
    // comes into being.
    expect(root.querySelector('b')).toBeNull();
    const input = root.querySelector('input')!;
    input.value = 'Ravi';
    // Setting `value` from a script fires no event, so the edit is announced by hand.
    input.dispatchEvent(new Event('input'));
    expect(edits).toEqual(['Ravi']);
  });
});

describe('text area', () => {
  it('keeps line breaks, shows the value again after typing, and tells each edit', () => {
    const edits: string[] = [];
    // Both renders go through this one template, so lit updates the existing textarea instead of
    // building another, and `area` stays valid after the second render.
    const template = (value: string) =>
      textArea({ label: 'Description', value, onInput: (v) => edits.push(v) });
    const root = shown(template('One\ntwo'));
    const area = root.querySelector('textarea')!;
    expect([area.value, area.placeholder, area.getAttribute('aria-label')]).toEqual([
      'One\ntwo',
      'Description',
      'Description',
    ]);
    area.value = 'typed';
    area.dispatchEvent(new Event('input'));
    // The value passed is the same as in the first render. lit by itself would compare it with the
    // last value it rendered, see no change and leave 'typed' in the field; `live` compares with
    // the element's actual value and so writes it back.
    render(template('One\ntwo'), root);
    expect(edits).toEqual(['typed']);
    expect(area.value).toBe('One\ntwo');
  });

  it('is named by its label, shows a text as text, and tells each edit', () => {
    const edits: string[] = [];
    const root = shown(
      textArea({
        label: 'Notes',
        value: '<i>x</i>\nline',
        maxLength: 20,
        onInput: (v) => edits.push(v),
      }),
    );
    const area = root.querySelector('textarea')!;
    expect([area.getAttribute('aria-label'), area.placeholder, area.value, area.maxLength]).toEqual(
      ['Notes', 'Notes', '<i>x</i>\nline', 20],
    );
    area.value = 'two\nlines';
    area.dispatchEvent(new Event('input'));
    expect(edits).toEqual(['two\nlines']);
  });
});

describe('select', () => {
  it('shows the placeholder and the chosen value, and tells a change', () => {
    const chosen: string[] = [];
    const root = shown(
      select({
        label: 'Size',
        placeholder: 'Size',
        choices: [
          { value: '12x12', label: '12x12' },
          { value: '<i>x</i>', label: '<i>x</i>' },
        ],
        value: '12x12',
        onChange: (v) => chosen.push(v),
      }),
    );
    const box = root.querySelector('select')!;
    // The placeholder comes first, as an option with an empty value, and markup in a choice stays
    // plain text in both value and label.
    expect([...box.options].map((o) => [o.value, o.text])).toEqual([
      ['', 'Size'],
      ['12x12', '12x12'],
      ['<i>x</i>', '<i>x</i>'],
    ]);
    expect(box.value).toBe('12x12');
    box.value = '';
    box.dispatchEvent(new Event('change'));
    // Going back to the placeholder is told as '', so a caller has to accept the empty string as
    // "nothing chosen".
    expect(chosen).toEqual(['']);
  });

  it('shows the value of each render, also after the user chose another', () => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    const choices = ['a', 'b', 'c'].map((value) => ({ value, label: value }));
    const draw = (value: string) =>
      render(select({ label: 'Company', choices, value, onChange: () => {} }), root);
    draw('b');
    const box = root.querySelector('select')!;
    // Stands for the user's choice: the element changes while the last rendered value is still
    // 'b'. The next draw passes 'b' again and must still move the box back from 'c'.
    box.value = 'c';
    draw('b');
    expect(box.value).toBe('b');
    draw('a');
    expect(box.value).toBe('a');
  });
});

describe('toggle', () => {
  it.each([
    ['a change of the box', (input: HTMLInputElement) => input.click(), [true]],
    [
      'Enter',
      (input: HTMLInputElement) =>
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })),
      [true],
    ],
  ] as const)('tells %s as the new state', (_name, act, told) => {
    // Both acts start from an unchecked box, so the state told is `true`. Comparing the whole
    // array also catches a change told twice.
    const states: boolean[] = [];
    const root = shown(
      toggle({ label: 'Only store products', checked: false, onChange: (c) => states.push(c) }),
    );
    const input = root.querySelector('input')!;
    expect(input.getAttribute('role')).toBe('switch');
    act(input);
    expect(states).toEqual(told);
  });

  // The keydown is dispatched straight at the input because the platform holds clicks back from a
  // disabled control but not key events, so this reaches the toggle's own key handling.
  it('tells nothing while disabled', () => {
    const states: boolean[] = [];
    const root = shown(
      toggle({ label: 'x', checked: true, disabled: true, onChange: (c) => states.push(c) }),
    );
    root.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(states).toEqual([]);
  });
});

describe('tabs', () => {
  // The strip is drawn once with a fixed `current`. A selection is just recorded in `selected` and
  // not drawn again, so the tests see what was told, not a moved tab.
  const strip = (current: 'new' | 'accepted', selected: string[]) =>
    shown(
      tabs({
        label: 'Enquiries',
        tabs: [
          { key: 'new', label: 'New', id: 't-new', panelId: 'p-new' },
          { key: 'accepted', label: 'Accepted', id: 't-acc', panelId: 'p-acc' },
        ],
        current,
        onSelect: (key) => selected.push(key),
      }),
    );

  it('marks the current tab, reachable by Tab, and tells a tap', () => {
    const selected: string[] = [];
    const root = strip('accepted', selected);
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // Only the current tab has tabIndex 0; the other has -1, so the Tab key stops once in the
    // strip and the arrow keys do the rest.
    expect(
      buttons.map((b) => [
        b.getAttribute('aria-selected'),
        b.tabIndex,
        b.getAttribute('aria-controls'),
      ]),
    ).toEqual([
      ['false', -1, 'p-new'],
      ['true', 0, 'p-acc'],
    ]);
    buttons[0]!.click();
    expect(selected).toEqual(['new']);
  });

  // The arrows wrap at both ends: ArrowRight from the last tab tells 'new', and ArrowLeft from the
  // first tells 'accepted'.
  it.each([
    ['ArrowRight', 'new', 'accepted'],
    ['ArrowRight', 'accepted', 'new'],
    ['ArrowLeft', 'new', 'accepted'],
    ['Home', 'accepted', 'new'],
    ['End', 'new', 'accepted'],
  ] as const)('%s from %s chooses %s', (key, current, next) => {
    const selected: string[] = [];
    const root = strip(current, selected);
    // The event bubbles, so it is heard whether the listener sits on the tab or on an element
    // around it.
    root
      .querySelector('[role="tab"][aria-selected="true"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(selected).toEqual([next]);
  });
});

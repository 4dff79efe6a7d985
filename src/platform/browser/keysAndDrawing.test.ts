// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { KeyPress } from '../ports/display.ts';
import { createBrowserDrawing } from './drawing.ts';
import { createBrowserKeyboard } from './keyboard.ts';

describe('browser keys', () => {
  it('hands each key on with whether it went to a field, and stops the ones taken', () => {
    const seen: KeyPress[] = [];
    const stop = createBrowserKeyboard(window).onKey((key) => {
      seen.push(key);
      return key.key === 'z';
    });
    const field = document.createElement('input');
    document.body.append(field);
    // Sent to the document itself, which has no `closest`, so the key counts as outside a field.
    // Without `cancelable`, `preventDefault` would leave `defaultPrevented` false.
    const taken = new KeyboardEvent('keydown', { key: 'z', ctrlKey: true, cancelable: true });
    document.dispatchEvent(taken);
    // Must bubble, as the listener sits on the document and not on the input.
    const typed = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    field.dispatchEvent(typed);
    expect(seen.map((k) => [k.key, k.ctrlKey, k.inField])).toEqual([
      ['z', true, false],
      ['a', false, true],
    ]);
    // Only 'z' made the handler return true, so only its default action is stopped.
    expect([taken.defaultPrevented, typed.defaultPrevented]).toEqual([true, false]);
    stop();
    // After the stop this key must not reach the handler, so the count stays at two.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'z' }));
    expect(seen).toHaveLength(2);
    field.remove();
  });
});

describe('browser drawing', () => {
  it('makes canvases of the size asked for', () => {
    const canvas = createBrowserDrawing(window).createCanvas(32, 16);
    expect([canvas.width, canvas.height]).toEqual([32, 16]);
  });
});

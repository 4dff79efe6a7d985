/*
 * Checks the undo and redo steps on plain values, comparing with `toBe` where an unchanged history
 * must come back as the very same object.
 */
import { describe, expect, it } from 'vitest';
import { canRedo, canUndo, record, redo, startHistory, undo } from './history.ts';

describe('undo and redo', () => {
  it('walks back and forward over the recorded steps, and a new step drops the steps forward', () => {
    let h = startHistory('a');
    for (const step of ['b', 'c', 'd']) h = record(h, step);
    h = undo(undo(undo(h)));
    expect(h.present).toBe('a');
    expect(canUndo(h)).toBe(false);
    expect(undo(h)).toBe(h);
    h = redo(h);
    expect(h.present).toBe('b');
    h = record(h, 'x');
    expect(h.present).toBe('x');
    expect(canRedo(h)).toBe(false);
    expect(undo(h).present).toBe('b');
  });

  it('keeps the newest steps up to its bound', () => {
    let h = startHistory(0);
    for (let i = 1; i <= 120; i += 1) h = record(h, i, 50);
    expect(h.past).toHaveLength(50);
    // After 120 steps the past holds 70 to 119. Fifty undos reach 70, and the other ten find
    // nothing behind and change nothing.
    for (let i = 0; i < 60; i += 1) h = undo(h);
    expect(h.present).toBe(70);
  });

  it('records nothing when the value did not change', () => {
    const h = startHistory({ n: 1 });
    expect(record(h, h.present)).toBe(h);
  });
});

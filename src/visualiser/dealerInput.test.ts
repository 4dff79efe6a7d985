/*
 * Feeds keyAction hand-made key presses over three states (the plain scene, the marking view, an
 * open comparison) and checks only the type of the action that comes back, with null for no
 * action.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPress } from '../platform/ports/display.ts';
import { keyAction } from './dealerInput.ts';
import { initialAmbianceState, type AmbianceState } from './state.ts';

const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: true,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  inField: false,
  ...more,
});

describe('keys of the visualiser', () => {
  const scene = initialAmbianceState();
  // keyAction only asks whether marking is set, so an empty object is enough and the cast stands
  // in for its real contents.
  const marking = { ...scene, marking: {} } as unknown as AmbianceState;
  const comparing: AmbianceState = {
    ...scene,
    designs: {
      ...scene.designs,
      compare: { ticked: [1, 2], refusal: null, open: { left: 1, right: 2, divider: 0.5 } },
    },
  };
  it.each<[string, AmbianceState, KeyPress, string | null]>([
    ['undo over the scene', scene, press('z'), 'designs/undo'],
    ['redo over the scene', scene, press('z', { shiftKey: true }), 'designs/redo'],
    ['a key typed into a field', scene, press('z', { inField: true }), null],
    ['undo over the marking view', marking, press('z'), 'marking/undo'],
    ['redo over the marking view', marking, press('y'), null],
    ['undo under a comparison', comparing, press('z'), null],
  ])('%s', (_, state, key, type) => {
    // A null action has no type, so the fallback makes it comparable with the null rows.
    expect(keyAction(state, key)?.type ?? null).toBe(type);
  });
});

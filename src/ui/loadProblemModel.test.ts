/*
 * Checks which text each load state puts in the list's place, and which states still let a screen
 * send.
 */
import { describe, expect, it } from 'vitest';
import {
  canSend,
  LOADED,
  LOADING,
  loadProblemText,
  OFFLINE,
  OFFLINE_SCREEN_TEXT,
  refused,
  REFUSED_TEXT,
} from './loadProblemModel.ts';

describe('load problems', () => {
  // Messages are trimmed first, so two spaces become empty and fall back to the general text.
  it.each([
    ['loading', LOADING, undefined],
    ['loaded', LOADED, undefined],
    ['offline', OFFLINE, OFFLINE_SCREEN_TEXT],
    ['refused with a message', refused(' No such product. '), 'No such product.'],
    ['refused without one', refused('  '), REFUSED_TEXT],
  ])('%s', (_name, state, text) => {
    expect(loadProblemText(state)).toBe(text);
  });

  it('sends only while not offline', () => {
    expect(canSend(OFFLINE)).toBe(false);
    // A failed load does not block sending; only the offline kind does.
    expect(canSend(refused(''))).toBe(true);
    expect(canSend(LOADED)).toBe(true);
  });
});

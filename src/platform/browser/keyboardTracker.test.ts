/*
 * Feeds viewport sizes to a fresh tracker in each test and checks the change returned, where the
 * order of the calls matters because the tracker remembers earlier heights.
 */
import { describe, expect, it } from 'vitest';
import { createKeyboardTracker } from './keyboardTracker.ts';

describe('createKeyboardTracker', () => {
  it('reports the keyboard when the viewport shrinks by more than 150 px, and its hiding', () => {
    const track = createKeyboardTracker();
    expect(track(400, 800)).toBeUndefined();
    expect(track(400, 650)).toBeUndefined(); // 150 px is not enough
    expect(track(400, 500)).toEqual({ kind: 'shown', height: 300 });
    expect(track(400, 500)).toBeUndefined();
    expect(track(400, 480)).toEqual({ kind: 'shown', height: 320 });
    expect(track(400, 800)).toEqual({ kind: 'willHide' });
    expect(track(400, 790)).toBeUndefined();
  });

  // At width 800 the first height, 400, becomes the full one, so 200 later means a keyboard of 400
  // - 200 = 200 px.
  it('keeps a full height per width, so turning the device is no keyboard', () => {
    const track = createKeyboardTracker();
    track(400, 800);
    expect(track(800, 400)).toBeUndefined();
    expect(track(400, 800)).toBeUndefined();
    expect(track(800, 200)).toEqual({ kind: 'shown', height: 200 });
  });
});

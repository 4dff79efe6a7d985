// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDisplay } from './display.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A page whose user gesture a test sets, counting the full-screen requests. */
function page(gesture: { active: boolean }) {
  // The getter reads `gesture` at each access, so a test can turn the gesture on after the display
  // is created. `configurable` lets the next test define the property again on the same navigator;
  // without it the second call would throw.
  Object.defineProperty(window.navigator, 'userActivation', {
    configurable: true,
    get: () => ({ isActive: gesture.active }),
  });
  const requests = vi.fn(() => Promise.resolve());
  document.documentElement.requestFullscreen = requests;
  return requests;
}

describe('full screen', () => {
  it('is asked for at once while a gesture is in force', () => {
    const requests = page({ active: true });
    createBrowserDisplay(window).setImmersive(true);
    expect(requests).toHaveBeenCalledOnce();
  });

  it('waits for the next tap or key without a gesture (a reload), so the browser has nothing to refuse', () => {
    const gesture = { active: false };
    const requests = page(gesture);
    const display = createBrowserDisplay(window);
    display.setImmersive(true);
    expect(requests).not.toHaveBeenCalled();
    // A key that gives no gesture (Escape) changes nothing.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    expect(requests).not.toHaveBeenCalled();
    gesture.active = true;
    document.body.click();
    // The stubbed request never sets `fullscreenElement`, so this second click stays silent only
    // because the first one removed the waiting listeners.
    document.body.click();
    expect(requests).toHaveBeenCalledOnce();
  });

  it('asks for nothing at a tap once the screen left full screen', () => {
    const gesture = { active: false };
    const requests = page(gesture);
    const display = createBrowserDisplay(window);
    display.setImmersive(true);
    display.setImmersive(false);
    gesture.active = true;
    // A gesture is in force at this click, so the missing request comes from `setImmersive(false)`
    // having ended the wait, not from the gesture check.
    document.body.click();
    expect(requests).not.toHaveBeenCalled();
  });
});

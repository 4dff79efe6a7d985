// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { FakeGestures } from '../platform/fakes/gestures.ts';
import { attachZoom, zoomFrame, ZOOM_ANIMATION_MS } from './zoomView.ts';

/**
 * Drives the zoom frame with scripted touches and keys, then reads back the custom properties, the
 * animation class and the model state. The page's layout is replaced by a fixed box, so with a
 * size of 200 by 300 the frame's centre is (150, 250). The clock starts at 1000 and moves only in
 * tapAt, by default 100 ms before a tap, which puts two taps in a row close enough to count as a
 * double tap.
 */
function setup() {
  render(zoomFrame({ label: 'Oak plank', picture: 'blob:x/1', id: 'frame' }), document.body);
  const element = document.getElementById('frame') as HTMLElement;
  // Unscaled and unmoved, the frame's box stands at (50, 100).
  element.getBoundingClientRect = () => ({ left: 50, top: 100 }) as DOMRect;
  const gestures = new FakeGestures();
  let time = 1000;
  const zoom = attachZoom(element, {
    width: 200,
    height: 300,
    touches: (el, handlers) => gestures.touches(el, handlers),
    now: () => time,
  });
  const props = () =>
    ['--zoom-x', '--zoom-y', '--zoom-scale'].map((p) => element.style.getPropertyValue(p));
  const tapAt = (point: { x: number; y: number }, after = 100) => {
    time += after;
    gestures.touchStart(element, point);
    gestures.touchEnd(element);
  };
  return { element, gestures, zoom, props, tapAt };
}

// Rendering the same template into the body again would reuse the old element with its listeners
// and styles, so the body is emptied between tests.
afterEach(() => {
  vi.useRealTimers();
  render('', document.body);
});

describe('zoom view', () => {
  it('writes the placement of a double tap and animates it for a moment', () => {
    vi.useFakeTimers();
    const { element, zoom, props, tapAt } = setup();
    tapAt({ x: 150, y: 250 });
    tapAt({ x: 150, y: 250 });
    // The tap point is the frame's centre, which stays put while the scale goes from 1 to 2, so
    // the offset remains zero.
    expect(props()).toEqual(['0px', '0px', '2']);
    expect(element.classList.contains('zoom-animated')).toBe(true);
    vi.advanceTimersByTime(ZOOM_ANIMATION_MS);
    expect(element.classList.contains('zoom-animated')).toBe(false);
    zoom.reset();
    expect(props()).toEqual(['0px', '0px', '1']);
  });

  it('drags, pinches about the centre and drags on without a jump', () => {
    const { element, gestures, zoom, props } = setup();
    gestures.touchStart(element, { x: 100, y: 200 });
    gestures.touchMove(element, { x: 130, y: 210 });
    expect(props().slice(0, 2)).toEqual(['30px', '10px']);
    gestures.pinchStart(element, { x: 150, y: 250 });
    gestures.pinch(element, 2, { x: 150, y: 250 });
    expect(zoom.state.current.z).toBe(2);
    gestures.pinchEnd(element);
    const pinched = { ...zoom.state.current };
    // The finger is now (70, 60) from where it first touched, but the first move after a pinch
    // only sets a new base. The next move, (75, 62) from the start, shifts the frame by the
    // difference, (5, 2).
    gestures.touchMove(element, { x: 170, y: 260 });
    expect(zoom.state.current).toEqual(pinched);
    gestures.touchMove(element, { x: 175, y: 262 });
    expect(zoom.state.current).toMatchObject({ x: pinched.x + 5, y: pinched.y + 2, z: 2 });
    gestures.touchEnd(element);
    expect(zoom.state.lastEvent).toBe('panEnd');
  });

  it('zooms and moves by keys, and stops listening once detached', () => {
    const { element, gestures, zoom, props } = setup();
    const key = (k: string) => element.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    key('+');
    key('ArrowRight');
    expect(props()).toEqual(['20px', '0px', '2']);
    key('0');
    expect(props()).toEqual(['0px', '0px', '1']);
    zoom.detach();
    key('+');
    expect(gestures.isWatched(element)).toBe(false);
    expect(zoom.state.current.z).toBe(1);
  });

  it('names the picture for readers and keeps it focusable', () => {
    const { element } = setup();
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toMatch(/^Oak plank\./);
    expect(element.tabIndex).toBe(0);
  });
});

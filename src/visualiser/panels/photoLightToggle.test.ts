// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { initialDisplayState } from './display.ts';
import { renderDisplayPanel, type PhotoLightControl } from './displayPanel.ts';

/**
 * Dispatch is a no-op here, so a test can observe only the light's own callback.
 */
function mount(light: PhotoLightControl | null) {
  const host = document.createElement('div');
  render(
    renderDisplayPanel(initialDisplayState(), () => undefined, light),
    host,
  );
  return host;
}

describe('"Light from the photo"', () => {
  it('shows as a labelled switch that turns the light off and on', () => {
    // Records every call, so `[false]` at the end proves one call, made with the box's new state.
    const set: boolean[] = [];
    const host = mount({ on: true, set: (on) => set.push(on) });
    const label = [...host.querySelectorAll('label')].find(
      (l) => l.textContent?.trim() === 'Light from the photo',
    );
    const box = label?.querySelector('input[type="checkbox"]') as HTMLInputElement;
    expect(box.checked).toBe(true);
    // Setting `checked` from a script fires no event, so the change event that a click would bring
    // is dispatched by hand.
    box.checked = false;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect(set).toEqual([false]);
  });

  it('is not offered where no switch is given (a stock room)', () => {
    expect(mount(null).textContent).not.toContain('Light from the photo');
  });
});

// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { styleProperties } from './styleProperties.ts';

describe('style properties', () => {
  it('sets the properties at the first render, changes them later and removes left-out ones', () => {
    const root = document.createElement('div');
    const draw = (props: Record<string, string>) =>
      render(html`<p ${styleProperties(props)}></p>`, root);
    draw({ 'margin-bottom': '24px', '--zoom-scale': '2' });
    const p = root.querySelector('p')!;
    expect([p.style.marginBottom, p.style.getPropertyValue('--zoom-scale')]).toEqual(['24px', '2']);
    // Drawing into the same root updates the existing p, so the element queried above stays valid
    // and the same directive instance still remembers which names it set. The new record lacks
    // --zoom-scale, so that property is removed while the margin is overwritten.
    draw({ 'margin-bottom': '30px' });
    expect([p.style.marginBottom, p.style.getPropertyValue('--zoom-scale')]).toEqual(['30px', '']);
  });
});

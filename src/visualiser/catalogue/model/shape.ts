import type { Shape } from '../../model/scene.ts';

/** How a thumbnail fills an entry's square box (a CSS background size). */
export type Fit = '100% auto' | 'auto 100%' | '100% 100%';

/** Shape and fit of a picture from its own pixel size; 300 × 299 is already "horizontal". */
export function shapeAndFit(width: number, height: number): { shape: Shape; fit: Fit } {
  if (width > height) return { shape: 'horizontal', fit: '100% auto' };
  if (height > width) return { shape: 'vertical', fit: 'auto 100%' };
  return { shape: 'square', fit: '100% 100%' };
}

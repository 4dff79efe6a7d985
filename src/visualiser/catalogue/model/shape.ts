import { cellShapeOf } from '../../model/laying.ts';
import type { Shape } from '../../model/scene.ts';

/** How a thumbnail fills an entry's square box (a CSS background size). */
export type Fit = '100% auto' | 'auto 100%' | '100% 100%';

const FITS: Record<Shape, Fit> = {
  horizontal: '100% auto',
  vertical: 'auto 100%',
  square: '100% 100%',
};

/** Shape and fit of a picture from its own pixel size; 300 × 299 is already "horizontal". */
export function shapeAndFit(width: number, height: number): { shape: Shape; fit: Fit } {
  const shape = cellShapeOf(width, height);
  return { shape, fit: FITS[shape] };
}

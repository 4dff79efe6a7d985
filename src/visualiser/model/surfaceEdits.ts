/** Grout, design type and colour of a surface; the controls' values are checked here. */
import type { DesignType, Surface } from './scene.ts';

export const GROUT_MIN = -0.6;
export const GROUT_MAX = 5;
export const GROUT_STEP = 0.1;

/** Grout colour and surface colour controls start at these. */
export const START_GROUT_COLOUR = '#f1f1f1';
/** White, written as the colour control reports it. */
export const START_COLOUR = '#ffffff';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A colour as a colour control gives it: "#rrggbb". */
export function isColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value);
}

/**
 * A grout size within the slider's range, on its 0.1 steps; null for what is not a number, so
 * that the surface keeps its grout.
 */
export function clampGrout(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const stepped = Math.round(value * 10) / 10; // the slider's 0.1 steps
  // Adding 0 turns −0 into 0.
  return Math.min(GROUT_MAX, Math.max(GROUT_MIN, stepped)) + 0;
}

export function isDesignType(value: string): value is DesignType {
  return value === 'Tiles' || value === 'Color';
}

/**
 * Sets the grout size and colour together, as each change of either control does. A size that
 * is not a number or a colour that is not one leaves the surface as it was.
 */
export function setGrout(surface: Surface, size: number, colour: string): Surface {
  const grout = clampGrout(size);
  if (grout === null || !isColour(colour)) return surface;
  if (grout === surface.grout && colour === surface.groutColour) return surface;
  return { ...surface, grout, groutColour: colour };
}

export function setDesignType(surface: Surface, designType: DesignType): Surface {
  if (!isDesignType(designType) || designType === surface.designType) return surface;
  return { ...surface, designType };
}

export function setColour(surface: Surface, colour: string): Surface {
  if (!isColour(colour) || colour === surface.colour) return surface;
  return { ...surface, colour };
}

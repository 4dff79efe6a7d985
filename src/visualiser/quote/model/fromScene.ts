/** The quote's surfaces from what the scene holds: its surfaces, the laid size and the chosen tiles. */
import type { Scene, SurfaceName } from '../../model/scene.ts';
import type { PatternOption } from '../../model/patterns.ts';
import type { SceneLayout } from '../../model/sceneLayout.ts';
import { patternTurns } from './allowance.ts';
import type { QuoteSurfaceInput } from './quote.ts';
import { NO_PATTERN } from './texts.ts';
import { tileCells } from './tileShares.ts';

/** A tile the dealer chose: its record's id, its picture and how the room picture names it. */
export interface NamedTile {
  tileId: number;
  image: string;
  label: { company: string; design: string; size: string };
}

export interface QuoteScene {
  surfaces: Scene;
  layout: Pick<SceneLayout, 'wall' | 'floor'>;
  /** The tiles chosen for each side, oldest first (the latest choice of a picture names it). */
  chosen: { wall: readonly NamedTile[]; floor: readonly NamedTile[] };
  /** The display panel's pattern value and the patterns it offers. */
  pattern: string;
  patterns: readonly PatternOption[];
}

/** The pattern's name where the floor's pattern turns tiles, else "No Pattern". */
export function patternName(scene: QuoteScene): string {
  if (!patternTurns(scene.surfaces.floor.angles)) return NO_PATTERN;
  return scene.patterns.find((option) => option.value === scene.pattern)?.label ?? NO_PATTERN;
}

/**
 * Each surface that shows tiles, wall first. A picture that no chosen tile names is left out,
 * as the room picture's footer leaves it out: it has no record to be priced by.
 */
export function quoteSurfacesOf(scene: QuoteScene): QuoteSurfaceInput[] {
  const sides: readonly [SurfaceName, 'wall' | 'floor'][] = [
    ['Wall', 'wall'],
    ['Floor', 'floor'],
  ];
  return sides.flatMap(([name, key]): QuoteSurfaceInput[] => {
    const surface = scene.surfaces[key];
    const named = new Map(scene.chosen[key].map((tile) => [tile.image, tile]));
    const { total, tiles } = tileCells(surface);
    const listed = tiles.flatMap((tile) => {
      const record = named.get(tile.image);
      return record
        ? [
            {
              tileId: record.tileId,
              name: record.label.design,
              company: record.label.company,
              size: record.label.size,
              cells: tile.cells,
            },
          ]
        : [];
    });
    if (listed.length === 0) return [];
    const turns = name === 'Floor' && patternTurns(surface.angles);
    return [
      {
        surface: name,
        tileWidth: scene.layout[key].w,
        tileHeight: scene.layout[key].h,
        totalCells: total,
        turns,
        pattern: name === 'Floor' ? patternName(scene) : NO_PATTERN,
        tiles: listed,
      },
    ];
  });
}

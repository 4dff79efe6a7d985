/** What the room picture is made from: the scene as the state holds it, named from the catalogue. */
import type { ChosenTile } from '../catalogue/state.ts';
import type { TileLabel } from '../catalogue/model/tile.ts';
import { floorProjectionOf } from '../model/sceneLayout.ts';
import { showsPhotoLight, type Surface } from '../model/scene.ts';
import { shownOnSurface } from '../model/usedTiles.ts';
import type { AmbianceState } from '../state.ts';
import type { ShareSceneInput } from './shareScene.ts';

/**
 * A surface's tiles in use, in the order the info panel shows them, by the records of the tiles
 * chosen for it (the latest choice of a picture names it); a picture no choice names is left out.
 */
export function surfaceLabels(surface: Surface, chosen: readonly ChosenTile[]): TileLabel[] {
  const byImage = new Map(chosen.map((tile) => [tile.image, tile.label]));
  return shownOnSurface(surface).tiles.flatMap((image) => {
    const label = byImage.get(image);
    return label ? [label] : [];
  });
}

/** The picture's input for the scene shown; null while no scene with its photo is shown. */
export function shareInputOf(
  state: AmbianceState,
  orgName: string,
  date: Date,
  devicePixelRatio: number,
): ShareSceneInput | null {
  const scene = state.scene;
  if (!scene?.photoUrl) return null;
  const { layout, surfaces } = scene;
  const thumbUrls = state.catalogue.thumbUrls;
  return {
    scene: surfaces,
    W: layout.W,
    H: layout.H,
    wallHeight: layout.wallHeight,
    projection: floorProjectionOf(layout),
    photoUrl: scene.photoUrl,
    ...(layout.own
      ? {
          own: layout.own,
          maskUrl: scene.maskUrl ?? null,
          light: showsPhotoLight(surfaces) ? (scene.light ?? null) : null,
        }
      : {}),
    url: (path) => thumbUrls[path],
    footer: {
      orgName,
      date,
      wall: surfaceLabels(surfaces.wall, state.catalogue.wall.chosen),
      floor: surfaceLabels(surfaces.floor, state.catalogue.floor.chosen),
      wallColour: shownOnSurface(surfaces.wall).colour ?? undefined,
      floorColour: shownOnSurface(surfaces.floor).colour ?? undefined,
    },
    devicePixelRatio,
  };
}
